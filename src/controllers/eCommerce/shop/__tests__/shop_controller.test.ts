/**
 * @jest-environment node
 */
import { overrideBuildSettings } from '../../../../config/build_settings';
import {
  ProductFilterModel,
  type ProductFilterFields,
} from '../../../../models/eCommerce/common/product_filter_model';
import {
  shopServiceProvider,
  type ShopService,
} from '../../../../services/eCommerce/shop_service/shop_service';
import { appContainer, read, type AsyncValue, type Provider, type Watchable } from '../../../../state';
import type { ApiResponse } from '../../../../utils/api_client';
import {
  shopCategoriesControllerProvider,
  shopControllerProvider,
  shopDetailsControllerProvider,
} from '../shop_controller';
import { withMarketplace } from '../../../../../test_support/marketplace';

const marketplace = withMarketplace();

const controller = () => read(shopControllerProvider.notifier);
const state = () => read(shopControllerProvider);
const query = (fields: Partial<ProductFilterFields> = {}) =>
  new ProductFilterModel({ page: 1, perPage: 20, ...fields });
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const jsonFault = (data: unknown, status = 200) => ({
  status,
  body: JSON.stringify({ message: 'Fault', data }),
});

type Held = 'getShops' | 'getShopProducts' | 'getShopReviews';

/** Holds the answers of one service operation until the test lets each one through. */
function holdAnswers(operation: Held): { release: (index: number) => void } {
  const service: ShopService = read(shopServiceProvider);
  const original = service[operation].bind(service) as (argument: unknown) => Promise<ApiResponse>;
  const gates: (() => void)[] = [];
  (jest.spyOn(service, operation) as jest.SpyInstance).mockImplementation(async (argument: unknown) => {
    const opened = new Promise<void>((resolve) => gates.push(resolve));
    const answer = await original(argument);
    await opened;
    return answer;
  });
  return { release: (index) => gates[index]?.() };
}

beforeAll(() => overrideBuildSettings({ isDevelopment: false }));

afterEach(() => jest.restoreAllMocks());

