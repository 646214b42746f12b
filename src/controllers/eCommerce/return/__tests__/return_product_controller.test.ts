/**
 * @jest-environment node
 */
import { logInDemoCustomer } from '../../../../../test_support/customer';
import { OrderDetails, Products, type Order } from '../../../../models/eCommerce/order/order_details';
import { ReturnOrderSubmitModel } from '../../../../models/eCommerce/return/return_order_submit_model';
import { orderServiceProvider } from '../../../../services/eCommerce/order_service/order_service';
import { appContainer, invalidate, read, type Loadable, type Watchable } from '../../../../state';
import type { ApiResult } from '../../../../utils/api_result';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { resetApiTimeout, setApiTimeout } from '../../../../utils/api_interceptors';
import type { JsonMap } from '../../../../utils/json_reader';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import {
  returnOrderDetailsControllerProvider,
  returnOrderListProvider,
  returnSubmitControllerProvider,
  pickedLines,
  selectedReturnProductProvider,
} from '../return_product_controller';
import { sendReturnRequest } from '../return_request';
import { returnProductServiceProvider } from '../../../../services/eCommerce/return_service/return_product_service';

// Exercises the return flow through its providers: the list, the details per id, the submission,
// the picked lines, and the send that joins the last two. Requests go to the marketplace helper,
// and a fault set for a path decides what that path answers. The demo customer is logged in before
// each test. The helpers above the suites either await a load and hand back its state, or
// subscribe first and collect what is published while an action runs.
jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { reset: jest.fn() },
}));

const marketplace = withMarketplace();

beforeEach(logInDemoCustomer);
// The timeout test lowers the client's limit; without this reset the short limit would carry over
// into later tests.
afterEach(resetApiTimeout);

const list = () => read(returnOrderListProvider.notifier);

/** Whether a controller is busy, as a screen would watch it. */
const busyOf = (target: Watchable<Loadable<null>>): Watchable<boolean> => ({
  ...target,
  // Only the value read is narrowed to the flag; the subscription is still the target's own.
  get: (container) => target.get(container).busy,
});

/** What a provider publishes from now on. */
function recorded<T>(target: Watchable<T>): T[] {
  const seen: T[] = [];
  // The value is read inside the listener, so each entry is the state at that notification. The
  // state held before subscribing is not recorded, which is why tests call this right before the
  // action they measure.
  target.subscribe(appContainer(), () => seen.push(read(target)));
  return seen;
}

async function fetchedList() {
  await list().fetchReturnOrders();
  const state = read(returnOrderListProvider);
  // Puts the whole state in the message, so a failed first fetch shows its error instead of a null
  // access further on.
  if (state.data === null) throw new Error(`expected the list, got ${JSON.stringify(state)}`);
  return state.data.data!.returnOrders!;
}

async function returnDetails(id: number) {
  const provider = returnOrderDetailsControllerProvider(id);
  // The details provider disposes itself when unwatched, so it is retained for as long as the load
  // is awaited. Creating the controller also starts that load.
  const release = appContainer().retain(provider.notifier);
  const member = read(provider.notifier);
  await new Promise<void>((resolve) => {
    // A load that has already ended may publish nothing more, so waiting for a notification could
    // hang.
    if (!member.state.busy) return resolve();
    // The first publication after this point counts as the end of the load. The callback uses
    // `stop`, so it must not run before the subscribe call has returned.
    const stop = member.subscribe(() => {
      stop();
      resolve();
    });
  });
  // No await stands between the release and the read: the callers rely on the loaded state still
  // being there.
  release();
  return read(provider);
}

/** A delivered order of the demo customer that can still be returned, with its returnable lines. */
async function returnableOrder(): Promise<{ order: Order; lines: Products[] }> {
  const service = read(orderServiceProvider);
  // A failed call becomes null, so for the order list the property access below throws and ends
  // the test.
  const bodyOf = (result: ApiResult) => (result.kind === 'ok' ? result.value.body : null);
  const rows = (bodyOf(await service.getOrders('Delivered', 1)) as { data: { orders: JsonMap[] } }).data
    .orders;
  // The flags are taken from the details, hence one more request per row until an order fits. Both
  // the order and at least one of its lines must be flagged exactly true; a null flag does not
  // count.
  for (const row of rows) {
    const order = OrderDetails.fromJson(bodyOf(await service.getOrderDetails(row.id as number)) as JsonMap)
      .data.order;
    const lines = order.products.filter((line) => line.isReturnable === true);
    if (order.isReturnable === true && lines.length > 0) return { order, lines: [...lines] };
  }
  throw new Error('the marketplace has no returnable order');
}

