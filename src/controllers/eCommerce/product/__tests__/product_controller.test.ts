/**
 * @jest-environment node
 */
import { apiUrl } from '../../../../config/app_constants';
import { overrideBuildSettings, resetBuildSettings } from '../../../../config/build_settings';
// eslint-disable-next-line no-restricted-imports -- the tests answer requests from the local marketplace
import { startDevServer, type DevServer } from '../../../../../devserver/server';
import {
  ProductFilterModel,
  type ProductFilterFields,
} from '../../../../models/eCommerce/common/product_filter_model';
import { productServiceProvider } from '../../../../services/eCommerce/product_service/product_service';
import { read, resetAppContainer } from '../../../../state';
import { apiClientProvider, type ApiResponse } from '../../../../utils/api_client';
import {
  productControllerProvider,
  selectedColorPriceProvider,
  selectedSizePriceProvider,
} from '../product_controller';

jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { reset: jest.fn() },
}));

let server: DevServer;

const controller = () => read(productControllerProvider.notifier);
const state = () => read(productControllerProvider);
const ids = (products: readonly { id: number }[]) => products.map((product) => product.id);
const query = (fields: Partial<ProductFilterFields> = {}) =>
  new ProductFilterModel({ page: 1, perPage: 20, ...fields });

async function logIn(): Promise<void> {
  const answer = await read(apiClientProvider).rawPost<{ data: { access: { token: string } } }>(
    apiUrl('login'),
    {
      data: { phone: 'customer@example.com', password: 'secret123' },
    },
  );
  read(apiClientProvider).updateToken(answer.data.data.access.token);
}

