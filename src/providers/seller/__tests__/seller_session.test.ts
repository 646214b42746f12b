/**
 * @jest-environment node
 */
import { read } from '../../../state';
import { settled } from '../../../../test_support/loadable';
import { withMarketplace } from '../../../../test_support/marketplace';
import { dashboardServiceProvider } from '../dashboard_provider';
import { sellerAuthServiceProvider } from '../seller_auth_provider';
import { logInSeller } from '../seller_registration_provider';
import { walletDetailsServiceProvider, walletHistoryServiceProvider } from '../wallet_provider';

// Checks what a seller's login does to figures already held in memory. Both tests sign in through
// logInSeller and compare notifiers by identity: a different object means the member was rebuilt,
// the same object means it was kept. The first test logs in, out and in again; the second follows
// a good login with a refused one.
withMarketplace();

test("a seller's login loads anew what an earlier seller's session left in memory", async () => {
  expect((await logInSeller('seller@example.com', 'secret123')).isSuccess).toBe(true);
  await settled(dashboardServiceProvider('this_year'));
  await settled(walletDetailsServiceProvider('today'));
  const before = [
    read(dashboardServiceProvider('this_year').notifier),
    read(walletDetailsServiceProvider('today').notifier),
    read(walletHistoryServiceProvider.notifier),
  ];
  await read(sellerAuthServiceProvider.notifier).logout();

  expect((await logInSeller('seller@example.com', 'secret123')).isSuccess).toBe(true);
  const after = [
    read(dashboardServiceProvider('this_year').notifier),
    read(walletDetailsServiceProvider('today').notifier),
    read(walletHistoryServiceProvider.notifier),
  ];
  // The same seller signs in twice and could get equal figures from an old member, so only object
  // identity tells a rebuilt one apart.
  after.forEach((member, index) => expect(member).not.toBe(before[index]));
  expect((await settled(dashboardServiceProvider('this_year'))).error).toBeNull();
});

test('a refused login keeps what is shown', async () => {
  await logInSeller('seller@example.com', 'secret123');
  const member = read(dashboardServiceProvider('this_year').notifier);
  expect((await logInSeller('seller@example.com', 'wrong-password')).isSuccess).toBe(false);
  // The first login's member survives, so a refusal costs the seller nothing on screen.
  expect(read(dashboardServiceProvider('this_year').notifier)).toBe(member);
});