/**
 * The address is three blanks on purpose: the list is later expected to give it back untrimmed.
 */
const request = (orderId: number, productIds: number[]) =>
  new ReturnOrderSubmitModel({
    orderId,
    reason: 'Broken',
    retrunAddress: '   ',
    bankAccountNo: '0123',
    productIds,
  });

describe('the return-order list', () => {
  test('each fetch is busy over the list shown so far, then shows the whole list', async () => {
    // A first fetch gives the recorded one something to keep on show. Recording starts after it,
    // so just the second fetch's publications are seen.
    await list().fetchReturnOrders();
    const shown = read(returnOrderListProvider).data;
    const states = recorded(returnOrderListProvider);

    const rows = await fetchedList();

    // The second column compares by identity: the busy state still holds the very same list
    // object, and the final state holds a newly read one.
    expect(states.map((state) => [state.busy, state.data === shown])).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(rows.some((row) => row.status === 'Rejected' && row.rejectNote !== null)).toBe(true);
  });

  test.each([
    ['a failed request', { status: 500, body: '{"message":"Server error"}' }, 'refused', 'Server error'],
    [
      'an answer of another shape',
      { status: 200, body: '{"data":{"returnOrders":[{"amount":"12"}]}}' },
      'bad-data',
      '"amount"',
    ],
  ])('%s keeps the problem, with the text the customer is told', async (_case, fault, kind, message) => {
    // Nothing was fetched earlier in this test, so there is no list to keep and `data` stays null.
    marketplace().faults.set('/api/return-orders', fault);
    await list().fetchReturnOrders();
    expect(read(returnOrderListProvider)).toMatchObject({
      data: null,
      busy: false,
      error: { kind, message: expect.stringContaining(message) },
    });
  });
});

describe('the details of a return order', () => {
  test('load per id when watched; an unknown id holds the message shown, a list in place of the object fails', async () => {
    const [first] = await fetchedList();
    const state = await returnDetails(first!.id!);
    expect(state.data?.data?.returnOrders?.id).toBe(first!.id);
    // Drops the calls counted so far, so the single notice expected below belongs to the unknown
    // id alone.
    jest.clearAllMocks();

    expect((await returnDetails(987654)).error).toEqual({
      kind: 'refused',
      message: 'Return order not found',
      status: 404,
    });
    // The client told the customer once; the controller adds no second notice.
    expect(showCustomSnackbar).toHaveBeenCalledTimes(1);

    // The status is 200, so the request itself succeeds and the error can only come from reading
    // the body.
    marketplace().faults.set('/api/return-order-details/1', {
      status: 200,
      body: '{"message":"Return order details","data":{"returnOrders":[]}}',
    });
    const broken = await returnDetails(1);
    expect(broken.error?.kind).toBe('bad-data');
  });
});

describe('submitting a return', () => {
  const submit = (model: ReturnOrderSubmitModel) =>
    read(returnSubmitControllerProvider.notifier).submitReturnProduct(model);

  test('an accepted request (200) is listed first; its lines can no longer be returned', async () => {
    const { order, lines } = await returnableOrder();
    const flags = recorded(busyOf(returnSubmitControllerProvider));

    const result = await submit(request(order.id, [lines[0]!.id]));

    expect(result).toMatchObject({ isSuccess: true, message: 'Return request submitted successfully' });
    expect(flags).toEqual([true, false]);
    // The list's `orderId` is compared with the order's code, not with the numeric id the request
    // was sent with.
    expect((await fetchedList())[0]).toMatchObject({
      orderId: order.orderCode,
      status: 'Pending',
      returnAddress: '   ',
    });
    // The same line a second time is refused by the marketplace; the refusal comes back as a
    // response and is not thrown.
    expect(await submit(request(order.id, [lines[0]!.id]))).toMatchObject({
      isSuccess: false,
      message: 'The selected products can not be returned.',
    });
  });

  test.each([
    ['an answer of status 201', { status: 201, body: '{"message":"Created"}' }, /^Created$/],
    ['a connection that times out', { delayMs: 400 }, /^Receive time out!$/],
  ])('%s is a failure and leaves the flag clear', async (_case, fault, message) => {
    // The limit of 100 lies below the 400 delay of the second case, so the client gives up before
    // that answer arrives. The first case answers without a delay and fails by its status, since
    // only 200 counts as accepted.
    setApiTimeout(100);
    marketplace().faults.set('/api/return-order', fault);
    const flags = recorded(busyOf(returnSubmitControllerProvider));

    const result = await submit(request(1, [1]));

    expect(result.isSuccess).toBe(false);
    expect(result.message).toMatch(message);
    expect(flags).toEqual([true, false]);
  });
});

