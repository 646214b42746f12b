import type { ApiResponse } from '../../../utils/api_client';

export interface DashboardProviderBase {
  getDashboardData(): Promise<ApiResponse>;
}
