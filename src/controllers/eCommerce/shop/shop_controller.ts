import { useEffect } from 'react';
import { Category } from '../../../models/eCommerce/category/category';
import { ProductFilterModel, productsPerPage } from '../../../models/eCommerce/common/product_filter_model';
import { Product } from '../../../models/eCommerce/product/product';
import { readRecord, readRecordList } from '../../../models/record';
import { Shop } from '../../../models/eCommerce/shop/shop';
import { ShopDetails } from '../../../models/eCommerce/shop/shop_details';
import { AverageRatingPercentage, Review } from '../../../models/eCommerce/shop/shop_review';
import { shopServiceProvider, type ShopService } from '../../../services/eCommerce/shop_service/shop_service';
import {
  Controller,
  family,
  read,
  stateNotifierProvider,
  useWatch,
  type Loadable,
  type Ref,
} from '../../../state';
import { readAnswer, type Answer, type ApiResult, type Result } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readOptInt, type JsonMap } from '../../../utils/json_reader';

/** The pages of one list held so far. */
export interface PagedList<T> {
  readonly items: readonly T[];
  /** The server's count of the whole list; null while unknown, and then no further page is asked. */
  readonly total: number | null;
  /** The last page held; 0 while none. The next page to ask for is one more. */
  readonly page: number;
}

const noPages: PagedList<never> = { items: [], total: null, page: 0 };

/** A further page exists and may be asked for now: the list is short of its total and nothing loads. */
export function canLoadMore(state: Loadable<PagedList<unknown>>): boolean {
  const { items, total } = state.data;
  return total !== null && items.length < total && !state.busy;
}

/** The "data" object of an answer. */
function dataOf(answer: Answer, what: string): JsonMap {
  return readMap(asMap(answer.body, what), 'data');
}

/** One page of a list, read whole before any of it is shown. */
interface ListPage<T> {
  readonly total: number | null;
  readonly items: T[];
}

/** The HTTP client has shown a failed request; a malformed answer is only written to the log. */
function logProblem<T>(result: Result<T>): Result<T> {
  if (result.kind !== 'ok') debugLog('Error Logs: ', result.message);
  return result;
}

/**
 * A list loaded a page at a time. A first page replaces the list and makes the answers of every
 * earlier request obsolete; a further page is appended beside them. A page is taken whole or not
 * at all: a failure (shown by the HTTP client already) leaves the list, its total and its page as
 * they were, and is kept as the state's error.
 */
abstract class PagedController<T, L extends PagedList<T>> extends Controller<L> {
  protected constructor(
    protected readonly ref: Ref,
    initial: L,
  ) {
    super(initial, ref.container);
  }

  protected get service(): ShopService {
    return this.ref.read(shopServiceProvider);
  }

  protected async loadPage<P extends ListPage<T>>(
    page: number,
    isPagination: boolean,
    request: () => Promise<ApiResult>,
    readPage: (data: JsonMap) => P,
    more: (read: P, list: L) => Partial<L> = () => ({}),
  ): Promise<void> {
    await this.load(
      async () => logProblem(readAnswer(await request(), (answer) => readPage(dataOf(answer, 'the answer')))),
      (read, list) => ({
        ...list,
        ...more(read, list),
        total: read.total,
        items: isPagination ? [...list.items, ...read.items] : read.items,
        page,
      }),
      { join: isPagination },
    );
  }
}

/** Every shop of the marketplace, kept for the app's life so the list survives leaving its screen. */
export class ShopsController extends PagedController<Shop, PagedList<Shop>> {
  constructor(ref: Ref) {
    super(ref, noPages);
  }

  /** Loads page `page` of the shops: `isPagination` true appends it, false replaces the list. */
  getShops(isPagination: boolean, page: number): Promise<void> {
    return this.loadPage(
      page,
      isPagination,
      () => this.service.getShops(page),
      (data) => ({
        total: readOptInt(data, 'total'),
        items: readRecordList(data, 'shops', Shop.fromMap),
      }),
    );
  }
}

export const shopsControllerProvider = stateNotifierProvider((ref) => new ShopsController(ref), {
  name: 'shopsControllerProvider',
});

