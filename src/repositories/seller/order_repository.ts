import { AppConstants } from '../../config/app_constants';
import type { OrderFilterModel } from '../../models/seller/order/order_filter_model';
import { provider, type Ref } from '../../state';
import { apiClientProvider, type ApiResponse } from '../../utils/api_client';

/** The seller's three order requests; each gives the client's raw answer. */
export class OrderRepository {
  constructor(private readonly ref: Ref) {}

  getOrders(filter: OrderFilterModel): Promise<ApiResponse> {
    return this.ref.read(apiClientProvider).rawGet(AppConstants.sellerOrders, { query: filter.toMap() });
  }

  updateOrderStatus(orderId: number, status: string): Promise<ApiResponse> {
    return this.ref.read(apiClientProvider).rawPost(AppConstants.sellerUpdateOrderStatus, {
      data: { order_id: orderId, order_status: status },
    });
  }

  getOrderDetails(orderId: number): Promise<ApiResponse> {
    return this.ref.read(apiClientProvider).rawGet(AppConstants.sellerGetOrderDetails, {
      query: { order_id: orderId },
    });
  }
}

export const orderRepositoryProvider = provider((ref) => new OrderRepository(ref), {
  name: 'orderRepositoryProvider',
});
