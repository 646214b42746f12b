import { useEffect, useMemo } from 'react';
import { ProductFilterModel } from '../../../models/eCommerce/common/product_filter_model';
import { Filters } from '../../../models/eCommerce/product/filter';
import { Product } from '../../../models/eCommerce/product/product';
import { productServiceProvider } from '../../../services/eCommerce/product_service/product_service';
import {
  Controller,
  family,
  read,
  stateNotifierProvider,
  stateProvider,
  useWatch,
  type Loadable,
  type Ref,
} from '../../../state';
import { readAnswer, type ApiResult, type Result } from '../../../utils/api_result';
import { asMap, readMap, readOptInt } from '../../../utils/json_reader';

/** One product-list screen's pages; every change publishes a new value. */
export interface ProductList {
  /** The query of the first page the list holds: later pages are asked with it. Null until one arrived. */
  readonly query: ProductFilterModel | null;
  /** "total" of the last page: how many products match the query. */
  readonly total: number | null;
  /** The last page that `products` holds; 0 while it holds none. The next page to ask for is one more. */
  readonly page: number;
  readonly products: readonly Product[];
  /** The facets of the last page. */
  readonly filters: Filters | null;
  /** A further page is on its way: the list stays on screen with the spinner under its last row. */
  readonly loadingMore: boolean;
}

const emptyList: ProductList = {
  query: null,
  total: null,
  page: 0,
  products: [],
  filters: null,
  loadingMore: false,
};

/** One page of the product list, read whole before any of it is shown. */
interface ProductPage {
  readonly total: number | null;
  readonly products: Product[];
  readonly filters: Filters;
}

function readProductPage(result: ApiResult): Result<ProductPage> {
  return readAnswer(result, ({ body }) => {
    const data = readMap(asMap(body, 'the products answer'), 'data');
    return {
      total: readOptInt(data, 'total'),
      filters: Filters.fromMap(readMap(data, 'filters')),
      products: Product.listFromMap(data, 'products'),
    };
  });
}

/** A further page is asked for only with the total known, fewer products than it, and no load running. */
export function canLoadMore({ data, busy }: Loadable<ProductList>): boolean {
  return data.total !== null && data.products.length < data.total && !busy;
}

/**
 * The facets of the last product page any list loaded. The filter sheet's price range starts from
 * them when it is first shown.
 */
export const productFacetsProvider = stateProvider<Filters | null>(() => null, {
  name: 'productFacetsProvider',
});

/**
 * The pages of one product-list screen. A first page replaces the list and makes every request
 * before it obsolete; later pages are asked with the query of the first page on screen, so a list
 * never mixes the products of two queries, and each asks for the page after the last one the list
 * holds, so a failed page is asked again rather than skipped. A failure keeps the list as it was.
 */
export class ProductListController extends Controller<ProductList> {
  constructor(private readonly ref: Ref) {
    super(emptyList, ref.container);
  }

  private fetch(query: ProductFilterModel): Promise<Result<ProductPage>> {
    return this.ref.read(productServiceProvider).getCategoryWiseProducts(query).then(readProductPage);
  }

  /** The list after a page arrived; `query` is the list's own, the one its first page was asked with. */
  private applied(
    page: ProductPage,
    { query, number }: { readonly query: ProductFilterModel; readonly number: number },
    products: readonly Product[],
  ): ProductList {
    this.ref.read(productFacetsProvider.notifier).state = page.filters;
    return { query, total: page.total, filters: page.filters, products, page: number, loadingMore: false };
  }

  /** Loads page 1 of `query` in place of the list; true when it arrived and stands. */
  async loadFirstPage(query: ProductFilterModel): Promise<boolean> {
    const firstPage = new ProductFilterModel({ ...query, page: 1 });
    // A further page of the old query that is still on its way is dropped.
    if (this.data.loadingMore) this.update((data) => ({ ...data, loadingMore: false }));
    const result = await this.load(
      () => this.fetch(firstPage),
      (page) => this.applied(page, { query: firstPage, number: 1 }, page.products),
    );
    return result.kind === 'ok';
  }

  /** Asks for the next page of the list on screen; false when the paging rule says no. */
  loadNextPage(): boolean {
    const query = this.data.query;
    if (query === null || !canLoadMore(this.state)) return false;
    const nextPage = new ProductFilterModel({ ...query, page: this.data.page + 1 });
    this.update((data) => ({ ...data, loadingMore: true }));
    void this.load(
      () => this.fetch(nextPage),
      (page, data) =>
        this.applied(page, { query, number: nextPage.page }, [...data.products, ...page.products]),
      { join: true },
    ).then(() => {
      // A failed page keeps the list and its page number; the same page is asked next time.
      if (!this.requests.busy && this.data.loadingMore)
        this.update((data) => ({ ...data, loadingMore: false }));
    });
    return true;
  }
}

/**
 * One list per screen, keyed by the screen's own key: two stacked product screens each keep their
 * pages, and a list goes away with its screen, dropping answers that arrive after it closed.
 */
export const productListProvider = family((screenKey: string) =>
  stateNotifierProvider((ref) => new ProductListController(ref), {
    autoDispose: true,
    name: `productListProvider(${screenKey})`,
  }),
);

export interface ProductListHandle {
  readonly state: Loadable<ProductList>;
  /** Loads page 1 of a query in place of the list; true when it arrived and stands. */
  readonly loadFirstPage: (query: ProductFilterModel) => Promise<boolean>;
  /** Asks for the next page; false when the paging rule says no. */
  readonly loadNextPage: () => boolean;
}

/**
 * The product list of the screen with the given key. With `opening` the first page of that query
 * is asked for once, after the first frame.
 */
export function useProductList(screenKey: string, opening?: ProductFilterModel): ProductListHandle {
  const provider = productListProvider(screenKey);
  const state = useWatch(provider);
  const actions = useMemo(
    () => ({
      loadFirstPage: (query: ProductFilterModel) => read(provider.notifier).loadFirstPage(query),
      loadNextPage: () => read(provider.notifier).loadNextPage(),
    }),
    [provider],
  );
  useEffect(() => {
    if (opening) void actions.loadFirstPage(opening);
    // Only at opening; later queries come from the screen's own controls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [actions]);
  return { state, ...actions };
}

/** True shows the product lists as a list, false as the two-column grid; the choice outlives the screen. */
export const isListProvider = stateProvider<boolean>(() => true, { name: 'isListProvider' });

/** The product lists' layout and the switch between list and grid. */
export function useListLayout(): readonly [boolean, () => void] {
  return [useWatch(isListProvider), toggleListLayout];
}

function toggleListLayout(): void {
  read(isListProvider.notifier).update((shown) => !shown);
}

/** The surcharge of the colour the customer has chosen. */
export const selectedColorPriceProvider = stateProvider<number>(() => 0, {
  name: 'selectedColorPriceProvider',
});

/** The surcharge of the size the customer has chosen. */
export const selectedSizePriceProvider = stateProvider<number>(() => 0, {
  name: 'selectedSizePriceProvider',
});

export function useSelectedColorPrice(): number {
  return useWatch(selectedColorPriceProvider);
}

export function useSelectedSizePrice(): number {
  return useWatch(selectedSizePriceProvider);
}
