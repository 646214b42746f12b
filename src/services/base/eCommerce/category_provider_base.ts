import type { ApiResponse } from '../../../utils/api_client';

export interface CategoryProviderBase {
  getCategories(): Promise<ApiResponse>;
}
