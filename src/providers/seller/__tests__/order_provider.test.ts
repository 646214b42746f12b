/**
 * @jest-environment node
 */
import { OrderFilterModel } from '../../../models/seller/order/order_filter_model';
import type { SellerOrder } from '../../../models/seller/order/seller_order';
import { orderRepositoryProvider } from '../../../repositories/seller/order_repository';
import { appContainer, read, refresh, type Loadable } from '../../../state';
import { withMarketplace } from '../../../../test_support/marketplace';
import {
  orderDetailsServiceProvider,
  orderServiceProvider,
  orderStatusProvider,
  selectedOrderStatusProvider,
} from '../order_provider';
import { sellerAuthServiceProvider } from '../seller_auth_provider';

/**
 * This is a function, not the marketplace itself: helpers and tests call it while they run.
 */
const marketplace = withMarketplace();

/**
 * Both helpers read the container anew at each call, so an assertion sees the state of that moment
 * and not one captured earlier.
 */
const orders = () => read(orderServiceProvider.notifier);
const list = () => read(orderServiceProvider).data;
/**
 * The given values are spread last and win over the defaults, so query({ page: 2 }) is the second
 * page of 20 with the status 'all'. The same helper builds requests and the expected ones.
 */
const query = (values: Partial<ConstructorParameters<typeof OrderFilterModel>[0]> = {}) =>
  new OrderFilterModel({ page: 1, perPage: 20, orderStatus: 'all', ...values });

/**
 * Replaces the marketplace's own answer for one seller path with a fixed status and body. The
 * entry is keyed by the full path, so other paths still get real answers, and faults.clear()
 * brings the real one back.
 */
function answer(path: string, status: number, body: unknown) {
  marketplace().faults.set(`/api/seller/${path}`, {
    status,
    body: JSON.stringify(body),
    contentType: 'application/json',
  });
}

// The login runs through the real provider, and its result is checked here so that a failed login
// shows as such and not as a puzzling failure in the order requests after it.
beforeEach(async () => {
  const login = await read(sellerAuthServiceProvider.notifier).login('seller@example.com', 'secret123');
  expect(login.isSuccess).toBe(true);
});

