import type { Category } from '../../../models/eCommerce/category/category';
import { Dashboard } from '../../../models/eCommerce/dashboard/dashboard';
import { dashboardServiceProvider } from '../../../services/eCommerce/dashboard_service/dashboard_service';
import { Controller, read, stateNotifierProvider, useWatch, type Ref } from '../../../state';
import { readAnswer } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap } from '../../../utils/json_reader';
import { flashSalesListControllerProvider } from '../flash_sales/flash_sales_controller';

/**
 * The home page's data; null until the first answer has come. A failure keeps the problem as the
 * error: for a failed request the message the user was shown, for an unreadable answer what was
 * wrong with it.
 */
export class DashboardController extends Controller<Dashboard | null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /** Loads the home page; a reload keeps the page shown until its answer has come. */
  async getDashboardData(): Promise<void> {
    const result = await this.load(
      async () =>
        readAnswer(await this.ref.read(dashboardServiceProvider).getDashboardData(), (answer) =>
          Dashboard.fromMap(readMap(asMap(answer.body, 'the home answer'), 'data')),
        ),
      (dashboard) => dashboard,
    );
    if (result.kind !== 'ok') debugLog(result.message);
  }
}

/** Kept for the app's life; creating it starts the load. */
export const dashboardControllerProvider = stateNotifierProvider(
  (ref) => {
    const controller = new DashboardController(ref);
    void controller.getDashboardData();
    return controller;
  },
  { name: 'dashboardControllerProvider' },
);

/**
 * Starts the home page's requests ahead of its first render, for a page opened straight at the
 * dashboard: its answers are then on their way while the screens are built.
 */
export function startHomeLoads(): void {
  read(dashboardControllerProvider);
  read(flashSalesListControllerProvider);
}

/** The categories of the home page, or none before it has loaded. */
export function homeCategories(): readonly Category[] {
  return read(dashboardControllerProvider).data?.categories ?? [];
}

/** The home page's data; `reload` asks again for it and for the running flash sale. */
export function useDashboard() {
  const state = useWatch(dashboardControllerProvider);
  return {
    state,
    reload: () => {
      void read(dashboardControllerProvider.notifier).getDashboardData();
      void read(flashSalesListControllerProvider.notifier).getFlashSalesList();
    },
  };
}