/** The shops list of its screen: shops kept from an earlier visit show without loading. */
export function useShops() {
  const state = useWatch(shopsControllerProvider);
  const controller = () => read(shopsControllerProvider.notifier);
  useEffect(() => {
    const shops = read(shopsControllerProvider.notifier);
    if (shops.data.items.length === 0) void shops.getShops(false, 1);
  }, []);
  return {
    state,
    refresh: () => void controller().getShops(false, 1),
    /** The page after the last one held: a failed page is asked again, and a list kept from an
     * earlier visit goes on where it ended. Returns whether a page was asked for. */
    loadMore: (): boolean => {
      const current = controller().state;
      if (!canLoadMore(current)) return false;
      void controller().getShops(true, current.data.page + 1);
      return true;
    },
  };
}

/** A shop's products, and the search text the pages held were asked with. */
export interface ShopProducts extends PagedList<Product> {
  readonly search: string | null;
}

/** One shop's products, for as long as a screen shows that shop; the first page loads at once. */
export class ShopProductsController extends PagedController<Product, ShopProducts> {
  constructor(
    ref: Ref,
    readonly shopId: number,
  ) {
    super(ref, { ...noPages, search: null });
  }

  /** A first page replaces the list (the opening, or a new search); a further page goes on with
   * the search of the pages held. */
  getShopProducts(isPagination: boolean, page: number, search: string | null = this.data.search) {
    const filter = new ProductFilterModel({ page, perPage: productsPerPage, shopId: this.shopId, search });
    return this.loadPage(
      page,
      isPagination,
      () => this.service.getShopProducts(filter),
      (data) => ({ total: readOptInt(data, 'total'), items: Product.listFromMap(data, 'products') }),
      () => ({ search }),
    );
  }
}

/** Which reviews a list holds: those of a shop or those of a product. */
export type ReviewSubject = { readonly shopId: number } | { readonly productId: number };

/** Reviews of one shop or product, with the breakdown that came with their first page. */
export interface ReviewPages extends PagedList<Review> {
  readonly ratingBreakdown: AverageRatingPercentage | null;
}

interface ReviewPage extends ListPage<Review> {
  /** Read from a first page only. */
  readonly breakdown: AverageRatingPercentage | null;
}

/**
 * The reviews of one shop or of one product. Each subject has its own list, so the reviews of one
 * never show under another; the first page loads when the list is made.
 */
export class ReviewsController extends PagedController<Review, ReviewPages> {
  constructor(
    ref: Ref,
    readonly subject: ReviewSubject,
  ) {
    super(ref, { ...noPages, ratingBreakdown: null });
  }

  /** Loads one page of the reviews; a first page brings the rating breakdown, a further one keeps it. */
  getReviews(isPagination: boolean, page: number): Promise<void> {
    const filter = new ProductFilterModel({ page, perPage: productsPerPage, ...this.subject });
    return this.loadPage(
      page,
      isPagination,
      () => this.service.getShopReviews(filter),
      (data): ReviewPage => ({
        total: readOptInt(data, 'total'),
        items: readRecordList(data, 'reviews', Review.fromMap),
        breakdown: isPagination
          ? null
          : readRecord(data, 'average_rating_percentage', AverageRatingPercentage.fromMap),
      }),
      (read, list) => ({ ratingBreakdown: isPagination ? list.ratingBreakdown : read.breakdown }),
    );
  }
}

/** A value of one shop read from its own answer, loaded once when made and again on a retry. */
class ShopRecordController<T> extends Controller<T | null> {
  constructor(
    private readonly ref: Ref,
    private readonly request: (service: ShopService) => Promise<ApiResult>,
    private readonly readValue: (data: JsonMap) => T,
  ) {
    super(null, ref.container);
  }

  async reload(): Promise<void> {
    await this.load(
      async () =>
        logProblem(
          readAnswer(await this.request(this.ref.read(shopServiceProvider)), (answer) =>
            this.readValue(dataOf(answer, 'the shop answer')),
          ),
        ),
      (value) => value,
    );
  }
}

/** One shop's details. */
export type ShopDetailsController = ShopRecordController<ShopDetails>;
/** One shop's categories, in the server's order. */
export type ShopCategoriesController = ShopRecordController<Category[]>;

