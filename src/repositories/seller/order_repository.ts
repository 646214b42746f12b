/*
 * Sends the order list, status change and order detail requests through the shared API client,
 * which is read from `ref` on each call rather than kept in a field.
 */
import { AppConstants } from '../../config/app_constants';
import type { OrderFilterModel } from '../../models/seller/order/order_filter_model';
import { provider, type Ref } from '../../state';
import { apiClientProvider } from '../../utils/api_client';
import type { ApiResult } from '../../utils/api_result';

/** The seller's three order requests; each gives the answer, or the problem that kept it from one. */
export class OrderRepository {
  constructor(private readonly ref: Ref) {}

  getOrders(filter: OrderFilterModel): Promise<ApiResult> {
    // The query's keys come from the filter's own `toMap`, so a new filter field needs no change
    // here.
    return this.ref.read(apiClientProvider).get(AppConstants.sellerOrders, { query: filter.toMap() });
  }

  updateOrderStatus(orderId: number, status: string): Promise<ApiResult> {
    // Id and status travel in the body here, while the details request puts the same `order_id` in
    // the query.
    return this.ref.read(apiClientProvider).post(AppConstants.sellerUpdateOrderStatus, {
      data: { order_id: orderId, order_status: status },
    });
  }

  getOrderDetails(orderId: number): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(AppConstants.sellerGetOrderDetails, {
      query: { order_id: orderId },
    });
  }
}

export const orderRepositoryProvider = provider((ref) => new OrderRepository(ref), {
  name: 'orderRepositoryProvider',
});