describe('the shops list', () => {
  test('a first page replaces the list; a failure keeps list, total and page and lowers the flag', async () => {
    const loading = controller().getShops(false, 1);
    expect(state().isLoading).toBe(true);
    await loading;
    expect(state()).toMatchObject({ isLoading: false, shopTotal: 8, shopPage: 1 });
    expect(state().shopList.map((shop) => shop.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const before = state().shopList;

    marketplace().faults.set('/api/shops', jsonFault(null, 500));
    await expect(controller().getShops(true, 2)).resolves.toBeUndefined();
    expect(state()).toMatchObject({ isLoading: false, shopTotal: 8, shopPage: 1 });
    expect(state().shopList).toBe(before);
  });

  test.each([
    ['without a total', { shops: [] }, { shopTotal: null, shopPage: 1 }, 0],
    ['with a shop that does not read', { total: 99, shops: [{ id: 1 }] }, { shopTotal: 8, shopPage: 1 }, 8],
  ])('an answer %s', async (_, data, expected, count) => {
    await controller().getShops(false, 1);
    marketplace().faults.set('/api/shops', jsonFault(data));
    await controller().getShops(false, 1);
    // A page is taken whole or not at all: an unreadable one does not even change the total.
    expect(state()).toMatchObject({ isLoading: false, ...expected });
    expect(state().shopList).toHaveLength(count);
  });
});

describe('reviews', () => {
  test('later pages append and keep the breakdown; a failed page is asked again, not skipped', async () => {
    await controller().getReviews(false, query({ shopId: 1 }));
    expect(state()).toMatchObject({ reviewTotal: 53, reviewPage: 1 });
    expect(state().reviewList).toHaveLength(20);
    const breakdown = state().ratingBreakdown;
    expect(breakdown?.total_review).toBe(53);

    await controller().getReviews(true, query({ shopId: 1, page: 2 }));
    expect(state().reviewList).toHaveLength(40);
    expect(state().ratingBreakdown).toBe(breakdown);

    marketplace().faults.set('/api/reviews', jsonFault(null, 500));
    await controller().getReviews(true, query({ shopId: 1, page: state().reviewPage + 1 }));
    expect(state()).toMatchObject({ isLoading: false, reviewPage: 2 });
    marketplace().faults.clear();
    await controller().getReviews(true, query({ shopId: 1, page: state().reviewPage + 1 }));
    expect(state()).toMatchObject({ reviewPage: 3, reviewTotal: 53 });
    expect(new Set(state().reviewList.map((review) => review.id)).size).toBe(53);
  });

  test('a first page whose breakdown does not read leaves the reviews and breakdown shown before', async () => {
    await controller().getReviews(false, query({ shopId: 1 }));
    const before = state();
    marketplace().faults.set(
      '/api/reviews',
      jsonFault({ total: 1, reviews: [], average_rating_percentage: { rating: 4, total_review: 1 } }),
    );
    await controller().getReviews(false, query({ shopId: 2 }));
    expect(state()).toMatchObject({ isLoading: false, reviewTotal: 53, reviewPage: 1 });
    expect(state().reviewList).toBe(before.reviewList);
    expect(state().ratingBreakdown).toBe(before.ratingBreakdown);
  });

  test("a product's reviews fill the same list; emptying it drops answers still on their way", async () => {
    await controller().getReviews(false, query({ productId: 5 }));
    expect(state()).toMatchObject({ reviewTotal: 6 });
    expect(state().reviewList).toHaveLength(6);

    const held = holdAnswers('getShopReviews');
    const pending = controller().getReviews(false, query({ shopId: 1 }));
    controller().clearReviews();
    expect(state()).toMatchObject({
      isLoading: false,
      reviewList: [],
      reviewTotal: null,
      ratingBreakdown: null,
    });
    await settle();
    held.release(0);
    await pending;
    expect(state().reviewList).toEqual([]);
  });
});

test('a newer first page of shop products makes the older answers obsolete and holds the flag up', async () => {
  const held = holdAnswers('getShopProducts');
  const olderPage = controller().getShopProducts(true, query({ shopId: 1, page: 2 }));
  const olderSearch = controller().getShopProducts(false, query({ shopId: 1, search: 'x' }));
  const newest = controller().getShopProducts(false, query({ shopId: 2 }));
  await settle();
  held.release(1);
  await olderSearch;
  expect(state()).toMatchObject({ isLoading: true, productList: [] });
  held.release(2);
  await newest;
  held.release(0);
  await olderPage;
  expect(state()).toMatchObject({ isLoading: false, productTotal: 15, productPage: 1 });
  expect(state().productList.every((product) => product.shop.id === 2)).toBe(true);
});

describe('one shop', () => {
  const shopWithoutStatus = {
    id: 3,
    name: 'Tech Corner',
    logo: 'l',
    banner: 'b',
    description: null,
    total_products: 1,
    rating: 4.5,
    banners: [],
  };

  /** Watches the provider as a screen would; resolves once it has left "loading". */
  async function watch<T>(
    target: Watchable<AsyncValue<T>> & { readonly notifier: Provider<unknown> },
  ): Promise<{ value: AsyncValue<T>; release: () => void }> {
    const container = appContainer();
    const release = container.retain(target.notifier);
    await new Promise<void>((resolve) => {
      if (target.get(container).kind !== 'loading') return resolve();
      const stop = target.subscribe(container, () => {
        stop();
        resolve();
      });
    });
    return { value: target.get(container), release };
  }

  test('details load once per watched shop id and again after the shop was let go', async () => {
    const service = read(shopServiceProvider);
    const asked = jest.spyOn(service, 'getShopDetails');
    const [first, second, other] = await Promise.all([
      watch(shopDetailsControllerProvider(7)),
      watch(shopDetailsControllerProvider(7)),
      watch(shopDetailsControllerProvider(9)),
    ]);
    expect(asked.mock.calls).toEqual([[7], [9]]);
    if (first.value.kind !== 'data') throw new Error(`expected data, got ${first.value.kind}`);
    expect(first.value.value.id).toBe(7);
    expect(second.value).toBe(first.value);
    expect(other.value.kind).toBe('error');

    [first, second, other].forEach((watcher) => watcher.release());
    await settle();
    await watch(shopDetailsControllerProvider(7));
    expect(asked).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['a shop without its status', '/api/shops/3', { shop: shopWithoutStatus }, /shop: "shop_status"/],
    ['a missing category list', '/api/shop-categories', {}, /"categories"/],
  ])('%s ends in the error state with its text', async (_, path, data, message) => {
    marketplace().faults.set(path, jsonFault(data));
    const watched =
      path === '/api/shop-categories'
        ? await watch<unknown>(shopCategoriesControllerProvider(3))
        : await watch<unknown>(shopDetailsControllerProvider(3));
    expect(watched.value.kind).toBe('error');
    if (watched.value.kind === 'error') expect(String(watched.value.error)).toMatch(message);
  });

  test("a shop's categories come in the server's order", async () => {
    const watched = await watch(shopCategoriesControllerProvider(1));
    if (watched.value.kind !== 'data') throw new Error(`expected data, got ${watched.value.kind}`);
    const answer = await read(shopServiceProvider).getShopCategories(1);
    const sent = (answer.data as { data: { categories: { id: number }[] } }).data.categories;
    expect(sent.length).toBeGreaterThan(0);
    expect(watched.value.value.map((category) => category.id)).toEqual(sent.map((category) => category.id));
  });
});
