/**
 * @jest-environment node
 */
import {
  shopServiceProvider,
  type ShopService,
} from '../../../../services/eCommerce/shop_service/shop_service';
import { appContainer, read, type Loadable } from '../../../../state';
import type { ApiResult } from '../../../../utils/api_result';
import {
  reviewsControllerProvider,
  shopCategoriesControllerProvider,
  shopDetailsControllerProvider,
  shopProductsControllerProvider,
  shopsControllerProvider,
} from '../shop_controller';
import { withMarketplace } from '../../../../../test_support/marketplace';

/**
 * Exercises the paged lists (shops, one shop's products, reviews) and the single records (details,
 * categories) through their providers, with requests answered by the marketplace helper. Keyed
 * providers load on creation and live while retained, so `watch` retains one, waits for its first
 * load and hands back the release. Faults replace a path's answer to test refused and unreadable
 * pages, while `holdAnswers` controls the order in which answers arrive. Most checks come down to
 * one rule: a page changes the list completely or not at all.
 */
const marketplace = withMarketplace();

const shops = () => read(shopsControllerProvider.notifier);
/**
 * Waits 50 ms of real time, so requests just started can reach their gates and released providers
 * can be let go.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * The default status of 200 makes the body the thing under test; passing 500 makes the request
 * itself refused.
 */
const jsonFault = (data: unknown, status = 200) => ({
  status,
  body: JSON.stringify({ message: 'Fault', data }),
});

// Puts back the service methods that tests spy on, so held answers and call counts do not reach
// the next test.
afterEach(() => jest.restoreAllMocks());

type Held = 'getShops' | 'getShopProducts' | 'getShopReviews';

/** Holds the answers of one service operation until the test lets each one through. */
function holdAnswers(operation: Held): { release: (index: number) => void } {
  const service: ShopService = read(shopServiceProvider);
  // Taken before the spy is installed; looked up later, the name would lead to the mock, which
  // would then call itself.
  const original = service[operation].bind(service) as (argument: unknown) => Promise<ApiResult>;
  const gates: (() => void)[] = [];
  (jest.spyOn(service, operation) as jest.SpyInstance).mockImplementation(async (argument: unknown) => {
    // The gate is stored as soon as the call is made, so an index is the call's position, counted
    // from 0.
    const opened = new Promise<void>((resolve) => gates.push(resolve));
    // The real request runs at once and only its answer is held back, so releasing changes the
    // order of arrival and not what was asked.
    const answer = await original(argument);
    await opened;
    return answer;
  });
  // An index without a call yet is ignored silently, so a test must let the calls start before it
  // releases them.
  return { release: (index) => gates[index]?.() };
}

/** Watches a keyed member as a screen would; resolves once its first load has ended. */
async function watch<T>(target: {
  readonly notifier: Parameters<ReturnType<typeof appContainer>['retain']>[0];
  get(container: ReturnType<typeof appContainer>): Loadable<T>;
  subscribe(container: ReturnType<typeof appContainer>, listener: () => void): () => void;
}): Promise<{ state: Loadable<T>; release: () => void }> {
  const container = appContainer();
  const release = container.retain(target.notifier);
  await new Promise<void>((resolve) => {
    // The load may already be over, for instance when another watcher shares the controller; no
    // later publication is then certain.
    if (!target.get(container).busy) return resolve();
    const stop = target.subscribe(container, () => {
      // Publications made while still busy are passed over, so the wait ends with the load and not
      // with its start.
      if (target.get(container).busy) return;
      stop();
      resolve();
    });
  });
  // The state is the one held at this moment; later changes have to be read from the notifier. The
  // caller owns the release, and the member stays alive until it is called.
  return { state: target.get(container), release };
}

