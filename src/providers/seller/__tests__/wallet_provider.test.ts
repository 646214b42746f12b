/**
 * @jest-environment node
 */
import { WalletHistoryFilterModel } from '../../../models/seller/wallet/wallet_details';
import { walletRepositoryProvider } from '../../../repositories/seller/dashboard_repository';
import { appContainer, read } from '../../../state';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { settled } from '../../../../test_support/loadable';
import { withMarketplace } from '../../../../test_support/marketplace';
import { dashboardServiceProvider } from '../dashboard_provider';
import { sellerAuthServiceProvider } from '../seller_auth_provider';
import {
  requestWithdrawal,
  walletDetailsServiceProvider,
  walletHistoryServiceProvider,
  withdrawFailedText,
  withdrawServiceProvider,
} from '../wallet_provider';

/**
 * Checks the seller's dashboard figures, wallet figures, withdrawal history and withdrawal
 * requests through their providers. Every test starts signed in, against the test marketplace. A
 * test that needs a particular reply plants it with answer() before the load it is meant for;
 * otherwise the marketplace replies from its own data. Some tests check how a reply is read,
 * others which members are replaced after a request.
 */
const marketplace = withMarketplace();

/**
 * Plants a reply for one path below /api/seller/. The body goes through JSON.stringify, which
 * drops keys whose value is undefined but sends null as null, so a test can choose between a
 * missing field and an empty one.
 */
function answer(path: string, status: number, body: unknown) {
  marketplace().faults.set(`/api/seller/${path}`, {
    status,
    body: JSON.stringify(body),
    contentType: 'application/json',
  });
}

/**
 * A complete set of readable figures; a test spreads it and changes single fields, so the outcome
 * can be put down to that change. It has no pending_withdraw, which is why pendingWithdraw is
 * expected to be null.
 */
const figures = {
  pending_order: 3,
  to_pickup_order: 1,
  today_order: 2,
  to_delivery_order: 0,
  this_manth_sales: '120.00',
  wallet_balance: '80.00',
  max_chart_amount: 0.0,
  min_chart_amount: 0.0,
  sales_chart_months: [],
  sales_chart_values: [],
};

beforeEach(async () => {
  const login = await read(sellerAuthServiceProvider.notifier).login('seller@example.com', 'secret123');
  // Stops here when the sign-in fails, so that it doesn't surface later as puzzling figures.
  expect(login.isSuccess).toBe(true);
});

describe('the dashboard figures', () => {
  test('each period is its own member, read from the marketplace', async () => {
    const thisYear = (await settled(dashboardServiceProvider('this_year'))).data!;
    const lastYear = (await settled(dashboardServiceProvider('last_year'))).data!;
    expect(thisYear.pendingOrder).toBe(8);
    expect(thisYear.salesChartValues).toHaveLength(12);
    expect(lastYear.salesChartValues).toHaveLength(12);
    // Twelve values in both periods would also pass if one answer served both; differing first
    // months show that the period reaches the request.
    expect(thisYear.salesChartMonths[0]).not.toEqual(lastYear.salesChartMonths[0]);
  });

  // In the second row the maximum is missing from the JSON while the minimum is sent as null. Only
  // the maximum is compared: 0 stays 0, and a missing one becomes null, not 0.
  test.each([
    ['whole numbers where a double is asked', { max_chart_amount: 0, min_chart_amount: 4 }, 0],
    ['missing chart amounts are unset', { max_chart_amount: undefined, min_chart_amount: null }, null],
  ])('%s are read, not refused', async (_case, change, max) => {
    answer('dashboard', 200, { data: { ...figures, ...change } });
    const state = await settled(dashboardServiceProvider('this_year'));
    expect(state.error).toBeNull();
    expect(state.data?.maxChartAmount).toBe(max);
    expect(state.data?.pendingWithdraw).toBeNull();
  });

  test('a counter sent as text fails the figures with an error, no crash', async () => {
    // Money such as '120.00' is text in these answers, but a counter must be a number. The status
    // is 200, so the error comes from reading the body, and no partly read figures are kept.
    answer('dashboard', 200, { data: { ...figures, pending_order: '3' } });
    const state = await settled(dashboardServiceProvider('this_year'));
    expect(state.data).toBeNull();
    expect(state.error?.kind).toBe('bad-data');
  });
});

