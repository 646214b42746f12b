import { apiUrl } from '../../../config/app_constants';
import { provider, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import type { ApiResult } from '../../../utils/api_result';
import type { FlashSalesProviderBase } from '../../base/eCommerce/flash_sales_provider_base';

export class FlashSalesService implements FlashSalesProviderBase {
  constructor(private readonly ref: Ref) {}

  /** The running flash sale, if any. The client's masking logger is the only log of the answer. */
  getFlashSalesList(): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl('flash-sales'));
  }

  /** The products of one flash sale. */
  getFlashSalesDetail(id: number): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl(`flash-sale/${id}/details`));
  }
}

export const flashSalesServiceProvider = provider((ref) => new FlashSalesService(ref), {
  name: 'flashSalesServiceProvider',
});
