/**
 * @jest-environment node
 */
import { overrideBuildSettings, resetBuildSettings } from '../../../../config/build_settings';
// eslint-disable-next-line no-restricted-imports -- the tests answer requests from the local marketplace
import { startDevServer, type DevServer } from '../../../../../devserver/server';
import {
  ProductFilterModel,
  type ProductFilterFields,
} from '../../../../models/eCommerce/common/product_filter_model';
import { productServiceProvider } from '../../../../services/eCommerce/product_service/product_service';
import { appContainer, read, resetAppContainer } from '../../../../state';
import type { ApiResult } from '../../../../utils/api_result';
import {
  productFacetsProvider,
  productListProvider,
  selectedColorPriceProvider,
  selectedSizePriceProvider,
} from '../product_controller';

// Hoisted by jest above the imports, so that the modules under test load without a real navigator.
jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { reset: jest.fn() },
}));

let server: DevServer;
/**
 * Reassigned by the test that closes its screen early, so that the cleanup has a live hold to let
 * go of.
 */
let release: () => void;

/**
 * The key separates one screen's list from another's; the default is the one held for the whole of
 * each test.
 */
const list = (key = 'screen') => productListProvider(key);
const controller = (key?: string) => read(list(key).notifier);
const state = (key?: string) => read(list(key));
const ids = (products: readonly { id: number }[]) => products.map((product) => product.id);
/**
 * Fields given by a test come last and win over the defaults of page 1 with 20 products.
 */
const query = (fields: Partial<ProductFilterFields> = {}) =>
  new ProductFilterModel({ page: 1, perPage: 20, ...fields });

/** Holds the answers of the product service's list request until the test lets each one through. */
function holdListAnswers(): { release: (index: number) => void; asked: () => ProductFilterModel[] } {
  const service = read(productServiceProvider);
  // Bound before the spy takes the method's place; calling the service's method inside the spy
  // would call the spy itself again.
  const original = service.getCategoryWiseProducts.bind(service);
  const gates: (() => void)[] = [];
  const opened: Promise<void>[] = [];
  const asked: ProductFilterModel[] = [];
  jest.spyOn(service, 'getCategoryWiseProducts').mockImplementation(async (filter) => {
    // The index is the order of the requests, from 0. The promise below fills its gate at once,
    // before the first await, so a second request made meanwhile gets index 1.
    const index = gates.length;
    asked.push(filter);
    opened[index] = new Promise<void>((resolve) => (gates[index] = resolve));
    // The real request runs first and its answer is then held, so a fault applies as it stood when
    // the request was made, not when the gate opens.
    const answer: ApiResult = await original(filter);
    await opened[index];
    return answer;
  });
  // Releasing an index whose request has not been made does nothing, and that request would later
  // wait at its gate. Release after the request is out.
  return { release: (index) => gates[index]?.(), asked: () => asked };
}