describe('the wallet', () => {
  test('a whole-number minimum is read; the pending request and its reason default', async () => {
    // The minimum is the whole number 50, and the pending request carries no reason, so the empty
    // text must come from the model.
    answer('wallet', 200, {
      data: {
        total_sales: '1.00',
        commission: '0.10',
        profit: '0.90',
        lifetime_sales: '9.00',
        withdrawable_amount: '5.00',
        growth_percentage: '+-3%',
        min_withdraw_amount: 50,
        is_withdrawable: false,
        pending_withdraw: { id: 1, created_at: 'today', bill_no: 'B1', amount: '120.00', status: 'Pending' },
      },
    });
    const details = (await settled(walletDetailsServiceProvider('today'))).data!;
    expect(details.minWithdrawableAmount).toBe(50);
    expect(details.pendingWithdraw).toMatchObject({ amount: '120.00', status: 'Pending', reason: '' });
  });

  test('the total and the list are committed together: an unreadable list leaves both as they were', async () => {
    const history = read(walletHistoryServiceProvider.notifier);
    await history.getWalletHistory(new WalletHistoryFilterModel({ page: 1, perPage: 20 }));
    const before = read(walletHistoryServiceProvider).data;
    expect(before.total).toBe(3);
    expect(before.withdraws).toHaveLength(3);
    expect(before.withdraws[0]?.invoiceUrl).toBe('');

    // The total of 25 is readable, but the id 'one' is not a number. Storing the total before
    // reading the list would leave 25 beside the three withdrawals already held.
    answer('wallet/history', 200, { data: { total: 25, withdraws: [{ id: 'one' }] } });
    await history.getWalletHistory(new WalletHistoryFilterModel({ page: 1, perPage: 20 }));
    const after = read(walletHistoryServiceProvider);
    // Identity shows that the held data was not even rebuilt from equal parts; the failure is kept
    // beside it as the error.
    expect(after.data).toBe(before);
    expect(after.error?.kind).toBe('bad-data');
    expect(after.busy).toBe(false);
  });

  test('the history asks for page, perPage and a bare filter type', async () => {
    // The spy has to be in place before the load, on the repository instance the provider hands
    // out.
    const get = jest.spyOn(read(walletRepositoryProvider), 'getWalletHistory');
    await read(walletHistoryServiceProvider.notifier).getWalletHistory(
      new WalletHistoryFilterModel({ page: 1, perPage: 20 }),
    );
    // The filter type must be present as null: toEqual would overlook an undefined key, but not a
    // missing null.
    expect(get.mock.calls[0]?.[0].toMap()).toEqual({ page: 1, perPage: 20, filter_type: null });
  });
});

describe('a withdrawal', () => {
  // Calls the notifier directly, to look at the outcome and the message on their own;
  // requestWithdrawal is used where the figures must load again afterwards.
  const withdraw = (amount: string) => read(withdrawServiceProvider.notifier).withdrawWallet(amount);

  test('an accepted request is open in the figures and first in the history, and a second is refused', async () => {
    const balance = (await settled(walletDetailsServiceProvider('today'))).data!;
    expect(balance.isWithdrawable).toBe(true);
    expect(await requestWithdrawal('60')).toBe(true);
    // Settling the same period again gives new figures after the request: isWithdrawable has
    // turned false, and the '60' sent comes back as '60.00'.
    const details = (await settled(walletDetailsServiceProvider('today'))).data!;
    expect(details.isWithdrawable).toBe(false);
    expect(details.pendingWithdraw).toMatchObject({ amount: '60.00', status: 'Pending' });
    await read(walletHistoryServiceProvider.notifier).getWalletHistory(
      new WalletHistoryFilterModel({ page: 1, perPage: 20 }),
    );
    expect(read(walletHistoryServiceProvider).data.withdraws[0]).toMatchObject({
      amount: '60.00',
      status: 'Pending',
    });

    expect(await withdraw('60')).toBe(false);
    // The count covers the whole test, so one call means that the accepted request showed no
    // message and the refusal showed its own just once.
    expect(jest.mocked(showCustomSnackbar)).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showCustomSnackbar)).toHaveBeenCalledWith({
      message: 'You already have a pending withdrawal request.',
      isSuccess: false,
    });
    expect(read(withdrawServiceProvider)).toBe(false);
  });

  // The last column is the message expected, null for none. For example, a 409 with 'Try later'
  // gives false and shows that text, while a 409 with an empty body falls back to
  // withdrawFailedText.
  test.each([
    ['200 is a success', 200, { message: 'ok' }, true, null],
    ['201 is a success too', 201, {}, true, null],
    ['a 409 shows its message', 409, { message: 'Try later' }, false, 'Try later'],
    ['a 409 without a message shows a failure text', 409, {}, false, withdrawFailedText],
    ['a 302 is no success and is told', 302, {}, false, withdrawFailedText],
  ])('%s', async (_case, status, body, accepted, told) => {
    answer('wallet/withdraw', status, body);
    expect(await withdraw('75')).toBe(accepted);
    const snackbar = jest.mocked(showCustomSnackbar);
    if (told === null) expect(snackbar).not.toHaveBeenCalled();
    else expect(snackbar).toHaveBeenCalledWith({ message: told, isSuccess: false });
    expect(snackbar.mock.calls.length).toBeLessThanOrEqual(1);
    // The flag must be down after failures as well as successes.
    expect(read(withdrawServiceProvider)).toBe(false);
  });

  test('whatever the answer, the kept figures of the wallet and the dashboard load again', async () => {
    const kept = [
      walletDetailsServiceProvider('today').notifier,
      walletDetailsServiceProvider('this_year').notifier,
      dashboardServiceProvider('this_year').notifier,
    ] as const;
    // Each member is loaded first, so that there are kept figures to replace.
    await settled(walletDetailsServiceProvider('today'));
    await settled(walletDetailsServiceProvider('this_year'));
    await settled(dashboardServiceProvider('this_year'));
    const before = kept.map((member) => read<unknown>(member));
    answer('wallet/withdraw', 422, { message: 'The amount exceeds your withdrawable balance.' });
    expect(await requestWithdrawal('99999')).toBe(false);
    // The request was refused with a 422, yet all three members are new objects: the reload
    // doesn't depend on success.
    kept.forEach((member, index) => expect(read<unknown>(member)).not.toBe(before[index]));
    // Asks with exists, because reading the member would create it. A period that was never opened
    // must not be loaded by the refresh.
    expect(appContainer().exists(walletDetailsServiceProvider('last_week').notifier)).toBe(false);
  });
});
