import { LoadTracker } from '../../common/load_tracker';
import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import type { ProductFilterModel } from '../../../models/eCommerce/common/product_filter_model';
import { Filters } from '../../../models/eCommerce/product/filter';
import { Product } from '../../../models/eCommerce/product/product';
import {
  productServiceProvider,
  type ProductService,
} from '../../../services/eCommerce/product_service/product_service';
import { StateNotifier, stateNotifierProvider, stateProvider, type Ref } from '../../../state';
import type { ApiResponse } from '../../../utils/api_client';
import { debugLog } from '../../../utils/debug_log';
import { asMap, isJsonMap, readMap, readOptInt, readString } from '../../../utils/json_reader';

/** What the product-list and favourites screens show; every change publishes a new value. */
export interface ProductListsState {
  /** Up while any product-list or favourites load of the current lists runs. */
  readonly isLoading: boolean;
  /** "total" of the last product-list page: how many products match its query. */
  readonly total: number | null;
  /** The last page that `products` holds; 0 while it holds none. The next page to ask for is one more. */
  readonly page: number;
  readonly products: readonly Product[];
  /** The facets of the last product-list page. */
  readonly filters: Filters | null;
  /** Why the last product-list load failed; null once a load has succeeded. */
  readonly productsError: unknown;
  readonly favoriteProducts: readonly Product[];
  readonly favoriteProductsError: unknown;
}

const initialState: ProductListsState = {
  isLoading: false,
  total: null,
  page: 0,
  products: [],
  filters: null,
  productsError: null,
  favoriteProducts: [],
  favoriteProductsError: null,
};

/** One page of the product list, read whole before any of it is shown. */
interface ProductPage {
  readonly total: number | null;
  readonly products: Product[];
  readonly filters: Filters;
}

function readProductPage(response: ApiResponse): ProductPage {
  const data = readMap(asMap(response.data, 'the products answer'), 'data');
  return {
    total: readOptInt(data, 'total'),
    filters: Filters.fromMap(readMap(data, 'filters')),
    products: Product.listFromMap(data, 'products'),
  };
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The product-list pages with their total and facets, and the customer's favourites. */
export class ProductController extends StateNotifier<ProductListsState> {
  private readonly listLoads = new LoadTracker();
  private readonly favoriteLoads = new LoadTracker();
  /** Counts the favourites lists that loads put in place, so a rollback never undoes a reload. */
  private favoriteListVersion = 0;

  constructor(private readonly ref: Ref) {
    super(initialState, ref.container);
  }

  get total(): number | null {
    return this.state.total;
  }

  get products(): readonly Product[] {
    return this.state.products;
  }

  get favoriteProducts(): readonly Product[] {
    return this.state.favoriteProducts;
  }

  get filters(): Filters | null {
    return this.state.filters;
  }

  private get service(): ProductService {
    return this.ref.read(productServiceProvider);
  }

  private publish(change: Partial<ProductListsState>): void {
    this.state = {
      ...this.state,
      ...change,
      isLoading: this.listLoads.busy || this.favoriteLoads.busy,
    };
  }

  /**
   * Empties the product list for a screen that is about to load its own; answers to requests made
   * before are dropped. The total and the facets stay until the next page replaces them.
   */
  clearProducts(): void {
    this.listLoads.supersede();
    this.publish({ products: [], page: 0 });
  }

  /**
   * Loads one page of the product list: `isPagination` false replaces the list with it, true
   * appends it. The page's total, facets and products are applied together once all of them
   * have been read. A first-page request makes every earlier request of the list obsolete: their
   * answers are dropped. A failure is recorded in the state and passed on.
   */
  async getCategoryWiseProducts(isPagination: boolean, filter: ProductFilterModel): Promise<void> {
    if (!isPagination) this.listLoads.supersede();
    const load = this.listLoads.start();
    this.publish({});
    let page: ProductPage;
    try {
      page = readProductPage(await this.service.getCategoryWiseProducts(filter));
    } catch (error) {
      debugLog('Error Logs: ', error);
      const current = this.listLoads.isCurrent(load);
      this.listLoads.finish(load);
      // A failed page leaves the list and its page number as they were.
      this.publish(current ? { productsError: error } : {});
      throw error;
    }
    if (!this.listLoads.isCurrent(load)) return;
    this.listLoads.finish(load);
    this.publish({
      total: page.total,
      filters: page.filters,
      products: isPagination ? [...this.state.products, ...page.products] : page.products,
      page: filter.page,
      productsError: null,
    });
  }

  /** Loads the signed-in customer's favourites; a newer load makes an older one's answer obsolete. */
  async getFavoriteProducts(): Promise<CommonResponse> {
    this.favoriteLoads.supersede();
    const load = this.favoriteLoads.start();
    this.publish({});
    try {
      const response = await this.service.getFavoriteProducts();
      const body = asMap(response.data, 'the favourites answer');
      const products = Product.listFromMap(readMap(body, 'data'), 'products');
      const message = readString(body, 'message');
      if (this.favoriteLoads.isCurrent(load)) {
        this.favoriteLoads.finish(load);
        this.favoriteListVersion += 1;
        this.publish({ favoriteProducts: products, favoriteProductsError: null });
      }
      return new CommonResponse({ isSuccess: true, message });
    } catch (error) {
      debugLog('Error Logs: ', error);
      const current = this.favoriteLoads.isCurrent(load);
      this.favoriteLoads.finish(load);
      this.publish(current ? { favoriteProductsError: error } : {});
      return CommonResponse.failure(error);
    }
  }

  /**
   * Asks the server to add or remove a favourite. Success means a 2xx answer: a refusal (such as
   * 422) arrives as an answer too, and reports failure with the server's message so that the
   * caller can set its heart back. The lists are not touched.
   */
  async favoriteProductAddRemove(productId: number): Promise<CommonResponse> {
    try {
      const response = await this.service.favoriteProductAddRemove(productId);
      const body: unknown = response.data;
      if (isSuccessStatus(response.status)) {
        return new CommonResponse({
          isSuccess: true,
          message: readString(asMap(body, 'the answer'), 'message'),
        });
      }
      const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : null;
      return new CommonResponse({
        isSuccess: false,
        message: message ?? `Request failed with status code ${response.status}`,
      });
    } catch (error) {
      debugLog('Error Logs: ', error);
      return CommonResponse.failure(error);
    }
  }

  /**
   * Takes a product off the favourites list at once and asks the server to remove it. When the
   * server does not confirm, the product is put back where it was, unless a reload has replaced
   * the list in the meantime.
   */
  async removeFavoriteProduct(productId: number): Promise<CommonResponse> {
    const before = this.state.favoriteProducts;
    const version = this.favoriteListVersion;
    this.publish({ favoriteProducts: before.filter((product) => product.id !== productId) });
    const result = await this.favoriteProductAddRemove(productId);
    if (!result.isSuccess && version === this.favoriteListVersion) {
      const shown = new Set(this.state.favoriteProducts);
      this.publish({
        favoriteProducts: before.filter((product) => product.id === productId || shown.has(product)),
      });
    }
    return result;
  }
}

/** Kept for the app's life; creating it loads nothing. */
export const productControllerProvider = stateNotifierProvider((ref) => new ProductController(ref), {
  name: 'productControllerProvider',
});

/** The surcharge of the colour the customer has chosen. */
export const selectedColorPriceProvider = stateProvider<number>(() => 0, {
  name: 'selectedColorPriceProvider',
});

/** The surcharge of the size the customer has chosen. */
export const selectedSizePriceProvider = stateProvider<number>(() => 0, {
  name: 'selectedSizePriceProvider',
});
