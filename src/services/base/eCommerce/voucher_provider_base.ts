import type { ApiResult } from '../../../utils/api_result';

/** The shops' vouchers on the server; every operation settles into the answer or a problem. */
export interface VoucherProviderBase {
  getVouchers(shopId: number): Promise<ApiResult>;
  collectVoucher(voucherId: number): Promise<ApiResult>;
}
