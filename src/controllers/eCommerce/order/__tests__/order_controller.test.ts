/**
 * @jest-environment node
 */
import { AddToCartModel } from '../../../../models/eCommerce/cart/add_to_cart_model';
import { AddProductReviewModel } from '../../../../models/eCommerce/order/add_product_review_model';
import { logInDemoCustomer } from '../../../../../test_support/customer';
import { OrderDetails } from '../../../../models/eCommerce/order/order_details';
import { OrderPlaceModel } from '../../../../models/eCommerce/order/order_place_model';
import { cartServiceProvider } from '../../../../services/eCommerce/cart_service/cart_service';
import { orderServiceProvider } from '../../../../services/eCommerce/order_service/order_service';
import { appContainer, read, refresh } from '../../../../state';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { apiClientProvider } from '../../../../utils/api_client';
import { debugLog } from '../../../../utils/debug_log';
import { showCustomSnackbar } from '../../../../utils/snackbar';
// eslint-disable-next-line no-restricted-imports -- the products the local marketplace sells
import { buildCatalogue } from '../../../../../devserver/fixtures/catalogue';
import { orderControllerProvider } from '../order_controller';
import { invalidateAllOrderDetails, orderDetailsControllerProvider } from '../order_details_controller';
import { paymentControllerProvider } from '../payment_controller';

// The log becomes a mock so that errorLogs can count what was written to it.
jest.mock('../../../../utils/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { reset: jest.fn() },
}));

const marketplace = withMarketplace();

const controller = () => read(orderControllerProvider.notifier);
/**
 * A fault takes its body as raw text, so objects are serialised here; that also lets a test send a
 * well-formed answer with the wrong keys.
 */
const jsonFault = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });
const successBars = () => jest.mocked(showCustomSnackbar).mock.calls.filter(([bar]) => bar.isSuccess);
/**
 * Matches the label that `noted` passes for an answer that could not be read, so other debug
 * output is left out of the count.
 */
const errorLogs = () => jest.mocked(debugLog).mock.calls.filter(([first]) => first === 'Error Logs: ');

let flags: boolean[];

// The login comes before the clearing so that its own calls do not count in a test. The listener
// reads the variable `flags` on each call, so a test may assign a new array and go on recording
// without subscribing again.
beforeEach(async () => {
  await logInDemoCustomer();
  jest.clearAllMocks();
  flags = [];
  orderControllerProvider.subscribe(appContainer(), () => flags.push(read(orderControllerProvider).busy));
});

/** The ids of the demo customer's orders of a status, newest first. */
async function orderIds(status: string): Promise<number[]> {
  // Loading page 1 replaces the list, so the ids below belong to this status alone. It also
  // changes the controller's state and pushes flags, which is why some tests reset `flags`
  // afterwards.
  await controller().getOrders(false, status, 1);
  return controller().data.orders.map((order) => order.id);
}

/** Watches an order's details as a screen would, until the load has ended. */
async function details(orderId: number) {
  const provider = orderDetailsControllerProvider(orderId);
  // Retaining keeps the member alive while it loads. The caller owns the release and must call it
  // once it is done with the member.
  const release = appContainer().retain(provider.notifier);
  const member = read(provider.notifier);
  await new Promise<void>((resolve) => {
    // A member shared with an earlier watcher may have loaded already. It would then notify
    // nobody, and waiting for a change would never end, so the state is checked before
    // subscribing.
    if (!member.state.busy) return resolve();
    const stop = member.subscribe(() => {
      stop();
      resolve();
    });
  });
  return { state: read(provider), member, release };
}

async function orderOf(orderId: number) {
  const { state, release } = await details(orderId);
  // Released before the check, so the member is let go even when the load failed and the next line
  // throws.
  release();
  if (state.data === null) throw new Error(`expected the order, got ${JSON.stringify(state)}`);
  return state.data.data.order;
}

