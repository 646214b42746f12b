import type { ApiResponse } from '../../../utils/api_client';

/** The flash-sale endpoints; each operation hands back the server's raw answer. */
export interface FlashSalesProviderBase {
  getFlashSalesList(): Promise<ApiResponse>;
  getFlashSalesDetail(id: number): Promise<ApiResponse>;
}
