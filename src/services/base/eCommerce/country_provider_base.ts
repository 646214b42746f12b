/*
 * Contract for fetching the country list in one call without arguments.
 */
import type { ApiResult } from '../../../utils/api_result';

export interface CountryProviderBase {
  getAllCountry(): Promise<ApiResult>;
}
