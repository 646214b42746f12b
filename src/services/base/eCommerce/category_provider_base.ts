/*
 * Contract for fetching the categories in one call without any arguments.
 */
import type { ApiResult } from '../../../utils/api_result';

export interface CategoryProviderBase {
  getCategories(): Promise<ApiResult>;
}