describe('getOrders', () => {
  test('the first page replaces the list, the next one is added after it; no status sends no filter key', async () => {
    // The spy passes each call through, so real pages come back while the queries are recorded.
    const get = jest.spyOn(read(apiClientProvider), 'get');
    await controller().getOrders(false, null, 1);
    expect(controller().data.orders).toHaveLength(20);
    const total = controller().data.total!;
    // Guards the test's own premise: with 20 orders or fewer there would be no second page to add.
    expect(total).toBeGreaterThan(20);
    const first = controller().data.orders;

    await controller().getOrders(true, null, 2);

    // The old rows must stay in front, unchanged and in order; the full length then shows that the
    // rest was added behind them.
    expect(controller().data.orders.slice(0, 20)).toEqual(first);
    expect(controller().data.orders).toHaveLength(total);
    // One pair of true and false for each of the two loads.
    expect(flags).toEqual([true, false, true, false]);
    expect(get.mock.calls.map(([, options]) => options?.query)).toEqual([
      { page: 1, per_page: 20 },
      { page: 2, per_page: 20 },
    ]);
  });

  test.each(['On the Way', 'digital'])('the status "%s" is sent as the filter', async (status) => {
    const get = jest.spyOn(read(apiClientProvider), 'get');
    await controller().getOrders(false, status, 1);
    expect(get.mock.calls[0]![1]?.query).toEqual({ page: 1, per_page: 20, order_status: status });
    // Length and total agree only because the matches of each filter fit on one page of 20.
    expect(controller().data.orders.length).toBe(controller().data.total);
    // 'digital' travels under the same order_status key but is not compared with the rows' own
    // status.
    if (status === 'On the Way')
      expect(controller().data.orders.every((order) => order.orderStatus === status)).toBe(true);
  });

  test('a page with an unreadable row keeps the list and its count as they were and is logged', async () => {
    await controller().getOrders(false, null, 1);
    const before = controller().data;
    // A real row is copied and a single key set to null, so address_type is the only thing that
    // can make the page unreadable.
    const row = {
      ...before.orders[0]!.toJson(),
      address: { ...before.orders[0]!.address.toJson(), address_type: null },
    };
    marketplace().faults.set(
      '/api/orders',
      jsonFault(200, { message: 'Order list', data: { total: 3, orders: [row] } }),
    );

    // Page 1 of another filter would normally replace the list, so keeping the old rows here shows
    // that nothing is cleared before the answer has been read.
    await controller().getOrders(false, 'Pending', 1);

    // The whole state is compared: the old data with its old count (not the 3 from the fault), the
    // busy flag down again, and an error that names the key at fault.
    expect(read(orderControllerProvider)).toEqual({
      data: before,
      busy: false,
      error: expect.objectContaining({ kind: 'bad-data', message: expect.stringContaining('address_type') }),
    });
    expect(errorLogs()).toHaveLength(1);
  });

  test('the answer for a filter that was left meanwhile is dropped', async () => {
    marketplace().faults.set('/api/orders', { delayMs: 200 });
    const stale = controller().getOrders(false, 'Delivered', 1);
    // Gives the 'Delivered' request time to go out under the 200 ms delay before the faults are
    // cleared. 'Pending' then answers at once, while the older answer is still about 150 ms away.
    await new Promise((resolve) => setTimeout(resolve, 50));
    marketplace().faults.clear();
    await controller().getOrders(false, 'Pending', 1);
    // Waits for the late answer too; checking earlier would pass even if it overwrote the list
    // afterwards.
    await stale;
    expect(controller().data.orders.every((order) => order.orderStatus === 'Pending')).toBe(true);
  });
});

