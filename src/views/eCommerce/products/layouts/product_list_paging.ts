import type {
  ProductController,
  ProductListsState,
} from '../../../../controllers/eCommerce/product/product_controller';
import { ProductFilterModel } from '../../../../models/eCommerce/common/product_filter_model';
import type { Product } from '../../../../models/eCommerce/product/product';

/** The parts of a scroll event that tell where the list stands. */
export interface ScrollMetrics {
  readonly contentOffset: { readonly y: number };
  readonly contentSize: { readonly height: number };
  readonly layoutMeasurement: { readonly height: number };
}

/**
 * True when the list is scrolled to its very end. Browsers report fractional positions, so the
 * last pixel counts as the end.
 */
export function isAtListEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxScrollExtent - 1;
}

/** A further page is asked for only with the total known, fewer products than it, and no load running. */
export function canLoadMore({
  total,
  products,
  isLoading,
}: Pick<ProductListsState, 'total' | 'products' | 'isLoading'>): boolean {
  return total !== null && products.length < total && !isLoading;
}

function withPage(query: ProductFilterModel, page: number): ProductFilterModel {
  return new ProductFilterModel({ ...query, page });
}

/**
 * The pages of one product-list screen. Later pages are asked with the query of the first page the
 * list shows, whoever asked for it, so a list never mixes the products of two queries; and each
 * asks for the page after the last one the list holds, so a failed page is asked again rather than
 * skipped.
 */
export class ProductListPaging {
  /** The query of the first page on screen; null until one has arrived. */
  private shownQuery: ProductFilterModel | null = null;
  /** The first product of that page: when another list has replaced it, its query no longer applies. */
  private shownHead: Product | undefined;
  private latestFirstPage = 0;
  private latestNextPage = 0;
  private nextPageRunning = false;

  constructor(private readonly controller: () => ProductController) {}

  /**
   * Loads page 1 of `query` in place of the list. Only the newest query counts: the controller drops
   * the answers of older ones, and their completion is ignored here. A failure has already been shown
   * to the user by the HTTP client; the list stays as it was, and so does its query.
   */
  async loadFirstPage(query: ProductFilterModel): Promise<void> {
    const firstPage = withPage(query, 1);
    const ticket = ++this.latestFirstPage;
    // A page of the old query that is still on its way will be dropped by the controller.
    this.nextPageRunning = false;
    const controller = this.controller();
    try {
      await controller.getCategoryWiseProducts(false, firstPage);
    } catch {
      return;
    }
    if (ticket !== this.latestFirstPage) return;
    this.shownQuery = firstPage;
    this.shownHead = controller.state.products[0];
  }

  /** True while a further page of the list on screen is on its way. */
  get isLoadingNextPage(): boolean {
    return this.nextPageRunning;
  }

  /** Asks for the next page of the list on screen; false when the paging rule or the list says no. */
  loadNextPage(): boolean {
    const controller = this.controller();
    const state = controller.state;
    if (this.shownQuery === null || state.products[0] !== this.shownHead || !canLoadMore(state)) {
      return false;
    }
    const ticket = ++this.latestNextPage;
    this.nextPageRunning = true;
    controller
      .getCategoryWiseProducts(true, withPage(this.shownQuery, state.page + 1))
      .catch(() => {
        // Shown by the HTTP client; the list keeps its pages, and the same page is asked next time.
      })
      .finally(() => {
        if (ticket === this.latestNextPage) this.nextPageRunning = false;
      });
    return true;
  }
}
