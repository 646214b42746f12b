/**
 * @jest-environment node
 */
import { logInDemoSeller } from '../../../../test_support/seller';
import { withMarketplace } from '../../../../test_support/marketplace';
import { ReturnOrdersResponse } from '../../../models/seller/return/return_order';
import { sellerReturnOrderRepositoryProvider } from '../../../repositories/seller/seller_return_order_repository';
import { read } from '../../../state';
import { sellerReturnOrdersProvider, updateReturnOrderStatusProvider } from '../return_order_provider';

const marketplace = withMarketplace();
const returns = () => read(sellerReturnOrdersProvider.notifier);
const updates = () => read(updateReturnOrderStatusProvider.notifier);

beforeEach(async () => {
  await logInDemoSeller();
});

/**
 * One return that reads without error, with the given values laid over it. Passing undefined
 * stands for a field left out, because the entry goes to the reader as an object and not as JSON
 * text.
 */
const entry = (values: Record<string, unknown> = {}) => ({
  id: 9,
  order_id: 'ORD-5033',
  reason: 'Too small',
  amount: 12.5,
  status: 'Pending',
  quantity: 1,
  payment_status: 'paid',
  reject_note: null,
  return_date: '11 Sep, 2026',
  return_address: 'Road 7',
  ...values,
});

describe('the return list', () => {
  it('is fetched on first use and kept; a reload fetches again', async () => {
    // In place before the first load, so both ensureLoaded calls are counted: one fetch for the
    // two of them, and a second fetch for the reload.
    const fetch = jest.spyOn(read(sellerReturnOrderRepositoryProvider), 'getReturnOrders');
    await returns().ensureLoaded();
    await returns().ensureLoaded();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(returns().data?.returnOrders.length).toBeGreaterThan(0);
    await returns().reload();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a whole amount and no reject note', { amount: 12 }, true],
    ['a reject note left out', { reject_note: undefined }, true],
    ['an amount as text', { amount: '12.5' }, false],
    ['a missing reason', { reason: undefined }, false],
  ])('reads %s: %s', (_case, values, reads) => {
    // Wrapped in a function because toThrow has to make the call itself; a direct call would throw
    // before the expectation exists.
    const readList = () => ReturnOrdersResponse.fromJson({ data: { total: 1, returnOrders: [entry(values)] } });
    if (reads) expect(readList().returnOrders[0]).toMatchObject({ id: 9, rejectNote: null });
    else expect(readList).toThrow();
  });

  it('a malformed answer is an error and keeps what was shown', async () => {
    // Loads a good list first, so that there is something to keep when the next answer fails. That
    // answer has a text where the total should be a number.
    await returns().reload();
    const shown = returns().data;
    marketplace().faults.set('/api/seller/return-orders', {
      status: 200,
      body: JSON.stringify({ data: { total: 'one', returnOrders: [] } }),
      contentType: 'application/json',
    });
    await returns().reload();
    expect(read(sellerReturnOrdersProvider)).toMatchObject({ data: shown, error: { kind: 'bad-data' } });
  });
});

describe('a status change', () => {
  it('posts the status as a form, then fetches the list again', async () => {
    await returns().ensureLoaded();
    const [first] = returns().data!.returnOrders;
    // True means the server took the change. The new status is then looked for in the list, which
    // shows it came back from a fetch.
    expect(await updates().updateStatus(first!.id, 'Mismatch')).toBe(true);
    // The refetch of the list is not covered by the awaited result, so the test gives it a moment
    // before it looks at the list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(returns().data!.returnOrders.find((candidate) => candidate.id === first!.id)!.status).toBe(
      'Mismatch',
    );
    expect(read(updateReturnOrderStatusProvider)).toEqual({ kind: 'idle' });
  });

  it('a refused change is an error: the return stays as it was and the list is not fetched', async () => {
    await returns().ensureLoaded();
    const [first] = returns().data!.returnOrders;
    // Set after the first load, which would otherwise count as a fetch and fail the last check.
    const fetch = jest.spyOn(read(sellerReturnOrderRepositoryProvider), 'getReturnOrders');
    // The marketplace refuses this status with a 422. The caller gets false, not an exception, and
    // the reason stays in the provider's state, unlike after a success, when the state is idle
    // again.
    expect(await updates().updateStatus(first!.id, 'approved')).toBe(false);
    expect(read(updateReturnOrderStatusProvider)).toMatchObject({ kind: 'error', problem: { status: 422 } });
    expect(fetch).not.toHaveBeenCalled();
  });
});