/**
 * Loading a further page returns a boolean and no promise to await, so the tests give the local
 * server and the pending callbacks 50 ms instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(async () => {
  server = await startDevServer({ quiet: true });
  overrideBuildSettings({ apiBaseUrl: `${server.url}/api`, isDevelopment: false });
  resetAppContainer();
  // Watched as its screen would, so that the list outlives each read.
  release = appContainer().retain(list().notifier);
});

afterEach(async () => {
  release();
  jest.restoreAllMocks();
  resetBuildSettings();
  await server.close();
});

describe('product-list pages', () => {
  test('page 1 replaces the list, later pages append with its query, and all of a page arrives at once', async () => {
    expect(state()).toEqual({
      data: { query: null, total: null, page: 0, products: [], filters: null, loadingMore: false },
      busy: false,
      error: null,
    });
    // Without a first page there is no query to continue, so no further page can be asked for.
    expect(controller().loadNextPage()).toBe(false);
    // The query says page 3, but a first load asks for page 1 whatever it is given: the state ends
    // at page 1 with ids 1 to 20.
    const first = controller().loadFirstPage(query({ page: 3 }));
    expect(state().busy).toBe(true);
    expect(await first).toBe(true);
    expect(state()).toMatchObject({ busy: false, data: { total: 120, page: 1 } });
    expect(ids(state().data.products)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    expect(state().data.filters?.brands.length).toBeGreaterThan(0);
    // The facets are the same object as the list's filters, not a copy.
    expect(read(productFacetsProvider)).toBe(state().data.filters);

    const held = holdListAnswers();
    expect(controller().loadNextPage()).toBe(true);
    expect(state()).toMatchObject({ busy: true, data: { loadingMore: true } });
    // A further page is asked once at a time.
    expect(controller().loadNextPage()).toBe(false);
    // The first wait lets the request reach its gate, the second lets the released answer arrive
    // in the state.
    await settle();
    held.release(0);
    await settle();
    // One request in all: the call that returned false sent nothing. Its page 2 is appended to the
    // 20 products already there, which gives ids 1 to 40.
    expect(held.asked().map((asked) => asked.page)).toEqual([2]);
    expect(ids(state().data.products)).toEqual(Array.from({ length: 40 }, (_, index) => index + 1));
    expect(state()).toMatchObject({ busy: false, data: { page: 2, loadingMore: false } });
    // Removes the gates; the load below would otherwise wait for a release that never comes.
    jest.restoreAllMocks();

    await controller().loadFirstPage(query({ categoryId: 11, isDigital: true }));
    expect(state().data).toMatchObject({ total: 10, page: 1 });
    expect(state().data.products.every((product) => product.isDigital === true)).toBe(true);
  });

  test('a newer first page makes the answers of earlier requests obsolete', async () => {
    await controller().loadFirstPage(query());
    // Set up after the first load, so the gates count from here: 0 is the further page, 1 the
    // search for shirts and 2 the category.
    const held = holdListAnswers();
    expect(controller().loadNextPage()).toBe(true);
    const olderSearch = controller().loadFirstPage(query({ search: 'shirt' }));
    // Starting a first page ends the further page's loading mark at once, although that request is
    // still unanswered.
    expect(state().data.loadingMore).toBe(false);
    const newest = controller().loadFirstPage(query({ categoryId: 11 }));
    await settle();
    // The newest answer is let through first and the older two after it, the order in which a list
    // without a check for obsolete answers would be overwritten.
    held.release(2);
    expect(await newest).toBe(true);
    expect(state()).toMatchObject({ busy: false, data: { total: 10 } });
    held.release(0);
    held.release(1);
    await olderSearch;
    await settle();
    expect(state()).toMatchObject({ busy: false, data: { total: 10, page: 1 } });
    // Ids such as 11 and 23 leave 11 when divided by 12. Products 21 to 40 of the obsolete further
    // page would fail here if they had been appended.
    expect(state().data.products.every((product) => product.id % 12 === 11)).toBe(true);
  });

  test('two screens keep lists of their own', async () => {
    // The setup holds the default list alone, so the second one needs a hold of its own to outlive
    // the reads below.
    const other = appContainer().retain(list('other').notifier);
    await controller().loadFirstPage(query());
    await controller('other').loadFirstPage(query({ categoryId: 11 }));
    expect(state().data.total).toBe(120);
    expect(state('other').data.total).toBe(10);
    other();
  });

  test('a failed later page keeps the list and its page, so the same page is asked for again', async () => {
    await controller().loadFirstPage(query());
    server.faults.set('/api/products', { status: 500, body: JSON.stringify({ message: 'Server error' }) });
    // The result says that a request was started, not that it succeeds; the failure shows up in
    // the state afterwards.
    expect(controller().loadNextPage()).toBe(true);
    await settle();
    expect(state()).toMatchObject({
      busy: false,
      data: { page: 1, total: 120, loadingMore: false },
      error: { kind: 'refused', message: 'Server error' },
    });
    expect(state().data.products).toHaveLength(20);

    server.faults.clear();
    const held = holdListAnswers();
    // Released without a wait, which needs the service to have been called by the time this
    // returns; otherwise gate 0 would not exist yet and the answer would stay held.
    controller().loadNextPage();
    held.release(0);
    await settle();
    // The page counter moves on success alone: it stayed at 1 after the failure, so the next
    // request is for page 2 again and no products are skipped.
    expect(held.asked()[0]?.page).toBe(2);
    expect(state()).toMatchObject({ error: null, data: { page: 2 } });
    expect(state().data.products).toHaveLength(40);
  });

  // Each row gives a name, the data of the answer and the message expected. Both have a valid
  // total of 3, so a reader that stored fields one by one would leave a half-changed list.
  test.each([
    ['without facets', { total: 3, products: [] }, /"filters": expected a map/],
    [
      'with a product that lacks its name',
      { total: 3, products: [{ id: 1 }], filters: { min_price: 0, max_price: 1 } },
      /products\[0\]: "name"/,
    ],
  ])('an answer %s fails as a whole and shows as an error', async (_, data, message) => {
    await controller().loadFirstPage(query());
    const before = state().data;
    server.faults.set('/api/products', { status: 200, body: JSON.stringify({ data }) });
    expect(await controller().loadFirstPage(query({ search: 'x' }))).toBe(false);
    // The very same data object as before the failed search: neither the total nor the query was
    // touched.
    expect(state().data).toBe(before);
    expect(state().error).toMatchObject({ kind: 'bad-data', message: expect.stringMatching(message) });
  });

  test('an answer without a total stops at the page it holds', async () => {
    server.faults.set('/api/products', {
      status: 200,
      body: JSON.stringify({ data: { total: null, products: [], filters: { min_price: 0, max_price: 0 } } }),
    });
    await controller().loadFirstPage(query());
    expect(state().data).toMatchObject({ total: null, products: [], page: 1 });
    // With no total there is nothing to measure the loaded products against, so the list does not
    // ask for more.
    expect(controller().loadNextPage()).toBe(false);
  });

  test('a list whose screen closed drops a late answer', async () => {
    const held = holdListAnswers();
    // Kept in a variable because reading the provider after the screen has closed would give a new
    // controller, not this one.
    const closing = controller();
    const pending = closing.loadFirstPage(query());
    release();
    await settle();
    expect(closing.mounted).toBe(false);
    held.release(0);
    // The load still completes after disposal, so a caller awaiting it does not hang; its products
    // are simply not stored.
    await pending;
    expect(closing.state.data.products).toEqual([]);
    // Holds the list again for the cleanup, and shows that reopening gives a different controller.
    release = appContainer().retain(list().notifier);
    expect(controller()).not.toBe(closing);
  });
});

test('both surcharges start at 0 and keep what the pickers write', () => {
  expect([read(selectedColorPriceProvider), read(selectedSizePriceProvider)]).toEqual([0, 0]);
  // Writing one surcharge must leave the other at 0: the two pickers share no state.
  read(selectedColorPriceProvider.notifier).state = 2.5;
  expect(read(selectedColorPriceProvider)).toBe(2.5);
  expect(read(selectedSizePriceProvider)).toBe(0);
});
