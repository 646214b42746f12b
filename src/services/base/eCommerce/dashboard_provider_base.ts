/*
 * Contract for fetching the dashboard's data in one call without arguments.
 */
import type { ApiResult } from '../../../utils/api_result';

export interface DashboardProviderBase {
  getDashboardData(): Promise<ApiResult>;
}
