/*
 * Lists a shop's vouchers and collects one for the customer. Both calls pass the client's result
 * through, and collecting does not refresh a list fetched earlier.
 */
import { apiUrl } from '../../config/app_constants';
import { provider, type Ref } from '../../state';
import { apiClientProvider } from '../../utils/api_client';
import type { ApiResult } from '../../utils/api_result';
import type { VoucherProviderBase } from '../base/eCommerce/voucher_provider_base';

export class VoucherService implements VoucherProviderBase {
  constructor(private readonly ref: Ref) {}

  getVouchers(shopId: number): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl('get-vouchers'), { query: { shop_id: shopId } });
  }

  /**
   * The server's key for the voucher's id is coupon_id, not voucher_id.
   */
  collectVoucher(voucherId: number): Promise<ApiResult> {
    return this.ref
      .read(apiClientProvider)
      .post(apiUrl('vouchers-collect'), { data: { coupon_id: voucherId } });
  }
}

export const voucherServiceProvider = provider((ref) => new VoucherService(ref), {
  name: 'voucherServiceProvider',
});
