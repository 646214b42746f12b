/*
 * Loads the home page's data with one GET that carries no parameters, using the API client read
 * from the ref at call time; the caller gets the raw result and does any parsing itself.
 */
import { apiUrl } from '../../../config/app_constants';
import { provider, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import type { ApiResult } from '../../../utils/api_result';
import type { DashboardProviderBase } from '../../base/eCommerce/dashboard_provider_base';

/** The customer home page's one request. */
export class DashboardService implements DashboardProviderBase {
  constructor(private readonly ref: Ref) {}

  getDashboardData(): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl('home'));
  }
}

export const dashboardServiceProvider = provider((ref) => new DashboardService(ref), {
  name: 'dashboardServiceProvider',
});
