import { useEffect } from 'react';
import { RunningFlashSale } from '../../../models/eCommerce/flash_sales_list_model/running_flash_sale';
import { Product } from '../../../models/eCommerce/product/product';
import { flashSalesServiceProvider } from '../../../services/eCommerce/flash_sales/flash_sales_service';
import { Controller, read, stateNotifierProvider, useWatch, type Ref } from '../../../state';
import { readAnswer, type Answer, type Result } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readOptMap, type JsonMap } from '../../../utils/json_reader';

function dataOf(answer: Answer, what: string): JsonMap {
  return readMap(asMap(answer.body, what), 'data');
}

function logProblem<T>(result: Result<T>): void {
  if (result.kind !== 'ok') debugLog('Error Logs: ', result.message);
}

/**
 * The running flash sale, null while none runs. When loads overlap, only the newest answer counts;
 * a failed load keeps the sale shown.
 */
export class FlashSalesListController extends Controller<RunningFlashSale | null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  async getFlashSalesList(): Promise<void> {
    const result = await this.load(
      async () =>
        readAnswer(await this.ref.read(flashSalesServiceProvider).getFlashSalesList(), (answer) => {
          const sale = readOptMap(dataOf(answer, 'the flash sales answer'), 'running_flash_sale');
          return sale === null ? null : RunningFlashSale.fromMap(sale);
        }),
      (sale) => sale,
    );
    logProblem(result);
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

/** The products of the flash sale last opened, and which sale that is. */
export interface FlashSaleProducts {
  readonly saleId: number | null;
  readonly products: readonly Product[];
}

/** The products of the flash sale last opened. */
export class FlashSalesDetailsController extends Controller<FlashSaleProducts> {
  constructor(private readonly ref: Ref) {
    super({ saleId: null, products: [] }, ref.container);
  }

  /**
   * Loads the products of the sale `id`. The busy flag goes up before the request, so a screen
   * opened right after the call starts with its spinner; the products of another sale are let go
   * first, so they never show under this one. A sale that came without an id has no products to
   * ask for, so it lists none.
   */
  async getFlashSalesDetails(id: number | null): Promise<void> {
    if (id !== this.data.saleId) this.update(() => ({ saleId: id, products: [] }));
    if (id === null) {
      this.requests.supersede();
      this.publish({ busy: false, error: null });
      return;
    }
    const result = await this.load(
      async () =>
        readAnswer(await this.ref.read(flashSalesServiceProvider).getFlashSalesDetail(id), (answer) =>
          Product.listFromMap(dataOf(answer, 'the flash sale answer'), 'products'),
        ),
      (products) => ({ saleId: id, products }),
    );
    logProblem(result);
  }
}

/** Kept for the app's life; creating it loads nothing. */
export const flashSaleDetailsControllerProvider = stateNotifierProvider(
  (ref) => new FlashSalesDetailsController(ref),
  { name: 'flashSaleDetailsControllerProvider' },
);

/**
 * The running flash sale. `reloadOnMount` asks for it again whenever the screen opens (the home
 * does); `loadSaleProducts` starts the load of the sale's products for the screen that shows them.
 */
export function useRunningFlashSale({ reloadOnMount = false }: { reloadOnMount?: boolean } = {}) {
  const state = useWatch(flashSalesListControllerProvider);
  useEffect(() => {
    if (reloadOnMount) void read(flashSalesListControllerProvider.notifier).getFlashSalesList();
  }, [reloadOnMount]);
  return {
    state,
    loadSaleProducts: (sale: RunningFlashSale) =>
      void read(flashSaleDetailsControllerProvider.notifier).getFlashSalesDetails(sale.id),
  };
}

/** The products of the sale last opened; `retry` asks for them again. */
export function useFlashSaleProducts() {
  const state = useWatch(flashSaleDetailsControllerProvider);
  return {
    state,
    retry: () => {
      const controller = read(flashSaleDetailsControllerProvider.notifier);
      void controller.getFlashSalesDetails(controller.data.saleId);
    },
  };
}
