/**
 * @jest-environment node
 */
import { OrderFilterModel } from '../../../models/seller/order/order_filter_model';
import type { SellerOrder } from '../../../models/seller/order/seller_order';
import { orderRepositoryProvider } from '../../../repositories/seller/order_repository';
import { appContainer, AsyncValue, read, refresh } from '../../../state';
import { withMarketplace } from '../../../../test_support/marketplace';
import {
  orderDetailsServiceProvider,
  orderServiceProvider,
  orderStatusProvider,
  selectedOrderStatusProvider,
} from '../order_provider';
import { sellerAuthServiceProvider } from '../seller_auth_provider';

const marketplace = withMarketplace();

const orders = () => read(orderServiceProvider.notifier);
const query = (values: Partial<ConstructorParameters<typeof OrderFilterModel>[0]> = {}) =>
  new OrderFilterModel({ page: 1, perPage: 20, orderStatus: 'all', ...values });

function answer(path: string, status: number, body: unknown) {
  marketplace().faults.set(`/api/seller/${path}`, {
    status,
    body: JSON.stringify(body),
    contentType: 'application/json',
  });
}

beforeEach(async () => {
  const login = await read(sellerAuthServiceProvider.notifier).login('seller@example.com', 'secret123');
  expect(login.isSuccess).toBe(true);
});

describe('the order list', () => {
  test('reads the pages of the marketplace, appends them and stops at the total', async () => {
    await orders().getOrders(query());
    expect(orders().orders).toHaveLength(20);
    expect(orders().totalOrders).toBe(45);
    const chips = orders().statusOrders;
    expect(chips[0]).toMatchObject({ name: 'All', value: 45, status: 'all' });
    expect(chips.map((chip) => chip.status)).toContain('pending');

    await orders().loadNextPage();
    await orders().loadNextPage();
    expect(orders().orders).toHaveLength(45);
    expect(new Set(orders().orders.map((order) => order.id)).size).toBe(45);
    expect(orders().statusOrders).toBe(chips);
    expect(orders().pageCount).toBe(3);

    const getOrders = jest.spyOn(read(orderRepositoryProvider), 'getOrders');
    await orders().loadNextPage();
    expect(getOrders).not.toHaveBeenCalled();
    expect(read(orderServiceProvider)).toBe(false);
  });

  test('filters by status and by days; an empty first page still brings the chips', async () => {
    await orders().getOrders(query({ orderStatus: 'pending' }));
    const pending = orders().statusOrders.find((chip) => chip.status === 'pending');
    expect(orders().orders.length).toBe(pending?.value);
    expect(orders().orders.every((order) => order.orderStatus === 'Pending')).toBe(true);

    await orders().getOrders(query({ filterType: 'today' }));
    expect(orders().totalOrders).toBeGreaterThan(0);
    expect(orders().statusOrders[0]?.value).toBe(orders().totalOrders);

    await orders().getOrders(query({ startDate: '2020-01-01', endDate: '2020-01-31' }));
    expect(orders().orders).toEqual([]);
    expect(orders().totalOrders).toBe(0);
    expect(orders().statusOrders[0]).toMatchObject({ status: 'all', value: 0 });
  });

  test('the next page continues the query of the last first page', async () => {
    await orders().getOrders(query({ orderStatus: 'delivered', filterType: 'last_year' }));
    const getOrders = jest.spyOn(read(orderRepositoryProvider), 'getOrders');
    await orders().getOrders(query({ startDate: '2020-01-01', endDate: '2099-12-31' }));
    await orders().loadNextPage();
    expect(getOrders.mock.calls.map(([filter]) => filter.toMap())).toEqual([
      query({ startDate: '2020-01-01', endDate: '2099-12-31' }).toMap(),
      query({ page: 2, startDate: '2020-01-01', endDate: '2099-12-31' }).toMap(),
    ]);
  });

  test('the latest first page wins, and the state stays busy while any load runs', async () => {
    const repository = read(orderRepositoryProvider);
    const direct = repository.getOrders.bind(repository);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(repository, 'getOrders').mockImplementationOnce(async (filter) => {
      const response = await direct(filter);
      await held;
      return response;
    });
    const older = orders().getOrders(query());
    await orders().getOrders(query({ orderStatus: 'pending' }));
    expect(read(orderServiceProvider)).toBe(true);
    release();
    await older;
    expect(read(orderServiceProvider)).toBe(false);
    expect(orders().orders.every((order) => order.orderStatus === 'Pending')).toBe(true);
  });

  test('an unreadable page is passed on and changes nothing', async () => {
    await orders().getOrders(query());
    const before = { list: orders().orders, chips: orders().statusOrders, total: orders().totalOrders };
    const [first] = before.list as SellerOrder[];
    const broken = { ...first?.toJson(), order_code: null };
    answer('orders', 200, { data: { total_items: 99, orders: [broken], status_orders: [] } });
    await expect(orders().getOrders(query({ orderStatus: 'pending' }))).rejects.toThrow(/order_code/);
    await expect(orders().loadNextPage()).rejects.toThrow(/order_code/);
    expect({ list: orders().orders, chips: orders().statusOrders, total: orders().totalOrders }).toEqual(
      before,
    );
    expect(orders().currentFilter?.orderStatus).toBe('all');
    expect(read(orderServiceProvider)).toBe(false);
  });

  test('the chosen status starts as "all"', () => {
    expect(read(selectedOrderStatusProvider)).toBe('all');
  });
});

