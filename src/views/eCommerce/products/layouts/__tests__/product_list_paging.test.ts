import { productControllerProvider } from '../../../../../controllers/eCommerce/product/product_controller';
import { ProductFilterModel } from '../../../../../models/eCommerce/common/product_filter_model';
import { read, resetAppContainer } from '../../../../../state';
import { canLoadMore, isAtListEnd, ProductListPaging } from '../product_list_paging';
import { FakeProductPages, product, settle } from './product_pages';

const controller = () => read(productControllerProvider.notifier);
const query = (search: string) => new ProductFilterModel({ page: 1, perPage: 20, search, categoryId: 5 });

beforeEach(() => resetAppContainer());
afterEach(() => jest.restoreAllMocks());

describe('the paging rule', () => {
  const two = [product(1), product(2)];
  test.each([
    ['the total is unknown', { total: null, products: two, isLoading: false }, false],
    ['every product is loaded', { total: 2, products: two, isLoading: false }, false],
    ['more than the total is loaded', { total: 1, products: two, isLoading: false }, false],
    ['a load is running', { total: 45, products: two, isLoading: true }, false],
    ['fewer than the total and idle', { total: 45, products: two, isLoading: false }, true],
  ])('%s', (_case, state, expected) => {
    expect(canLoadMore(state)).toBe(expected);
  });

  test.each([
    [1156, 2000, 844, true],
    [1155.4, 2000, 844, true],
    [1150, 2000, 844, false],
    [0, 500, 844, true],
  ])('offset %d of content %d in a view of %d: at the end is %s', (y, content, view, expected) => {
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
    const paging = new ProductListPaging(controller);
    await paging.loadFirstPage(query(''));

    for (const [page, loaded] of [
      [2, 40],
      [3, 45],
    ] as const) {
      expect(paging.loadNextPage()).toBe(true);
      await settle();
      expect(pages.asked()).toEqual({ page, search: '', subCategoryId: null });
      expect(pages.requests.at(-1)?.categoryId).toBe(5);
      expect(controller().products).toHaveLength(loaded);
    }
    expect(paging.loadNextPage()).toBe(false);
    expect(pages.requests).toHaveLength(3);
  });

  test('while a page loads nothing more is asked; a failed page is asked again, not skipped', async () => {
    const pages = new FakeProductPages().add(45);
    const paging = new ProductListPaging(controller);
    await paging.loadFirstPage(query(''));
    pages.holdAnswers = true;

    expect(paging.loadNextPage()).toBe(true);
    expect(paging.isLoadingNextPage).toBe(true);
    expect(paging.loadNextPage()).toBe(false);
    pages.release(1, 'fail');
    await settle();
    expect(paging.isLoadingNextPage).toBe(false);
    expect(controller().products).toHaveLength(20);

    expect(paging.loadNextPage()).toBe(true);
    expect(pages.asked(2)).toMatchObject({ page: 2 });
  });

  test('a new query starts again at page 1, and its later pages keep its search words', async () => {
    const pages = new FakeProductPages().add(30).add(30, null, 1000);
    const paging = new ProductListPaging(controller);
    await paging.loadFirstPage(query(''));
    paging.loadNextPage();
    await settle();
    expect(controller().products).toHaveLength(40);

    await paging.loadFirstPage(query('product 10'));
    expect(controller().products).toHaveLength(20);
    expect(paging.loadNextPage()).toBe(true);
    await settle();
    expect(pages.asked()).toEqual({ page: 2, search: 'product 10', subCategoryId: null });
    expect(controller().products).toHaveLength(31);
  });

  test('an older query that answers last neither replaces the list nor sets the query of its pages', async () => {
    const pages = new FakeProductPages().add(60);
    pages.holdAnswers = true;
    const paging = new ProductListPaging(controller);
    const older = paging.loadFirstPage(query('p'));
    const newer = paging.loadFirstPage(query('pr'));
    pages.release(1);
    await newer;
    pages.release(0);
    await older;
    expect(controller().products).toHaveLength(20);

    pages.holdAnswers = false;
    paging.loadNextPage();
    await settle();
    expect(pages.asked()).toEqual({ page: 2, search: 'pr', subCategoryId: null });
  });

  test('a list that another query replaced is not continued with this one', async () => {
    const pages = new FakeProductPages().add(45);
    const paging = new ProductListPaging(controller);
    await paging.loadFirstPage(query(''));
    // As the filter sheet does when it loads its own first page through the controller.
    await controller().getCategoryWiseProducts(false, query('product 1'));

    expect(paging.loadNextPage()).toBe(false);
    expect(pages.requests).toHaveLength(2);
  });
});
