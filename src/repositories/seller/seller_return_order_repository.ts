/*
 * Fetches the seller's returns and changes the status of one, reading the shared API client from
 * `ref` on each call.
 */
import { AppConstants } from '../../config/app_constants';
import { provider, type Ref } from '../../state';
import { apiClientProvider } from '../../utils/api_client';
import type { ApiResult } from '../../utils/api_result';

/** The seller's two return-order requests: the whole list, and a return's new status. */
export class SellerReturnOrderRepository {
  constructor(private readonly ref: Ref) {}

  getReturnOrders(): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(AppConstants.sellerReturnOrders);
  }

  updateReturnOrderStatus(id: number, status: string): Promise<ApiResult> {
    // The status goes out as a form field, unlike the order status, which is sent in a plain
    // object; the id goes into the address.
    const form = new FormData();
    form.append('status', status);
    return this.ref
      .read(apiClientProvider)
      .post(AppConstants.sellerUpdateReturnOrderStatus(id), { data: form });
  }
}

export const sellerReturnOrderRepositoryProvider = provider((ref) => new SellerReturnOrderRepository(ref), {
  name: 'sellerReturnOrderRepositoryProvider',
});