describe('a status update', () => {
  async function firstPending(): Promise<number> {
    await orders().getOrders(query({ orderStatus: 'pending' }));
    const order = orders().orders[0];
    if (!order) throw new Error('no pending order');
    return order.id;
  }

  test('confirms a pending order once; a second try carries the refusal', async () => {
    const id = await firstPending();
    const service = read(orderStatusProvider.notifier);
    const pending = service.updateOrderStatus(id, 'confirm');
    expect(read(orderStatusProvider)).toBe(true);
    expect(await pending).toMatchObject({ isSuccess: true, message: 'Order confirmed successfully' });
    expect(await service.updateOrderStatus(id, 'cancel')).toMatchObject({
      isSuccess: false,
      message: 'Only pending orders can be confirmed or cancelled.',
    });
    expect(read(orderStatusProvider)).toBe(false);
  });

  test.each([
    ['a 201', 201, { message: 'Created' }, { isSuccess: false, message: 'Created' }],
    [
      'an answer without a message',
      200,
      {},
      { isSuccess: false, message: expect.stringMatching(/"message"/) },
    ],
    [
      'a broken server',
      503,
      { message: 'Down' },
      { isSuccess: false, message: expect.stringMatching(/503/) },
    ],
  ])('%s is a failure', async (_case, status, body, expected) => {
    answer('orders/status-update', status, body);
    expect(await read(orderStatusProvider.notifier).updateOrderStatus(1, 'confirm')).toMatchObject(expected);
  });
});

describe('order details', () => {
  async function settled(orderId: number): Promise<AsyncValue<SellerOrder>> {
    const member = orderDetailsServiceProvider(orderId);
    // Held as a watching screen would hold it: an unwatched member is disposed at once.
    const release = appContainer().retain(member.notifier);
    const service = read(member.notifier);
    await new Promise<void>((resolve) => {
      if (service.state.kind !== 'loading') return resolve();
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
    const id = orders().orders[0]?.id as number;
    const loaded = await settled(id);
    expect(AsyncValue.valueOrNull(loaded)).toMatchObject({ id, orderStatus: 'Pending' });

    await read(orderStatusProvider.notifier).updateOrderStatus(id, 'cancel');
    refresh(orderDetailsServiceProvider(id));
    expect(read(orderDetailsServiceProvider(id)).kind).toBe('loading');
    expect(AsyncValue.valueOrNull(await settled(id))?.orderStatus).toBe('Cancel');
  });

  test.each([
    ['an order without its code', 200, { data: { order: { id: 1 } } }, /order_code/],
    ['an unknown order', 404, { message: 'Order not found' }, /404/],
  ])('%s gives the error state with its text', async (_case, status, body, text) => {
    answer('orders/details', status, body);
    const state = await settled(77);
    expect(state).toEqual({ kind: 'error', error: expect.stringMatching(text) });
  });
});
