import { RunningFlashSale } from '../../../models/eCommerce/flash_sales_list_model/running_flash_sale';
import { Product } from '../../../models/eCommerce/product/product';
import { flashSalesServiceProvider } from '../../../services/eCommerce/flash_sales/flash_sales_service';
import { StateNotifier, stateNotifierProvider, type Ref } from '../../../state';
import type { ApiResponse } from '../../../utils/api_client';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readOptMap, type JsonMap } from '../../../utils/json_reader';

function dataOf(response: ApiResponse, what: string): JsonMap {
  return readMap(asMap(response.data, what), 'data');
}

function logFailure(error: unknown): void {
  debugLog('Error Logs: ', error, error instanceof Error ? error.stack : undefined);
}

export interface FlashSalesListState {
  /** Up while a load runs. */
  readonly isLoading: boolean;
  /** The last sale loaded; a failed load keeps it. */
  readonly runningFlashSale: RunningFlashSale | null;
}

/**
 * The running flash sale. The busy flag and the sale are published together, so a screen that
 * watches the controller is redrawn with every sale that arrives, also when two loads overlap.
 */
export class FlashSalesListController extends StateNotifier<FlashSalesListState> {
  constructor(private readonly ref: Ref) {
    super({ isLoading: false, runningFlashSale: null }, ref.container);
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  get runningFlashSale(): RunningFlashSale | null {
    return this.state.runningFlashSale;
  }

  /** Loads the running sale; when loads overlap, the answer that arrives last wins. */
  async getFlashSalesList(): Promise<void> {
    this.state = { ...this.state, isLoading: true };
    try {
      const response = await this.ref.read(flashSalesServiceProvider).getFlashSalesList();
      const sale = readOptMap(dataOf(response, 'the flash sales answer'), 'running_flash_sale');
      this.state = {
        isLoading: false,
        runningFlashSale: sale === null ? null : RunningFlashSale.fromMap(sale),
      };
    } catch (error) {
      logFailure(error);
      this.state = { ...this.state, isLoading: false };
    }
  }
}

/** Kept for the app's life; creating it starts the first load. */
export const flashSalesListControllerProvider = stateNotifierProvider(
  (ref) => {
    const controller = new FlashSalesListController(ref);
    void controller.getFlashSalesList();
    return controller;
  },
  { name: 'flashSalesListControllerProvider' },
);

export interface FlashSalesDetailsState {
  /** Up while a load runs. */
  readonly isLoading: boolean;
  /** The products of the last sale loaded; a failed load keeps them. */
  readonly products: readonly Product[];
}

/** The products of the flash sale last opened. */
export class FlashSalesDetailsController extends StateNotifier<FlashSalesDetailsState> {
  constructor(private readonly ref: Ref) {
    super({ isLoading: false, products: [] }, ref.container);
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  get products(): readonly Product[] {
    return this.state.products;
  }

  /**
   * Loads the products of the sale `id`. The busy flag goes up before the request, so a screen
   * opened right after the call starts with its spinner. A sale that came without an id has no
   * products to ask for, so it lists none rather than the previous sale's.
   */
  async getFlashSalesDetails(id: number | null): Promise<void> {
    if (id === null) {
      this.state = { isLoading: false, products: [] };
      return;
    }
    this.state = { ...this.state, isLoading: true };
    try {
      const response = await this.ref.read(flashSalesServiceProvider).getFlashSalesDetail(id);
      const products = Product.listFromMap(dataOf(response, 'the flash sale answer'), 'products');
      this.state = { isLoading: false, products };
    } catch (error) {
      logFailure(error);
      this.state = { ...this.state, isLoading: false };
    }
  }
}

/** Kept for the app's life; creating it loads nothing. */
export const flashSaleDetailsControllerProvider = stateNotifierProvider(
  (ref) => new FlashSalesDetailsController(ref),
  { name: 'flashSaleDetailsControllerProvider' },
);