describe('the picked lines', () => {
  test('picks are kept by line id in pick order; a new read of the order keeps them marked', async () => {
    const { order } = await returnableOrder();
    const [a, b] = order.products;
    const picks = read(selectedReturnProductProvider.notifier);
    const states = recorded(selectedReturnProductProvider);

    // With a and b as the ids, the four toggles give [a], [a, b], [b] and [b, a]: a line taken out
    // and picked again goes to the end.
    picks.toggleProductSelection(order.id, a!);
    picks.toggleProductSelection(order.id, b!);
    picks.toggleProductSelection(order.id, a!);
    picks.toggleProductSelection(order.id, a!);
    expect(picks.picksOf(order.id)).toEqual([b!.id, a!.id]);
    // A set tells objects apart by identity, so 4 proves that each toggle published a new value
    // rather than changing the old one.
    expect(new Set(states).size).toBe(4);

    // The round trip through JSON makes new line objects with the same ids, so matching by object
    // identity would find none of them.
    const readAgain = order.products.map((line) => Products.fromJson(line.toJson()));
    expect(pickedLines(readAgain, picks.picksOf(order.id))).toEqual([readAgain[1], readAgain[0]]);
    picks.toggleProductSelection(order.id, readAgain[1]!);
    expect(picks.picksOf(order.id)).toEqual([a!.id]);
  });

  test('picks belong to one order: another order starts afresh and clearing one order leaves the other', () => {
    const picks = read(selectedReturnProductProvider.notifier);
    picks.toggleProductSelection(7, { id: 1 });
    picks.toggleProductSelection(7, { id: 2 });
    expect(picks.picksOf(8)).toEqual([]);

    // Order 8 has no picks yet, so the toggle builds [1] from an empty list and replaces the state
    // that held [1, 2] for order 7.
    picks.toggleProductSelection(8, { id: 1 });
    expect(picks.picksOf(7)).toEqual([]);
    expect(picks.picksOf(8)).toEqual([1]);

    // The state now belongs to order 8, so clearing order 7 matches nothing and changes nothing.
    picks.clearSelection(7);
    expect(picks.picksOf(8)).toEqual([1]);
    picks.clearSelection(8);
    expect(picks.picksOf(8)).toEqual([]);

    picks.toggleProductSelection(8, { id: 3 });
    invalidate(selectedReturnProductProvider);
    expect(read(selectedReturnProductProvider.notifier).picksOf(8)).toEqual([]);
  });
});

describe('sending the picked lines', () => {
  test('a refused request keeps the picks; an accepted one forgets them for that order', async () => {
    const { order, lines } = await returnableOrder();
    // Picking in reverse makes the pick order differ from the order's own line order whenever
    // there is more than one line.
    const picked = [...lines].reverse();
    const picks = read(selectedReturnProductProvider.notifier);
    for (const line of picked) picks.toggleProductSelection(order.id, line);
    // The ids are captured once, and the same fields serve both the refused and the accepted send.
    const fields = {
      orderId: order.id,
      lineIds: picks.picksOf(order.id),
      accountNumber: '0123456789',
      location: '  ',
      reason: 'Broken',
    };
    const bodies: unknown[] = [];
    const submit = jest.spyOn(read(returnProductServiceProvider), 'submitReturnProduct');
    submit.mockImplementation(async (model) => {
      bodies.push(model.toMap());
      // The kind is "ok" because an answer did arrive; it is the status 422 that makes the request
      // refused.
      return { kind: 'ok', value: { status: 422, body: { message: 'Not now' } } } as ApiResult;
    });

    expect(await sendReturnRequest(fields)).toBe(false);
    expect(picks.picksOf(order.id)).toEqual(picked.map((line) => line.id));

    // From here the real service runs again, so `bodies` keeps just the refused request's map.
    submit.mockRestore();
    expect(await sendReturnRequest(fields)).toBe(true);
    expect(read(selectedReturnProductProvider.notifier).picksOf(order.id)).toEqual([]);
    expect(bodies[0]).toEqual({
      order_id: order.id,
      reason: 'Broken',
      return_address: '  ',
      bank_account_number: '0123456789',
      product_ids: picked.map((line) => line.id),
    });
  });
});
