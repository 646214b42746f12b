/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { read } from '../../../state';
import { settled } from '../../../../test_support/loadable';
import { withMarketplace } from '../../../../test_support/marketplace';
import { sellerAuthServiceProvider } from '../seller_auth_provider';
import { useWallet, walletDetailsServiceProvider, walletFilterOptions } from '../wallet_provider';

/**
 * Checks which wallet figures the useWallet hook fetches on opening, and how it treats the chosen
 * period. The tests mount the hook, wait for its state, unmount it and mount it again, as a seller
 * who leaves and returns would. The figures live in providers outside the hook, so a member can be
 * compared by identity across visits, while the period starts over.
 */
const marketplace = withMarketplace();

beforeEach(async () => {
  expect(
    (await read(sellerAuthServiceProvider.notifier).login('seller@example.com', 'secret123')).isSuccess,
  ).toBe(true);
});

describe('opening the wallet', () => {
  test('a period whose figures failed is fetched again; one that loaded is kept', async () => {
    marketplace().faults.set('/api/seller/wallet', { status: 500, body: '{"message":"Down"}' });
    expect((await settled(walletDetailsServiceProvider('today'))).error?.message).toBe('Down');
    // The fault is lifted before the hook mounts, so totalSales can only appear if opening the
    // wallet fetches the failed period again.
    marketplace().faults.clear();

    const first = renderHook(() => useWallet());
    await waitFor(() => expect(first.result.current.details.data?.totalSales).toBeDefined());
    const loaded = read(walletDetailsServiceProvider('today').notifier);
    first.unmount();

    const second = renderHook(() => useWallet());
    await waitFor(() => expect(second.result.current.history.busy).toBe(false));
    expect(read(walletDetailsServiceProvider('today').notifier)).toBe(loaded);
    second.unmount();
  });

  test('every visit starts at Today; choosing the chosen period again changes nothing', async () => {
    const first = renderHook(() => useWallet());
    // Index 4 has to be the option with the key last_month, whose member is read below; reordering
    // walletFilterOptions breaks this test.
    const lastMonth = walletFilterOptions[4]!;
    act(() => first.result.current.choosePeriod(lastMonth));
    await waitFor(() => expect(first.result.current.details.data).not.toBeNull());
    expect(first.result.current.period).toEqual(lastMonth);
    const member = read(walletDetailsServiceProvider('last_month').notifier);
    act(() => first.result.current.choosePeriod(lastMonth));
    expect(read(walletDetailsServiceProvider('last_month').notifier)).toBe(member);
    first.unmount();

    const second = renderHook(() => useWallet());
    // The first visit ended on last month, so today shows that the choice was not carried over.
    await waitFor(() => expect(second.result.current.period?.key).toBe('today'));
    second.unmount();
  });
});