describe('the order list', () => {
  // With 45 orders and 20 to a page, the list grows from 20 to 40 to 45, and the third page is the
  // last one.
  test('reads the pages of the marketplace, appends them and stops at the total', async () => {
    await orders().getOrders(query());
    expect(list().orders).toHaveLength(20);
    expect(list().totalOrders).toBe(45);
    const chips = list().statusOrders;
    expect(chips[0]).toMatchObject({ name: 'All', value: 45, status: 'all' });
    expect(chips.map((chip) => chip.status)).toContain('pending');

    await orders().loadNextPage();
    await orders().loadNextPage();
    expect(list().orders).toHaveLength(45);
    // The length alone would also be 45 if two pages overlapped; 45 distinct ids show that no
    // order was appended twice.
    expect(new Set(list().orders.map((order) => order.id)).size).toBe(45);
    // An identity check: further pages keep the very array of chips that came with the first page.
    expect(list().statusOrders).toBe(chips);
    expect(list().loadedPage).toBe(3);

    // The spy is set after the three real loads, so it sees just the fourth. With 45 of 45 orders
    // held, that call has to end before it reaches the repository, and without leaving the busy
    // state on.
    const getOrders = jest.spyOn(read(orderRepositoryProvider), 'getOrders');
    await orders().loadNextPage();
    expect(getOrders).not.toHaveBeenCalled();
    expect(read(orderServiceProvider).busy).toBe(false);
  });

  test('filters by status and by days; an empty first page still brings the chips', async () => {
    await orders().getOrders(query({ orderStatus: 'pending' }));
    const pending = list().statusOrders.find((chip) => chip.status === 'pending');
    // The chip counts the pending orders of the whole query while the list holds one page, so this
    // equality needs the pending orders to fit into a single page of 20.
    expect(list().orders.length).toBe(pending?.value);
    expect(list().orders.every((order) => order.orderStatus === 'Pending')).toBe(true);

    await orders().getOrders(query({ filterType: 'today' }));
    expect(list().totalOrders).toBeGreaterThan(0);
    // The chips count within the chosen days: the first one, for 'all', equals the total of this
    // query.
    expect(list().statusOrders[0]?.value).toBe(list().totalOrders);

    // No order falls into January 2020. The list is empty, yet the 'all' chip is there with the
    // value 0, so the status bar does not vanish with the orders.
    await orders().getOrders(query({ startDate: '2020-01-01', endDate: '2020-01-31' }));
    expect(list().orders).toEqual([]);
    expect(list().totalOrders).toBe(0);
    expect(list().statusOrders[0]).toMatchObject({ status: 'all', value: 0 });
  });

  test('the next page continues the query of the last first page', async () => {
    await orders().getOrders(query({ orderStatus: 'delivered', filterType: 'last_year' }));
    // Set after the 'delivered' query, so the recorded calls are the second first page and its
    // continuation. Page 2 has to repeat the dates of that latest query, with nothing left of
    // 'delivered' or 'last_year'.
    const getOrders = jest.spyOn(read(orderRepositoryProvider), 'getOrders');
    await orders().getOrders(query({ startDate: '2020-01-01', endDate: '2099-12-31' }));
    await orders().loadNextPage();
    expect(getOrders.mock.calls.map(([filter]) => filter.toMap())).toEqual([
      query({ startDate: '2020-01-01', endDate: '2099-12-31' }).toMap(),
      query({ page: 2, startDate: '2020-01-01', endDate: '2099-12-31' }).toMap(),
    ]);
  });

  test('the latest first page wins; a load it overtook no longer holds the busy state', async () => {
    const repository = read(orderRepositoryProvider);
    const direct = repository.getOrders.bind(repository);
    // A placeholder to satisfy the type. The promise's executor runs at once, so the real resolver
    // is in place before anything calls release.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the first call alone, and after its answer was fetched: the overtaken load has a
    // complete, valid page in hand when it is let go. The call after it uses the real method.
    jest.spyOn(repository, 'getOrders').mockImplementationOnce(async (filter) => {
      const response = await direct(filter);
      await held;
      return response;
    });
    // Not awaited, so that the second query starts and finishes while this one is still held. It
    // has to be started first to take the one-time implementation.
    const older = orders().getOrders(query());
    await orders().getOrders(query({ orderStatus: 'pending' }));
    // The older load is still waiting here; the busy state belongs to the newer one, which is
    // done.
    expect(read(orderServiceProvider).busy).toBe(false);
    release();
    await older;
    expect(read(orderServiceProvider).busy).toBe(false);
    // The older answer covers all statuses and arrives last. Had it been applied, orders that are
    // not pending would show up here.
    expect(list().orders.every((order) => order.orderStatus === 'Pending')).toBe(true);
  });

  test('an unreadable page is handed back, kept as the error and changes nothing', async () => {
    await orders().getOrders(query());
    const before = { list: list().orders, chips: list().statusOrders, total: list().totalOrders };
    const [first] = before.list as SellerOrder[];
    // A real order with one field spoiled, so the order code is the sole reason the page cannot be
    // read. The total of 99 and the empty chips would show in the comparison below if part of the
    // answer were taken over.
    const broken = { ...first?.toJson(), order_code: null };
    answer('orders', 200, { data: { total_items: 99, orders: [broken], status_orders: [] } });
    // One expectation for two places: the value getOrders hands back and the error kept in the
    // state.
    const failure = { kind: 'bad-data', message: expect.stringMatching(/order_code/) };
    expect(await orders().getOrders(query({ orderStatus: 'pending' }))).toMatchObject(failure);
    await orders().loadNextPage();
    expect({ list: list().orders, chips: list().statusOrders, total: list().totalOrders }).toEqual(before);
    // The filter is still that of the last page that could be read. Had the failed 'pending' query
    // replaced it, the next page would be fetched for the wrong status.
    expect(list().currentFilter?.orderStatus).toBe('all');
    expect(read(orderServiceProvider)).toMatchObject({ busy: false, error: failure });

    marketplace().faults.clear();
    // Success hands back undefined. The list goes from 20 to 40, so this was page 2: the failed
    // attempts did not move the page count on, and the good page clears the error.
    expect(await orders().loadNextPage()).toBeUndefined();
    expect(list().orders).toHaveLength(40);
    expect(read(orderServiceProvider).error).toBeNull();
  });

  test('the chosen status starts as "all"', () => {
    expect(read(selectedOrderStatusProvider)).toBe('all');
  });
});