describe('the shops list', () => {
  test('a first page replaces the list; a failure keeps list, total and page and is held', async () => {
    const loading = shops().getShops(false, 1);
    // Checked before any await: the flag must go up within the call itself, or a second request
    // could slip in.
    expect(shops().state.busy).toBe(true);
    await loading;
    expect(shops().state).toMatchObject({ busy: false, error: null, data: { total: 8, page: 1 } });
    expect(shops().data.items.map((shop) => shop.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const before = shops().data;

    marketplace().faults.set('/api/shops', jsonFault(null, 500));
    // The promise resolves even though the request fails; the problem is found in the state, not
    // in a rejection.
    await expect(shops().getShops(true, 2)).resolves.toBeUndefined();
    expect(shops().state).toMatchObject({ busy: false, data: before, error: { kind: 'refused' } });
  });

  // The first answer is valid: it empties the list and leaves the total unknown. The second
  // carries the total 99, but its shop cannot be read, so the earlier 8 shops and total 8 remain.
  test.each([
    ['without a total', { shops: [] }, { total: null, page: 1 }, 0],
    ['with a shop that does not read', { total: 99, shops: [{ id: 1 }] }, { total: 8, page: 1 }, 8],
  ])('an answer %s', async (_, data, expected, count) => {
    await shops().getShops(false, 1);
    marketplace().faults.set('/api/shops', jsonFault(data));
    await shops().getShops(false, 1);
    // A page is taken whole or not at all: an unreadable one does not even change the total.
    expect(shops().state).toMatchObject({ busy: false, data: expected });
    expect(shops().data.items).toHaveLength(count);
  });
});

describe('reviews', () => {
  test('later pages append and keep the breakdown; a failed page is asked again, not skipped', async () => {
    const { state, release } = await watch(reviewsControllerProvider({ shopId: 1 }));
    expect(state.data).toMatchObject({ total: 53, page: 1 });
    expect(state.data.items).toHaveLength(20);
    const breakdown = state.data.ratingBreakdown;
    expect(breakdown?.total_review).toBe(53);
    // The subject is a new object here, yet it finds the same controller, because the family keys
    // it by its text, "shop 1".
    const reviews = read(reviewsControllerProvider({ shopId: 1 }).notifier);

    await reviews.getReviews(true, 2);
    expect(reviews.data.items).toHaveLength(40);
    // Compared by identity: a further page must carry over the breakdown object of the first page,
    // not read another.
    expect(reviews.data.ratingBreakdown).toBe(breakdown);

    marketplace().faults.set('/api/reviews', jsonFault(null, 500));
    // Page 2 is the last one held, so page 3 is asked for and fails. The page stays at 2, so the
    // same sum below asks for 3 again; had it moved on, the last 13 reviews would be missed.
    await reviews.getReviews(true, reviews.data.page + 1);
    expect(reviews.state).toMatchObject({ busy: false, data: { page: 2 } });
    marketplace().faults.clear();
    await reviews.getReviews(true, reviews.data.page + 1);
    expect(reviews.state).toMatchObject({ error: null, data: { page: 3, total: 53 } });
    // Pages of 20, 20 and 13 make 53; counting distinct ids shows that none is missing or appended
    // twice.
    expect(new Set(reviews.data.items.map((review) => review.id)).size).toBe(53);
    release();
  });

  test('a first page whose breakdown does not read leaves the reviews and breakdown shown before', async () => {
    const { state: before, release } = await watch(reviewsControllerProvider({ shopId: 1 }));
    // The total and the reviews can be read here and only the breakdown cannot, yet the total must
    // not become 1.
    marketplace().faults.set(
      '/api/reviews',
      jsonFault({ total: 1, reviews: [], average_rating_percentage: { rating: 4, total_review: 1 } }),
    );
    const reviews = read(reviewsControllerProvider({ shopId: 1 }).notifier);
    await reviews.getReviews(false, 1);
    expect(reviews.state).toMatchObject({ busy: false, data: before.data, error: { kind: 'bad-data' } });
    release();
  });

  test("a product's reviews and a shop's are held apart", async () => {
    const [product, shop] = await Promise.all([
      watch(reviewsControllerProvider({ productId: 5 })),
      watch(reviewsControllerProvider({ shopId: 1 })),
    ]);
    expect(product.state.data).toMatchObject({ total: 6 });
    expect(product.state.data.items).toHaveLength(6);
    expect(shop.state.data.total).toBe(53);
    expect(read(reviewsControllerProvider({ productId: 5 })).data.items).toHaveLength(6);
    product.release();
    shop.release();
  });
});

describe("a shop's products", () => {
  test('a newer first page makes the older answers obsolete and holds the flag up', async () => {
    const held = holdAnswers('getShopProducts');
    const container = appContainer();
    // Retaining creates the controller, and its opening request takes gate 0. The three calls
    // below take gates 1 to 3.
    const release = container.retain(shopProductsControllerProvider(2).notifier);
    const products = read(shopProductsControllerProvider(2).notifier);
    // The answer held first is the opening's own first page.
    const olderPage = products.getShopProducts(true, 2);
    const olderSearch = products.getShopProducts(false, 1, 'x');
    const newest = products.getShopProducts(false, 1, null);
    // All four requests must be waiting at their gates before the first release.
    await settle();
    held.release(1);
    held.release(2);
    await olderSearch;
    // Both answers let through belong to requests made before the newest first page, so neither
    // adds items, and the flag stays up for the one still awaited.
    expect(products.state).toMatchObject({ busy: true, data: { items: [] } });
    held.release(3);
    await newest;
    // The opening's answer arrives last of all, after the newest list is shown, and must not
    // replace it.
    held.release(0);
    await olderPage;
    expect(products.state).toMatchObject({ busy: false, data: { total: 15, page: 1, search: null } });
    expect(products.data.items.every((product) => product.shop.id === 2)).toBe(true);
    release();
  });

  test('two shops hold their own products, and further pages keep the search of the pages held', async () => {
    const [first, second] = await Promise.all([
      watch(shopProductsControllerProvider(1)),
      watch(shopProductsControllerProvider(2)),
    ]);
    expect(first.state.data.items.every((product) => product.shop.id === 1)).toBe(true);
    expect(second.state.data.items.every((product) => product.shop.id === 2)).toBe(true);

    const products = read(shopProductsControllerProvider(2).notifier);
    // The spy still calls the real method. It is set after both openings, so their requests are
    // not among the recorded calls.
    const asked = jest.spyOn(read(shopServiceProvider), 'getShopProducts');
    await products.getShopProducts(false, 1, 'a');
    // No search is passed, so it defaults to the one stored with the pages held, here "a".
    await products.getShopProducts(true, products.data.page + 1);
    expect(asked.mock.calls.map(([filter]) => [filter.shopId, filter.page, filter.search])).toEqual([
      [2, 1, 'a'],
      [2, 2, 'a'],
    ]);
    first.release();
    second.release();
  });
});

describe('one shop', () => {
  // Everything but `shop_status` is given, so the error text can be expected to name that field.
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

  test('details load once per watched shop id and again after the shop was let go', async () => {
    const service = read(shopServiceProvider);
    const asked = jest.spyOn(service, 'getShopDetails');
    const [first, second, other] = await Promise.all([
      watch(shopDetailsControllerProvider(7)),
      watch(shopDetailsControllerProvider(7)),
      watch(shopDetailsControllerProvider(9)),
    ]);
    // Three watchers but two requests: both watchers of shop 7 share one controller.
    expect(asked.mock.calls).toEqual([[7], [9]]);
    expect(first.state.data?.id).toBe(7);
    expect(second.state).toBe(first.state);
    expect(other.state).toMatchObject({ data: null, error: { kind: 'refused' } });

    // Shop 7 is held twice, so both holds must go before its controller can be disposed.
    [first, second, other].forEach((watcher) => watcher.release());
    await settle();
    await watch(shopDetailsControllerProvider(7));
    // The calls are now 7, 9 and 7 again: the new watch made a new controller, which loaded
    // afresh.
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
    expect(watched.state).toMatchObject({ data: null, error: { kind: 'bad-data' } });
    expect(watched.state.error?.message).toMatch(message);
  });

  test("a shop's categories come in the server's order", async () => {
    const watched = await watch(shopCategoriesControllerProvider(1));
    const answer = await read(shopServiceProvider).getShopCategories(1);
    if (answer.kind !== 'ok') throw new Error(answer.message);
    const sent = (answer.value.body as { data: { categories: { id: number }[] } }).data.categories;
    // Without this, two empty lists would compare as equal and the order would go untested.
    expect(sent.length).toBeGreaterThan(0);
    expect(watched.state.data?.map((category) => category.id)).toEqual(sent.map((category) => category.id));
  });
});