/** Holds the answers of the product service's list request until the test lets each one through. */
function holdListAnswers(): { release: (index: number) => void } {
  const service = read(productServiceProvider);
  const original = service.getCategoryWiseProducts.bind(service);
  const gates: (() => void)[] = [];
  const opened: Promise<void>[] = [];
  jest.spyOn(service, 'getCategoryWiseProducts').mockImplementation(async (filter) => {
    const index = gates.length;
    opened[index] = new Promise<void>((resolve) => (gates[index] = resolve));
    const answer: ApiResponse = await original(filter);
    await opened[index];
    return answer;
  });
  return { release: (index) => gates[index]?.() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// A marketplace of its own for each test: the favourites live on the server.
beforeEach(async () => {
  server = await startDevServer({ quiet: true });
  overrideBuildSettings({ apiBaseUrl: `${server.url}/api`, isDevelopment: false });
  resetAppContainer();
});

afterEach(async () => {
  jest.restoreAllMocks();
  resetBuildSettings();
  await server.close();
});

describe('product-list pages', () => {
  test('page 1 replaces the list, later pages append, and all of a page arrives at once', async () => {
    expect(state()).toMatchObject({ isLoading: false, total: null, page: 0, products: [], filters: null });
    const first = controller().getCategoryWiseProducts(false, query());
    expect(state().isLoading).toBe(true);
    await first;
    expect(state()).toMatchObject({ isLoading: false, total: 120, page: 1 });
    expect(ids(state().products)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    expect(state().filters?.brands.length).toBeGreaterThan(0);

    await controller().getCategoryWiseProducts(true, query({ page: 2 }));
    expect(ids(state().products)).toEqual(Array.from({ length: 40 }, (_, index) => index + 1));
    expect(state().page).toBe(2);

    await controller().getCategoryWiseProducts(false, query({ categoryId: 11, isDigital: true }));
    expect(state()).toMatchObject({ total: 10, page: 1 });
    expect(state().products.every((product) => product.isDigital === true)).toBe(true);
    expect(controller().products).toBe(state().products);
  });

  test('a newer first page makes the answers of earlier requests obsolete', async () => {
    await controller().getCategoryWiseProducts(false, query());
    const held = holdListAnswers();
    const olderPage = controller().getCategoryWiseProducts(true, query({ page: 2 }));
    const olderSearch = controller().getCategoryWiseProducts(false, query({ search: 'shirt' }));
    const newest = controller().getCategoryWiseProducts(false, query({ categoryId: 11 }));
    await settle();
    held.release(2);
    await newest;
    expect(state()).toMatchObject({ isLoading: false, total: 10 });
    held.release(0);
    held.release(1);
    await Promise.all([olderPage, olderSearch]);
    expect(state().total).toBe(10);
    expect(state().products.every((product) => product.id % 12 === 11)).toBe(true);
  });

  test('a failed later page keeps the list and its page, so the same page is asked for again', async () => {
    await controller().getCategoryWiseProducts(false, query());
    server.faults.set('/api/products', { status: 500, body: JSON.stringify({ message: 'Server error' }) });
    await expect(controller().getCategoryWiseProducts(true, query({ page: 2 }))).rejects.toThrow();
    expect(state()).toMatchObject({ isLoading: false, page: 1, total: 120 });
    expect(state().products).toHaveLength(20);
    expect(state().productsError).not.toBeNull();

    server.faults.clear();
    await controller().getCategoryWiseProducts(true, query({ page: state().page + 1 }));
    expect(state()).toMatchObject({ page: 2, productsError: null });
    expect(state().products).toHaveLength(40);
  });

  test.each([
    ['without facets', { total: 3, products: [] }, /"filters": expected a map/],
    [
      'with a product that lacks its name',
      { total: 3, products: [{ id: 1 }], filters: { min_price: 0, max_price: 1 } },
      /products\[0\]: "name"/,
    ],
  ])('an answer %s fails as a whole and shows as an error', async (_, data, message) => {
    await controller().getCategoryWiseProducts(false, query());
    const before = state();
    server.faults.set('/api/products', { status: 200, body: JSON.stringify({ data }) });
    await expect(controller().getCategoryWiseProducts(false, query())).rejects.toThrow(message);
    expect(state()).toMatchObject({ isLoading: false, total: 120, page: 1 });
    expect(state().products).toBe(before.products);
    expect(state().filters).toBe(before.filters);
    expect(String(state().productsError)).toMatch(message);
  });

  test('an answer without a total stops at the page it holds', async () => {
    server.faults.set('/api/products', {
      status: 200,
      body: JSON.stringify({ data: { total: null, products: [], filters: { min_price: 0, max_price: 0 } } }),
    });
    await controller().getCategoryWiseProducts(false, query());
    expect(state()).toMatchObject({ total: null, products: [], page: 1 });
  });

  test('emptying the list drops the answers of requests made before', async () => {
    const held = holdListAnswers();
    const pending = controller().getCategoryWiseProducts(false, query());
    controller().clearProducts();
    expect(state()).toMatchObject({ isLoading: false, products: [], page: 0 });
    await settle();
    held.release(0);
    await pending;
    expect(state().products).toEqual([]);
  });
});

describe('favourites', () => {
  test('the list follows the toggle; a toggle leaves the busy flag alone', async () => {
    await logIn();
    const added = controller().favoriteProductAddRemove(5);
    expect(state().isLoading).toBe(false);
    expect(await added).toMatchObject({ isSuccess: true, message: 'Product added to favorite list' });
    await controller().favoriteProductAddRemove(9);

    expect(await controller().getFavoriteProducts()).toMatchObject({
      isSuccess: true,
      message: 'Favorite products',
    });
    expect(ids(state().favoriteProducts)).toEqual([5, 9]);
    expect(state().favoriteProducts.every((product) => product.isFavorite)).toBe(true);

    expect(await controller().removeFavoriteProduct(5)).toMatchObject({ isSuccess: true });
    expect(ids(state().favoriteProducts)).toEqual([9]);
    await controller().getFavoriteProducts();
    expect(ids(state().favoriteProducts)).toEqual([9]);
  });

  test('a refused toggle reports failure with the server message; the removed row comes back', async () => {
    await logIn();
    await controller().favoriteProductAddRemove(3);
    await controller().favoriteProductAddRemove(4);
    await controller().getFavoriteProducts();

    expect(await controller().favoriteProductAddRemove(99999)).toEqual(
      expect.objectContaining({ isSuccess: false, message: 'The selected product id is invalid.' }),
    );
    server.faults.set('/api/favorite-add-or-remove', {
      status: 422,
      body: JSON.stringify({ message: 'Locked' }),
    });
    const removal = controller().removeFavoriteProduct(3);
    expect(ids(state().favoriteProducts)).toEqual([4]);
    expect(await removal).toMatchObject({ isSuccess: false, message: 'Locked' });
    expect(ids(state().favoriteProducts)).toEqual([3, 4]);

    server.faults.set('/api/favorite-add-or-remove', { status: 500, body: '' });
    expect(await controller().favoriteProductAddRemove(3)).toMatchObject({
      isSuccess: false,
      message: 'Request failed with status code 500',
    });
  });

  test('failed loads keep the list and report the failure', async () => {
    expect(await controller().getFavoriteProducts()).toMatchObject({ isSuccess: false });
    expect(state()).toMatchObject({ isLoading: false, favoriteProducts: [] });
    expect(state().favoriteProductsError).not.toBeNull();

    await logIn();
    await controller().favoriteProductAddRemove(3);
    await controller().getFavoriteProducts();
    const kept = state().favoriteProducts;
    server.faults.set('/api/favorite-products', {
      status: 200,
      body: JSON.stringify({ data: { products: [] } }),
    });
    expect(await controller().getFavoriteProducts()).toMatchObject({
      isSuccess: false,
      message: /"message"/,
    });
    expect(state().favoriteProducts).toBe(kept);
  });

  test('a guest toggle fails without touching anything', async () => {
    expect(await controller().favoriteProductAddRemove(5)).toMatchObject({
      isSuccess: false,
      message: 'Unauthenticated.',
    });
  });
});

test('both surcharges start at 0 and keep what the pickers write', () => {
  expect([read(selectedColorPriceProvider), read(selectedSizePriceProvider)]).toEqual([0, 0]);
  read(selectedColorPriceProvider.notifier).state = 2.5;
  expect(read(selectedColorPriceProvider)).toBe(2.5);
  expect(read(selectedSizePriceProvider)).toBe(0);
});
