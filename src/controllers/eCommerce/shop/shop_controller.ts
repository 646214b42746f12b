import { Category } from '../../../models/eCommerce/category/category';
import { failureText } from '../../../models/eCommerce/common/common_response';
import type { ProductFilterModel } from '../../../models/eCommerce/common/product_filter_model';
import { Product } from '../../../models/eCommerce/product/product';
import { readRecord, readRecordList } from '../../../models/eCommerce/shop/read_records';
import { Shop } from '../../../models/eCommerce/shop/shop';
import { ShopDetails } from '../../../models/eCommerce/shop/shop_details';
import { AverageRatingPercentage, Review } from '../../../models/eCommerce/shop/shop_review';
import { shopServiceProvider, type ShopService } from '../../../services/eCommerce/shop_service/shop_service';
import { AsyncValue, family, StateNotifier, stateNotifierProvider, type Ref } from '../../../state';
import type { ApiResponse } from '../../../utils/api_client';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readOptInt, type JsonMap } from '../../../utils/json_reader';
import { LoadTracker } from '../../common/load_tracker';

/** The shops list, the products of the shop on screen and the reviews on screen. */
export interface ShopListsState {
  /** Up while a load of any of the three lists runs. */
  readonly isLoading: boolean;
  readonly shopList: readonly Shop[];
  readonly shopTotal: number | null;
  /** The last page that `shopList` holds; 0 while it holds none. The next page to ask for is one more. */
  readonly shopPage: number;
  readonly productList: readonly Product[];
  readonly productTotal: number | null;
  /** The last page that `productList` holds; 0 while it holds none. */
  readonly productPage: number;
  /** Reviews of a shop or of a product, whichever screen asked last. */
  readonly reviewList: readonly Review[];
  readonly reviewTotal: number | null;
  /** The last page that `reviewList` holds; 0 while it holds none. */
  readonly reviewPage: number;
  /** The breakdown that came with the first page of `reviewList`. */
  readonly ratingBreakdown: AverageRatingPercentage | null;
}

const initialState: ShopListsState = {
  isLoading: false,
  shopList: [],
  shopTotal: null,
  shopPage: 0,
  productList: [],
  productTotal: null,
  productPage: 0,
  reviewList: [],
  reviewTotal: null,
  reviewPage: 0,
  ratingBreakdown: null,
};

/** The "data" object of an answer. */
function dataOf(response: ApiResponse, what: string): JsonMap {
  return readMap(asMap(response.data, what), 'data');
}

/** One page of a list, read whole before any of it is shown. */
interface ListPage<T> {
  readonly total: number | null;
  readonly items: T[];
}

interface ReviewPage extends ListPage<Review> {
  /** Read from a first page only. */
  readonly breakdown: AverageRatingPercentage | null;
}

/**
 * The one holder of the shops list, the products of the shop on screen and the reviews on screen
 * (of a shop or of a product). Each list commits a page whole: its total, its records and, for a
 * first page of reviews, the breakdown are applied together once all of them have been read. A
 * first-page request makes the earlier requests of the same list obsolete: their answers are
 * dropped. Failures have been shown by the HTTP client; here they are logged and leave the list,
 * its total and its page as they were.
 */
export class ShopController extends StateNotifier<ShopListsState> {
  private readonly shopLoads = new LoadTracker();
  private readonly productLoads = new LoadTracker();
  private readonly reviewLoads = new LoadTracker();

