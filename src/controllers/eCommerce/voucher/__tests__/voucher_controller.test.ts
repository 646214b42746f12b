/**
 * @jest-environment node
 */
import { VoucherModel } from '../../../../models/eCommerce/voucher/voucher_model';
import { read } from '../../../../state';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { logInDemoCustomer } from '../../../../../test_support/customer';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import { voucherCollectProvider, voucherControllerProvider } from '../voucher_controller';

// Jest lifts these mocks above the imports, so the controller already loads with the silent log
// and a navigator that reports itself as not ready.
jest.mock('../../../../utils/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { reset: jest.fn() },
}));

const marketplace = withMarketplace();

/**
 * Looked up at each call instead of kept in a constant, so a test gets the notifier of the
 * container in use at that moment.
 */
const vouchers = () => read(voucherControllerProvider.notifier);
const collector = () => read(voucherCollectProvider.notifier);
const ids = () => vouchers().coupons.map((voucher) => voucher.id);

beforeEach(async () => {
  await logInDemoCustomer();
  // Must follow the login: clearing drops the calls recorded so far, so a snackbar shown while
  // signing in cannot count towards the exact call total checked below.
  jest.clearAllMocks();
});

test('a voucher reads its twelve keys and writes them back in order', () => {
  const map = {
    id: 11,
    voucher_type: 'Shop',
    code: 'OFF10',
    discount_type: 'Percentage',
    discount: 10,
    min_order_amount: 50,
    max_discount_amount: 20,
    limit_for_user: 1,
    shop_id: 1,
    started: '2026-01-01',
    validity: '2027-12-31',
    is_collected: false,
  };
  const voucher = VoucherModel.fromJson(map);
  expect(voucher.isPercentage).toBe(true);
  // Comparing the key arrays checks order as well as presence; comparing the maps themselves would
  // ignore order.
  expect(Object.keys(voucher.toJson())).toEqual(Object.keys(map));
  expect(() => VoucherModel.fromJson({ ...map, discount: '10' })).toThrow(/"discount"/);
});

describe("loading a shop's vouchers", () => {
  test("each sheet shows its own shop's vouchers, never the last shop's while it loads", async () => {
    await vouchers().getVoucher(1);
    expect(ids()).toEqual([11, 12]);
    const shown: number[][] = [];
    const stop = vouchers().subscribe(() => shown.push(ids()));

    await vouchers().getVoucher(2);

    stop();
    // Shop 2 differs from the held shop 1, so `getVoucher` publishes an empty list before it
    // starts the load; that is the first publication recorded.
    expect(shown[0]).toEqual([]);
    expect(ids()).toEqual([21, 22]);
  });

  test('a shop without vouchers gives an empty list', async () => {
    await vouchers().getVoucher(3);
    expect(ids()).toEqual([]);
    expect(read(voucherControllerProvider).error).toBeNull();
  });

  test('a failed load clears the list and keeps the problem for the retry', async () => {
    // Loading shop 1 first makes the next call a reload of the same shop, which skips the clearing
    // at the start. The list then empties only through the branch for a result that is not ok.
    await vouchers().getVoucher(1);
    marketplace().faults.set('/api/get-vouchers', { status: 500, body: '{"message":"Server error"}' });

    await vouchers().getVoucher(1);

    expect(ids()).toEqual([]);
    expect(read(voucherControllerProvider)).toMatchObject({ busy: false, error: { kind: 'refused' } });
  });
});

describe('collecting', () => {
  test('a 200 collects: the message shows as a success and the next load reports it collected', async () => {
    const response = await collector().collectVoucher(41);

    expect(response).toMatchObject({ isSuccess: true, message: 'Voucher collected successfully' });
    expect(showCustomSnackbar).toHaveBeenCalledWith({
      message: 'Voucher collected successfully',
      isSuccess: true,
    });
    await vouchers().getVoucher(4);
    expect(vouchers().coupons.find((voucher) => voucher.id === 41)?.isCollected).toBe(true);
  });

  // For 422 `isUntold` is false and the controller stays silent; for 409 it is true and the
  // controller shows the message. Both paths must end at one call.
  test.each([
    ['told by the interceptor (422)', 422],
    ['not told by it (409)', 409],
  ])('a refusal %s is an error, shown once, and leaves the voucher collectable', async (_, status) => {
    marketplace().faults.set('/api/vouchers-collect', { status, body: '{"message":"Already collected"}' });
    const snackbar = jest.mocked(showCustomSnackbar);

    const response = await collector().collectVoucher(42);

    expect(response).toMatchObject({ isSuccess: false, message: 'Already collected' });
    // The interceptor tells a 422 itself; the controller tells what it does not.
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ isSuccess: false }));
    expect(read(voucherCollectProvider).busy).toBe(false);
    // The fault covers the collect path alone, so this load still gets a normal answer and shows
    // voucher 42 unchanged.
    await vouchers().getVoucher(4);
    expect(vouchers().coupons.find((voucher) => voucher.id === 42)?.isCollected).toBe(false);
  });
});
