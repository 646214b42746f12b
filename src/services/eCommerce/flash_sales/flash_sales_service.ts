import { apiUrl } from '../../../config/app_constants';
import { provider, type Ref } from '../../../state';
import { apiClientProvider, type ApiResponse } from '../../../utils/api_client';
import { debugLog } from '../../../utils/debug_log';
import { isJsonMap } from '../../../utils/json_reader';
import type { FlashSalesProviderBase } from '../../base/eCommerce/flash_sales_provider_base';

export class FlashSalesService implements FlashSalesProviderBase {
  constructor(private readonly ref: Ref) {}

  /** The running flash sale, if any. */
  async getFlashSalesList(): Promise<ApiResponse> {
    const response = await this.ref.read(apiClientProvider).rawGet(apiUrl('flash-sales'));
    const data = isJsonMap(response.data) ? response.data['data'] : undefined;
    debugLog(`responseall ${JSON.stringify(data) ?? 'null'}`);
    return response;
  }

  /** The products of one flash sale. */
  getFlashSalesDetail(id: number): Promise<ApiResponse> {
    return this.ref.read(apiClientProvider).rawGet(apiUrl(`flash-sale/${id}/details`));
  }
}

export const flashSalesServiceProvider = provider((ref) => new FlashSalesService(ref), {
  name: 'flashSalesServiceProvider',
});