  constructor(private readonly ref: Ref) {
    super(initialState, ref.container);
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  get shopList(): readonly Shop[] {
    return this.state.shopList;
  }

  get shopTotal(): number | null {
    return this.state.shopTotal;
  }

  get productList(): readonly Product[] {
    return this.state.productList;
  }

  get productTotal(): number | null {
    return this.state.productTotal;
  }

  get reviewList(): readonly Review[] {
    return this.state.reviewList;
  }

  get reviewTotal(): number | null {
    return this.state.reviewTotal;
  }

  get ratingBreakdown(): AverageRatingPercentage | null {
    return this.state.ratingBreakdown;
  }

  private get service(): ShopService {
    return this.ref.read(shopServiceProvider);
  }

  private publish(change: Partial<ShopListsState>): void {
    this.state = {
      ...this.state,
      ...change,
      isLoading: this.shopLoads.busy || this.productLoads.busy || this.reviewLoads.busy,
    };
  }

  /**
   * Runs one page load of a list: `read` turns the answer into the page (a failure there leaves
   * everything as it was) and `commit` makes the change from it and the state of that moment.
   */
  private async loadPage<P>(
    loads: LoadTracker,
    isPagination: boolean,
    request: () => Promise<ApiResponse>,
    read: (response: ApiResponse) => P,
    commit: (page: P) => Partial<ShopListsState>,
  ): Promise<void> {
    if (!isPagination) loads.supersede();
    const load = loads.start();
    this.publish({});
    let page: P;
    try {
      page = read(await request());
    } catch (error) {
      debugLog('Error Logs: ', error);
      loads.finish(load);
      this.publish({});
      return;
    }
    if (!loads.isCurrent(load)) return;
    loads.finish(load);
    this.publish(commit(page));
  }

  /** Loads page `page` of the shops: `isPagination` true appends it, false replaces the list. */
  getShops(isPagination: boolean, page: number): Promise<void> {
    return this.loadPage(
      this.shopLoads,
      isPagination,
      () => this.service.getShops(page),
      (response): ListPage<Shop> => {
        const data = dataOf(response, 'the shops answer');
        return { total: readOptInt(data, 'total'), items: readRecordList(data, 'shops', Shop.fromMap) };
      },
      ({ total, items }) => ({
        shopTotal: total,
        shopList: isPagination ? [...this.state.shopList, ...items] : items,
        shopPage: page,
      }),
    );
  }

  /** Loads one page of a shop's products, as the filter says. */
  getShopProducts(isPagination: boolean, filter: ProductFilterModel): Promise<void> {
    return this.loadPage(
      this.productLoads,
      isPagination,
      () => this.service.getShopProducts(filter),
      (response): ListPage<Product> => {
        const data = dataOf(response, 'the products answer');
        return { total: readOptInt(data, 'total'), items: Product.listFromMap(data, 'products') };
      },
      ({ total, items }) => ({
        productTotal: total,
        productList: isPagination ? [...this.state.productList, ...items] : items,
        productPage: filter.page,
      }),
    );
  }

  /** Loads one page of reviews of a shop or of a product; a first page brings the rating breakdown. */
  getReviews(isPagination: boolean, filter: ProductFilterModel): Promise<void> {
    return this.loadPage(
      this.reviewLoads,
      isPagination,
      () => this.service.getShopReviews(filter),
      (response): ReviewPage => {
        const data = dataOf(response, 'the reviews answer');
        return {
          total: readOptInt(data, 'total'),
          items: readRecordList(data, 'reviews', Review.fromMap),
          breakdown: isPagination
            ? null
            : readRecord(data, 'average_rating_percentage', AverageRatingPercentage.fromMap),
        };
      },
      ({ total, items, breakdown }) => ({
        reviewTotal: total,
        reviewList: isPagination ? [...this.state.reviewList, ...items] : items,
        reviewPage: filter.page,
        ...(isPagination ? {} : { ratingBreakdown: breakdown }),
      }),
    );
  }

  /**
   * Empties the reviews on screen, with their total and breakdown, so that the reviews of one shop
   * or product never show under another; the answers of review requests made before are dropped.
   * A screen that loads its own reviews calls this first, then asks for its first page.
   */
  clearReviews(): void {
    this.reviewLoads.supersede();
    this.publish({ reviewList: [], reviewTotal: null, reviewPage: 0, ratingBreakdown: null });
  }
}

/** Kept for the app's life; creating it loads nothing. */
export const shopControllerProvider = stateNotifierProvider((ref) => new ShopController(ref), {
  name: 'shopControllerProvider',
});

/** Loads once, when created, and publishes what it got; a failure becomes the "error" state with its text. */
abstract class OneShotController<T> extends StateNotifier<AsyncValue<T>> {
  protected constructor(protected readonly ref: Ref) {
    super(AsyncValue.loading(), ref.container);
  }

  protected async run(load: (service: ShopService) => Promise<T>): Promise<void> {
    try {
      this.state = AsyncValue.data(await load(this.ref.read(shopServiceProvider)));
    } catch (error) {
      debugLog('Error Logs: ', failureText(error));
      this.state = AsyncValue.error(failureText(error));
    }
  }
}

/** One shop's details, for as long as a screen watches that shop. */
export class ShopDetailsController extends OneShotController<ShopDetails> {
  constructor(ref: Ref) {
    super(ref);
  }

  getShopDetails(shopId: number): Promise<void> {
    return this.run(async (service) =>
      readRecord(
        dataOf(await service.getShopDetails(shopId), 'the shop answer'),
        'shop',
        ShopDetails.fromMap,
      ),
    );
  }
}

/** One shop's categories in the server's order, for as long as a screen watches that shop. */
export class ShopCategoriesController extends OneShotController<Category[]> {
  constructor(ref: Ref) {
    super(ref);
  }

  getShopCategories(shopId: number): Promise<void> {
    return this.run(async (service) =>
      readRecordList(
        dataOf(await service.getShopCategories(shopId), 'the shop categories answer'),
        'categories',
        Category.fromMap,
      ),
    );
  }
}

/** Per shop id: created on first watch with its load started, disposed once no screen watches it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state: the notifier's own type is kept
function perShop<N extends StateNotifier<any>>(name: string, create: (ref: Ref, shopId: number) => N) {
  return family((shopId: number) =>
    stateNotifierProvider((ref) => create(ref, shopId), { autoDispose: true, name: `${name}(${shopId})` }),
  );
}

export const shopDetailsControllerProvider = perShop('shopDetailsControllerProvider', (ref, shopId) => {
  const controller = new ShopDetailsController(ref);
  void controller.getShopDetails(shopId);
  return controller;
});

export const shopCategoriesControllerProvider = perShop('shopCategoriesControllerProvider', (ref, shopId) => {
  const controller = new ShopCategoriesController(ref);
  void controller.getShopCategories(shopId);
  return controller;
});
