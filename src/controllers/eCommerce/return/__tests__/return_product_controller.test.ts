/**
 * @jest-environment node
 */
import { isAxiosError } from 'axios';
import { logInDemoCustomer } from '../../../../models/eCommerce/order/__tests__/demo_customer';
import { OrderDetails, Products, type Order } from '../../../../models/eCommerce/order/order_details';
import { ReturnOrderSubmitModel } from '../../../../models/eCommerce/return/return_order_submit_model';
import { orderServiceProvider } from '../../../../services/eCommerce/order_service/order_service';
import { appContainer, invalidate, read, type Watchable } from '../../../../state';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { resetApiTimeout, setApiTimeout } from '../../../../utils/api_interceptors';
import { FormatError, type JsonMap } from '../../../../utils/json_reader';
import {
  returnOrderDetailsControllerProvider,
  returnOrderListProvider,
  returnSubmitControllerProvider,
  selectedReturnProductProvider,
} from '../return_product_controller';

jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { reset: jest.fn() },
}));

const marketplace = withMarketplace();

beforeEach(logInDemoCustomer);
afterEach(resetApiTimeout);

const list = () => read(returnOrderListProvider.notifier);

/** What a provider publishes from now on. */
function recorded<T>(target: Watchable<T>): T[] {
  const seen: T[] = [];
  target.subscribe(appContainer(), () => seen.push(read(target)));
  return seen;
}

async function fetchedList() {
  await list().fetchReturnOrders();
  const state = read(returnOrderListProvider);
  if (state.kind !== 'data') throw new Error(`expected the list, got ${JSON.stringify(state)}`);
  return state.value.data!.returnOrders!;
}

async function returnDetails(id: number) {
  const provider = returnOrderDetailsControllerProvider(id);
  const release = appContainer().retain(provider.notifier);
  const member = read(provider.notifier);
  await new Promise<void>((resolve) => {
    const stop = member.subscribe(() => {
      stop();
      resolve();
    });
  });
  release();
  return read(provider);
}

/** A delivered order of the demo customer that can still be returned, with its returnable lines. */
async function returnableOrder(): Promise<{ order: Order; lines: Products[] }> {
  const service = read(orderServiceProvider);
  const rows = ((await service.getOrders('Delivered', 1)).data as { data: { orders: JsonMap[] } }).data
    .orders;
  for (const row of rows) {
    const order = OrderDetails.fromJson((await service.getOrderDetails(row.id as number)).data as JsonMap)
      .data.order;
    const lines = order.products.filter((line) => line.isReturnable === true);
    if (order.isReturnable === true && lines.length > 0) return { order, lines: [...lines] };
  }
  throw new Error('the marketplace has no returnable order');
}

const request = (orderId: number, productIds: number[]) =>
  new ReturnOrderSubmitModel({
    orderId,
    reason: 'Broken',
    retrunAddress: '   ',
    bankAccountNo: '0123',
    productIds,
  });

describe('the return-order list', () => {
  test('each fetch shows loading, then the whole list', async () => {
    await list().fetchReturnOrders();
    const states = recorded(returnOrderListProvider);

    const rows = await fetchedList();

    expect(states.map((state) => state.kind)).toEqual(['loading', 'data']);
    expect(rows.some((row) => row.status === 'Rejected' && row.rejectNote !== null)).toBe(true);
  });

  test.each([
    [
      'a failed request',
      { status: 500, body: '{"message":"Server error"}' },
      (error: unknown) => isAxiosError(error),
    ],
    [
      'an answer of another shape',
      { status: 200, body: '{"data":{"returnOrders":[{"amount":"12"}]}}' },
      (error: unknown) => error instanceof FormatError,
    ],
  ])('%s ends in the error state carrying the failure itself', async (_case, fault, isExpected) => {
    marketplace().faults.set('/api/return-orders', fault);
    await list().fetchReturnOrders();
    const state = read(returnOrderListProvider);
    expect(state.kind === 'error' && isExpected(state.error)).toBe(true);
  });
});

describe('the details of a return order', () => {
  test('load per id when watched; an unknown id holds the message shown, a list in place of the object fails', async () => {
    const [first] = await fetchedList();
    const state = await returnDetails(first!.id!);
    expect(state.kind === 'data' && state.value.data?.returnOrders?.id).toBe(first!.id);

    expect(await returnDetails(987654)).toEqual({ kind: 'error', error: 'Return order not found' });

    marketplace().faults.set('/api/return-order-details/1', {
      status: 200,
      body: '{"message":"Return order details","data":{"returnOrders":[]}}',
    });
    const broken = await returnDetails(1);
    expect(broken.kind === 'error' && broken.error).toBeInstanceOf(FormatError);
  });
});

describe('submitting a return', () => {
  const submit = (model: ReturnOrderSubmitModel) =>
    read(returnSubmitControllerProvider.notifier).submitReturnProduct(model);

  test('an accepted request (200) is listed first; its lines can no longer be returned', async () => {
    const { order, lines } = await returnableOrder();
    const flags = recorded(returnSubmitControllerProvider);

    const result = await submit(request(order.id, [lines[0]!.id]));

    expect(result).toMatchObject({ isSuccess: true, message: 'Return request submitted successfully' });
    expect(flags).toEqual([true, false]);
    expect((await fetchedList())[0]).toMatchObject({
      orderId: order.orderCode,
      status: 'Pending',
      returnAddress: '   ',
    });
    expect(await submit(request(order.id, [lines[0]!.id]))).toMatchObject({
      isSuccess: false,
      message: 'The selected products can not be returned.',
    });
  });

  test.each([
    ['an answer of status 201', { status: 201, body: '{"message":"Created"}' }, /^Created$/],
    ['a connection that times out', { delayMs: 400 }, /timeout/],
  ])('%s is a failure and leaves the flag clear', async (_case, fault, message) => {
    setApiTimeout(100);
    marketplace().faults.set('/api/return-order', fault);
    const flags = recorded(returnSubmitControllerProvider);

    const result = await submit(request(1, [1]));

    expect(result.isSuccess).toBe(false);
    expect(result.message).toMatch(message);
    expect(flags).toEqual([true, false]);
  });
});

describe('the picked lines', () => {
  test('a line picked twice is dropped again; picks keep their order; a new read of the order is new lines', async () => {
    const { order } = await returnableOrder();
    const [a, b] = order.products;
    const picks = read(selectedReturnProductProvider.notifier);
    const states = recorded(selectedReturnProductProvider);

    picks.toggleProductSelection(a!);
    picks.toggleProductSelection(b!);
    picks.toggleProductSelection(a!);
    picks.toggleProductSelection(a!);
    expect(read(selectedReturnProductProvider)).toEqual([b, a]);
    expect(new Set(states).size).toBe(4);

    const again = Products.fromJson(b!.toJson());
    picks.toggleProductSelection(again);
    expect(read(selectedReturnProductProvider)).toHaveLength(3);

    picks.clearSelection();
    expect(read(selectedReturnProductProvider)).toEqual([]);
    picks.toggleProductSelection(a!);
    invalidate(selectedReturnProductProvider);
    expect(read(selectedReturnProductProvider)).toEqual([]);
  });
});
