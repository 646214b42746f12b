import type { ApiResult } from '../../../utils/api_result';

/** The flash-sale endpoints; each operation hands back the server's answer or the problem that kept it. */
export interface FlashSalesProviderBase {
  getFlashSalesList(): Promise<ApiResult>;
  getFlashSalesDetail(id: number): Promise<ApiResult>;
}