describe('a status update', () => {
  // Throws when the list is empty, so a test stops at the real cause instead of sending an
  // undefined id.
  async function firstPending(): Promise<number> {
    await orders().getOrders(query({ orderStatus: 'pending' }));
    const order = list().orders[0];
    if (!order) throw new Error('no pending order');
    return order.id;
  }

  test('confirms a pending order once; a second try carries the refusal', async () => {
    const id = await firstPending();
    const service = read(orderStatusProvider.notifier);
    // Kept as a promise so that the flag can be read during the request; it has to be up as soon
    // as the call returns, before any answer.
    const pending = service.updateOrderStatus(id, 'confirm');
    expect(read(orderStatusProvider)).toBe(true);
    expect(await pending).toMatchObject({ isSuccess: true, message: 'Order confirmed successfully' });
    // The first call has already confirmed this order, so the marketplace refuses the second
    // change, and its own text reaches the caller.
    expect(await service.updateOrderStatus(id, 'cancel')).toMatchObject({
      isSuccess: false,
      message: 'Only pending orders can be confirmed or cancelled.',
    });
    expect(read(orderStatusProvider)).toBe(false);
  });

  // Success needs more than a 2xx status: a 201 counts as a failure though its message is kept,
  // and a 200 without a message fails with a text that names the absent field.
  test.each([
    ['a 201', 201, { message: 'Created' }, { isSuccess: false, message: 'Created' }],
    [
      'an answer without a message',
      200,
      {},
      { isSuccess: false, message: expect.stringMatching(/"message"/) },
    ],
    ['a broken server', 503, { message: 'Down' }, { isSuccess: false, message: 'Down' }],
  ])('%s is a failure', async (_case, status, body, expected) => {
    answer('orders/status-update', status, body);
    expect(await read(orderStatusProvider.notifier).updateOrderStatus(1, 'confirm')).toMatchObject(expected);
  });
});

describe('order details', () => {
  // Waits until the details of one order are no longer loading, then gives their state. If the
  // load is already over it resolves at once, since no further change might come to wake it;
  // otherwise the first change of state ends the wait.
  async function settled(orderId: number): Promise<Loadable<SellerOrder | null>> {
    const member = orderDetailsServiceProvider(orderId);
    // Held as a watching screen would hold it: an unwatched member is disposed at once.
    const release = appContainer().retain(member.notifier);
    const service = read(member.notifier);
    await new Promise<void>((resolve) => {
      if (!service.state.busy) return resolve();
      const stop = service.subscribe(() => {
        stop();
        resolve();
      });
    });
    release();
    return read(member);
  }

  test('loads the order, and a refresh shows the status the server holds now', async () => {
    await orders().getOrders(query({ orderStatus: 'pending' }));
    const id = list().orders[0]?.id as number;
    const loaded = await settled(id);
    expect(loaded.data).toMatchObject({ id, orderStatus: 'Pending' });

    // The change goes to the server through another provider, so the details have to be fetched
    // again to show it.
    await read(orderStatusProvider.notifier).updateOrderStatus(id, 'cancel');
    refresh(orderDetailsServiceProvider(id));
    // A refresh starts from nothing: the old order is dropped at once and the state is busy, so
    // the outdated status is not shown meanwhile.
    expect(read(orderDetailsServiceProvider(id))).toEqual({ data: null, busy: true, error: null });
    expect((await settled(id)).data?.orderStatus).toBe('Cancel');
  });

  // An unreadable order gives an error that names the field, while a refusal gives the server's
  // text exactly, which the anchored pattern checks for any added prefix.
  test.each([
    ['an order without its code', 200, { data: { order: { id: 1 } } }, /order_code/],
    ['an unknown order', 404, { message: 'Order not found' }, /^Order not found$/],
  ])('%s gives the error state with its text', async (_case, status, body, text) => {
    answer('orders/details', status, body);
    const state = await settled(77);
    expect(state).toEqual({
      data: null,
      busy: false,
      error: expect.objectContaining({ message: expect.stringMatching(text) }),
    });
  });
});
