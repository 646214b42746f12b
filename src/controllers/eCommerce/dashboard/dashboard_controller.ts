import { isAxiosError } from 'axios';
import { failureText } from '../../../models/eCommerce/common/common_response';
import { Dashboard } from '../../../models/eCommerce/dashboard/dashboard';
import { dashboardServiceProvider } from '../../../services/eCommerce/dashboard_service/dashboard_service';
import { AsyncValue, StateNotifier, stateNotifierProvider, type Ref } from '../../../state';
import { ApiInterceptors } from '../../../utils/api_interceptors';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap } from '../../../utils/json_reader';

/**
 * The home page's data. An error state holds the text the home screen shows: for a failed request
 * the message the user was shown, for an unreadable answer what was wrong with it.
 */
export class DashboardController extends StateNotifier<AsyncValue<Dashboard>> {
  constructor(private readonly ref: Ref) {
    super(AsyncValue.loading(), ref.container);
  }

  /** Loads the home page; a failure ends in the error state and is not passed on. */
  async getDashboardData(): Promise<void> {
    try {
      const response = await this.ref.read(dashboardServiceProvider).getDashboardData();
      const data = readMap(asMap(response.data, 'the home answer'), 'data');
      this.state = AsyncValue.data(Dashboard.fromMap(data));
    } catch (error) {
      debugLog(failureText(error));
      const failure = isAxiosError(error) ? ApiInterceptors.handleError(error) : failureText(error);
      this.state = AsyncValue.error(failure);
    }
  }
}

/**
 * Kept for the app's life; creating it starts the load. A refresh makes a new controller that
 * loads again, and the answer to the old one is dropped.
 */
export const dashboardControllerProvider = stateNotifierProvider(
  (ref) => {
    const controller = new DashboardController(ref);
    void controller.getDashboardData();
    return controller;
  },
  { name: 'dashboardControllerProvider' },
);
