import { apiUrl } from '../../../config/app_constants';
import { provider, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import type { ApiResult } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { isJsonMap } from '../../../utils/json_reader';
import type { FlashSalesProviderBase } from '../../base/eCommerce/flash_sales_provider_base';

export class FlashSalesService implements FlashSalesProviderBase {
  constructor(private readonly ref: Ref) {}

  /** The running flash sale, if any. */
  async getFlashSalesList(): Promise<ApiResult> {
    const result = await this.ref.read(apiClientProvider).get(apiUrl('flash-sales'));
    if (result.kind === 'ok') {
      const body = result.value.body;
      const data = isJsonMap(body) ? body['data'] : undefined;
      debugLog(`responseall ${JSON.stringify(data) ?? 'null'}`);
    }
    return result;
  }

  /** The products of one flash sale. */
  getFlashSalesDetail(id: number): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl(`flash-sale/${id}/details`));
  }
}

export const flashSalesServiceProvider = provider((ref) => new FlashSalesService(ref), {
  name: 'flashSalesServiceProvider',
});