describe('placeOrder', () => {
  // The product must be in stock and have no colours, since the cart line below carries just a
  // product id and a quantity.
  const product = buildCatalogue().products.find(
    (candidate) => candidate.quantity > 0 && candidate.colourIds.length === 0,
  )!;
  const place = (paymentMethod: string) =>
    controller().placeOrder(
      new OrderPlaceModel({ addressId: 1, paymentMethod, shopIds: [product.shopId], note: '' }),
    );

  // Runs after the outer beforeEach, so the customer is logged in. An order is built from the
  // cart, so each test needs a line in it, and the flags start afresh after the cart has been
  // filled.
  beforeEach(async () => {
    await read(cartServiceProvider).addToCart(new AddToCartModel({ productId: product.id, quantity: 1 }));
    flags = [];
  });

  // The second column is the payment page expected in the result's data: null for cash, which has
  // none.
  test.each([
    ['cash', null],
    ['stripe', '/payment/stripe'],
  ])('paying by %s places a pending order of the shop', async (method, page) => {
    const result = await place(method);

    expect(result.isSuccess).toBe(true);
    expect(result.message).toBe('Order placed successfully');
    if (page === null) expect(result.data).toBeNull();
    else expect(result.data).toContain(page);
    expect(flags).toEqual([true, false]);
    await controller().getOrders(false, null, 1);
    // The list runs newest first, so row 0 of page 1 is the order just placed.
    const newest = await orderOf(controller().data.orders[0]!.id);
    expect(newest).toMatchObject({ orderStatus: 'Pending', shop: { id: product.shopId } });
    // The order does not repeat the method that was sent: 'cash' reads back as 'Cash Payment' and
    // 'stripe' as 'Online Payment'.
    expect(newest.paymentMethod).toBe(method === 'cash' ? 'Cash Payment' : 'Online Payment');
  });

  // Columns are the name, the fault, the expected success and a text the message must contain. A
  // null data cannot be read as a map and fails, while an empty map passes: it merely lacks a
  // payment address, so the result succeeds with null data. The 422 fails by its status, whatever
  // its body carries.
  test.each([
    ['a 200 answer with a null data', jsonFault(200, { message: 'Placed', data: null }), false, '"data"'],
    ['a 200 answer without a message', jsonFault(200, { data: {} }), false, '"message"'],
    ['a refusal that still carries data', jsonFault(422, { message: 'Refused', data: {} }), false, 'Refused'],
    ['a server failure', jsonFault(503, { message: 'Down' }), false, 'Down'],
    ['a 200 answer with an empty data', jsonFault(200, { message: 'Placed', data: {} }), true, 'Placed'],
  ])('%s', async (_case, fault, success, text) => {
    marketplace().faults.set('/api/v1/place-order', fault);

    const result = await place('cash');

    expect(result.isSuccess).toBe(success);
    expect(result.message).toContain(text);
    expect(result.data).toBeNull();
    // The flag must come down after a failure as well, or the screen would stay busy.
    expect(flags).toEqual([true, false]);
  });

  test('an unknown payment method is refused with the server message', async () => {
    // No fault is set, so this refusal and its text come from the marketplace's own check.
    const result = await place('barter');
    expect(result).toMatchObject({ isSuccess: false, message: 'The selected payment method is invalid.' });
  });
});

describe('order actions', () => {
  test('ordering again needs a 200 answer; a 201 with a message is a failure', async () => {
    const [delivered] = await orderIds('Delivered');
    const again = await controller().orderAgain(delivered!, 'paypal');
    expect(again.isSuccess).toBe(true);
    expect(again.data).toContain('/payment/paypal');

    // The body has both a message and a data map, so the status alone makes this fail. The rule is
    // stricter than `readSuccess`, which takes any status from 200 to 299.
    marketplace().faults.set('/api/place-order/again', jsonFault(201, { message: 'Created', data: {} }));
    expect(await controller().orderAgain(delivered!, 'cash')).toMatchObject({
      isSuccess: false,
      message: 'Created',
    });
  });

  test('cancelling a pending order; a refused cancel reports the server message', async () => {
    // The second load replaces the controller's list, but each id has already been copied out of
    // it.
    const [pending] = await orderIds('Pending');
    const [delivered] = await orderIds('Delivered');

    expect(await controller().cancelOrder(pending!)).toMatchObject({
      isSuccess: true,
      message: 'Order cancelled successfully',
    });
    expect((await orderOf(pending!)).orderStatus).toBe('Cancelled');
    expect(await controller().cancelOrder(delivered!)).toMatchObject({
      isSuccess: false,
      message: 'Only pending orders can be cancelled.',
    });
  });

  test('a review shows the server message as a success once; reviewing the line again is refused', async () => {
    const deliveredIds = await orderIds('Delivered');
    // The rating is looked up on the lines of the order details, so the details of each delivered
    // order are loaded to find a line nobody has rated yet.
    const orders = await Promise.all(deliveredIds.map(orderOf));
    const order = orders.find((candidate) => candidate.products.some((line) => line.rating === null))!;
    const line = order.products.find((candidate) => candidate.rating === null)!;
    const review = new AddProductReviewModel({
      orderId: order.id,
      productId: line.id,
      rating: 3.5,
      description: ' ',
    });
    // Drops the calls recorded during the loads above, so the bars counted below come from the
    // reviews alone.
    jest.clearAllMocks();

    expect(await controller().addProudctReview(review)).toMatchObject({ isSuccess: true });
    expect(successBars()).toEqual([[{ message: 'Review submitted successfully', isSuccess: true }]]);
    // This order's details were loaded before the review, so the 3.5 shows that the earlier state
    // is not served again.
    expect((await orderOf(order.id)).products.find((candidate) => candidate.id === line.id)?.rating).toBe(
      3.5,
    );

    expect(await controller().addProudctReview(review)).toMatchObject({
      isSuccess: false,
      message: 'You have already reviewed this product.',
    });
    // Still the one bar from the first review; the refusal must not add a success.
    expect(successBars()).toHaveLength(1);
  });

  test('the busy flag stays set while any order operation runs', async () => {
    const [pending] = await orderIds('Pending');
    flags = [];
    // Only the list request is slowed down, so the cancel starts and ends while the load is still
    // running.
    marketplace().faults.set('/api/orders', { delayMs: 250 });
    const list = controller().getOrders(false, null, 1);
    await controller().cancelOrder(pending!);

    // The cancel has ended but the list has not. Lowering the flag here would offer the buttons
    // again too early.
    expect(read(orderControllerProvider).busy).toBe(true);
    await list;
    // The two overlapping operations give a single pair: the start and the end of the cancel
    // change nothing a listener sees.
    expect(flags).toEqual([true, false]);
  });
});