/** Per key: created on first watch with its load started, disposed once no screen watches it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any data: the controller's own type is kept
function perKey<K, N extends Controller<any>>(
  name: string,
  create: (ref: Ref, key: K) => N,
  start: (controller: N) => Promise<void>,
  keyText: (key: K) => string = String,
) {
  return family(
    (key: K) =>
      stateNotifierProvider(
        (ref) => {
          const controller = create(ref, key);
          void start(controller);
          return controller;
        },
        { autoDispose: true, name: `${name}(${keyText(key)})` },
      ),
    keyText,
  );
}

/** A record of one shop per shop id, read from the answer of `request`. */
function perShopRecord<T>(
  name: string,
  request: (service: ShopService, shopId: number) => Promise<ApiResult>,
  readValue: (data: JsonMap) => T,
) {
  return perKey(
    name,
    (ref, shopId: number) =>
      new ShopRecordController<T>(ref, (service) => request(service, shopId), readValue),
    (controller) => controller.reload(),
  );
}

export const shopDetailsControllerProvider = perShopRecord(
  'shopDetailsControllerProvider',
  (service, shopId) => service.getShopDetails(shopId),
  (data) => readRecord(data, 'shop', ShopDetails.fromMap),
);

export const shopCategoriesControllerProvider = perShopRecord(
  'shopCategoriesControllerProvider',
  (service, shopId) => service.getShopCategories(shopId),
  (data) => readRecordList(data, 'categories', Category.fromMap),
);

export const shopProductsControllerProvider = perKey(
  'shopProductsControllerProvider',
  (ref, shopId: number) => new ShopProductsController(ref, shopId),
  (controller) => controller.getShopProducts(false, 1),
);

const subjectText = (subject: ReviewSubject) =>
  'shopId' in subject ? `shop ${subject.shopId}` : `product ${subject.productId}`;

export const reviewsControllerProvider = perKey(
  'reviewsControllerProvider',
  (ref, subject: ReviewSubject) => new ReviewsController(ref, subject),
  (controller) => controller.getReviews(false, 1),
  subjectText,
);

/**
 * One shop's page: its details, products and reviews, each loading as soon as the page is shown.
 * Two pages of different shops hold their own lists; two of the same shop share them.
 */
export function useShop(shopId: number) {
  const details = useWatch(shopDetailsControllerProvider(shopId));
  const products = useWatch(shopProductsControllerProvider(shopId));
  const reviews = useWatch(reviewsControllerProvider({ shopId }));
  const productsOf = () => read(shopProductsControllerProvider(shopId).notifier);
  const reviewsOf = () => read(reviewsControllerProvider({ shopId }).notifier);
  return {
    details,
    products,
    reviews,
    /** Asks again for whatever of the page failed. */
    retry: () => {
      if (details.error !== null) void read(shopDetailsControllerProvider(shopId).notifier).reload();
      if (products.error !== null) void productsOf().getShopProducts(false, 1);
      if (reviews.error !== null) void reviewsOf().getReviews(false, 1);
    },
    /** Asks again for the whole page: a pull of it. */
    refresh: () => {
      void read(shopDetailsControllerProvider(shopId).notifier).reload();
      void productsOf().getShopProducts(false, 1);
      void reviewsOf().getReviews(false, 1);
    },
    search: (text: string) => void productsOf().getShopProducts(false, 1, text),
    loadMoreProducts: () => {
      const current = productsOf().state;
      if (canLoadMore(current)) void productsOf().getShopProducts(true, current.data.page + 1);
    },
    loadMoreReviews: () => {
      const current = reviewsOf().state;
      if (canLoadMore(current)) void reviewsOf().getReviews(true, current.data.page + 1);
    },
  };
}

/** A shop's categories, loaded while watched: leaving its tab lets them go. */
export function useShopCategories(shopId: number) {
  const state = useWatch(shopCategoriesControllerProvider(shopId));
  return { state, retry: () => void read(shopCategoriesControllerProvider(shopId).notifier).reload() };
}

/** A list of reviews as a screen sees it. */
export type ReviewsState = Loadable<ReviewPages>;

/** The first page of a product's reviews: loaded when its page shows them, held apart from any other. */
export function useProductReviews(productId: number): ReviewsState {
  return useWatch(reviewsControllerProvider({ productId }));
}
