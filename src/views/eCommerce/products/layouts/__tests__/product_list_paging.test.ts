/*
 * Checks the rules that decide when the product list may ask for another page, then runs the
 * list's controller through whole sequences of loads. FakeProductPages answers in place of the
 * product service: it records the requests and, while holdAnswers is set, keeps answers back until
 * release() lets them through. The tests read one list, 'screen', and compare its products with
 * what was asked. A first page has to be loaded before loadNextPage, because the later pages
 * depend on its query and total.
 */
import {
  canLoadMore,
  productListProvider,
} from '../../../../../controllers/eCommerce/product/product_controller';
import { ProductFilterModel } from '../../../../../models/eCommerce/common/product_filter_model';
import { appContainer, read, resetAppContainer } from '../../../../../state';
import { isAtListEnd } from '../product_list_paging';
import { FakeProductPages, product, settle } from './product_pages';

jest.mock('../../../../../utils/snackbar', () => ({ showCustomSnackbar: jest.fn() }));
jest.mock('../../../../../utils/debug_log', () => ({ debugLog: jest.fn() }));

const paging = () => read(productListProvider('screen').notifier);
const products = () => paging().data.products;
const query = (search: string) => new ProductFilterModel({ page: 1, perPage: 20, search, categoryId: 5 });

let release: () => void;
// The state is reset before a test builds its FakeProductPages, because that constructor spies on
// the service it reads from the current state.
beforeEach(() => {
  resetAppContainer();
  release = appContainer().retain(productListProvider('screen').notifier);
});
afterEach(() => {
  release();
  jest.restoreAllMocks();
});

describe('the paging rule', () => {
  const two = [product(1), product(2)];
  test.each([
    ['the total is unknown', null, false, false],
    ['every product is loaded', 2, false, false],
    ['more than the total is loaded', 1, false, false],
    ['a load is running', 45, true, false],
    ['fewer than the total and idle', 45, false, true],
  ])('%s', (_case, total, busy, expected) => {
    const data = { query: null, total, page: 1, products: two, filters: null, loadingMore: false };
    expect(canLoadMore({ data, busy, error: null })).toBe(expected);
  });

  test.each([
    [1156, 2000, 844, true],
    [1155.4, 2000, 844, true],
    [1150, 2000, 844, false],
    [0, 500, 844, true],
  ])('offset %d of content %d in a view of %d: at the end is %s', (y, content, view, expected) => {
    // The greatest offset is 2000 - 844 = 1156 and the last pixel counts, so 1155.4 passes the
    // limit of 1155 and 1150 does not. Content of 500 is shorter than the view: the greatest
    // offset is held at 0, and offset 0 is already the end.
    expect(
      isAtListEnd({
        contentOffset: { y },
        contentSize: { height: content },
        layoutMeasurement: { height: view },
      }),
    ).toBe(expected);
  });
});

describe('pages of the list on screen', () => {
  test('45 products: pages 2 and 3 follow the first page, then nothing more is asked', async () => {
    const pages = new FakeProductPages().add(45);
    await paging().loadFirstPage(query(''));

    for (const [page, loaded] of [
      [2, 40],
      [3, 45],
    ] as const) {
      expect(paging().loadNextPage()).toBe(true);
      await settle();
      expect(pages.asked()).toEqual({ page, search: '', subCategoryId: null });
      expect(pages.requests.at(-1)?.categoryId).toBe(5);
      expect(products()).toHaveLength(loaded);
    }
    expect(paging().loadNextPage()).toBe(false);
    expect(pages.requests).toHaveLength(3);
  });

  test('while a page loads nothing more is asked; a failed page is asked again, not skipped', async () => {
    const pages = new FakeProductPages().add(45);
    await paging().loadFirstPage(query(''));
    pages.holdAnswers = true;

    expect(paging().loadNextPage()).toBe(true);
    expect(paging().data.loadingMore).toBe(true);
    expect(paging().loadNextPage()).toBe(false);
    // Index 1 is the request for page 2; index 0 was the first page, answered before answers were
    // held.
    pages.release(1, 'fail');
    await settle();
    expect(paging().data.loadingMore).toBe(false);
    expect(products()).toHaveLength(20);

    expect(paging().loadNextPage()).toBe(true);
    expect(pages.asked(2)).toMatchObject({ page: 2 });
  });

  test('a new query starts again at page 1, and its later pages keep its search words', async () => {
    // The ids are 1 to 30 and 1000 to 1029. "product 10" matches Product 10 and the thirty from
    // 1000 on, 31 in all, hence 20 products and then 31.
    const pages = new FakeProductPages().add(30).add(30, null, 1000);
    await paging().loadFirstPage(query(''));
    paging().loadNextPage();
    await settle();
    expect(products()).toHaveLength(40);

    await paging().loadFirstPage(query('product 10'));
    expect(products()).toHaveLength(20);
    expect(paging().loadNextPage()).toBe(true);
    await settle();
    expect(pages.asked()).toEqual({ page: 2, search: 'product 10', subCategoryId: null });
    expect(products()).toHaveLength(31);
  });

  test('an older query that answers last neither replaces the list nor sets the query of its pages', async () => {
    const pages = new FakeProductPages().add(60);
    pages.holdAnswers = true;
    const older = paging().loadFirstPage(query('p'));
    const newer = paging().loadFirstPage(query('pr'));
    // The newer query is answered first, so the older answer arrives when the list has already
    // moved on.
    pages.release(1);
    await newer;
    pages.release(0);
    await older;
    expect(products()).toHaveLength(20);

    pages.holdAnswers = false;
    paging().loadNextPage();
    await settle();
    expect(pages.asked()).toEqual({ page: 2, search: 'pr', subCategoryId: null });
  });
});