describe('order details', () => {
  test('two screens of one order share one request and one state; a refresh loads again', async () => {
    const [orderId] = await orderIds('Delivered');
    // Set before the first watcher, so the first load is counted too.
    const load = jest.spyOn(read(orderServiceProvider), 'getOrderDetails');
    const first = await details(orderId!);
    const second = await details(orderId!);

    // toBe compares identity: both watchers hold the very same member, not two with equal states.
    expect(second.member).toBe(first.member);
    expect(load).toHaveBeenCalledTimes(1);
    expect(first.state.data).toBeInstanceOf(OrderDetails);

    refresh(orderDetailsControllerProvider(orderId!));
    invalidateAllOrderDetails();
    // One shared load, one from the refresh and one from the invalidation make 3. Nothing is
    // awaited in between, so both reloads must start at once, and the member is still retained by
    // the two watchers.
    expect(load).toHaveBeenCalledTimes(3);
    first.release();
    second.release();
  });

  test('a failed request holds the problem the client showed once; an unreadable answer names the key', async () => {
    const missing = await details(987654);
    expect(missing.state).toEqual({
      data: null,
      busy: false,
      error: { kind: 'refused', message: 'Order not found', status: 404 },
    });
    // Exactly one message: the client has shown the problem, and the controller must not show it a
    // second time.
    expect(jest.mocked(showCustomSnackbar).mock.calls).toEqual([
      [{ message: 'Order not found', isSuccess: false }],
    ]);
    missing.release();

    // The request itself succeeds with status 200; the empty order fails only when it is read, at
    // the missing "id".
    marketplace().faults.set(
      '/api/order-details',
      jsonFault(200, { message: 'Order details', data: { order: {} } }),
    );
    const unreadable = await details(1);
    expect(unreadable.state.error).toMatchObject({
      kind: 'bad-data',
      message: expect.stringContaining('"id"'),
    });
    unreadable.release();
  });
});

describe('paying an order', () => {
  test('an unpaid order gets its payment page; a paid one none', async () => {
    await controller().getOrders(false, null, 1);
    // Payment status and method are taken from the details, so each row of the first page is
    // opened to find one unpaid online order and one paid order.
    const rows = await Promise.all(controller().data.orders.map((row) => orderOf(row.id)));
    const unpaid = rows.find(
      (order) => order.paymentStatus === 'Pending' && order.paymentMethod === 'Online Payment',
    )!;
    const paid = rows.find((order) => order.paymentStatus === 'Paid')!;
    const payment = read(paymentControllerProvider.notifier);
    // The payment controller has a busy flag of its own, recorded apart from the order
    // controller's `flags`.
    const paymentFlags: boolean[] = [];
    paymentControllerProvider.subscribe(appContainer(), () =>
      paymentFlags.push(read(paymentControllerProvider).busy),
    );

    expect(await payment.orderPayment(unpaid.id, 'stripe')).toContain(
      `/payment/stripe?order_ids=${unpaid.id}`,
    );
    expect(await payment.orderPayment(paid.id, 'stripe')).toBeNull();
    // The paid order still goes through a busy phase although it yields no page, hence two pairs.
    expect(paymentFlags).toEqual([true, false, true, false]);
  });
});
