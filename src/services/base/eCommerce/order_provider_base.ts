import type { AddProductReviewModel } from '../../../models/eCommerce/order/add_product_review_model';
import type { OrderPlaceModel } from '../../../models/eCommerce/order/order_place_model';
import type { ApiResponse } from '../../../utils/api_client';

/** The customer's orders; every operation hands back the answer as received. */
export interface OrderProviderBase {
  /** A page of 20 orders; `status` none sends no status filter at all. */
  getOrders(status: string | null, page: number): Promise<ApiResponse>;
  getOrderDetails(orderId: number): Promise<ApiResponse>;
  placeOrder(model: OrderPlaceModel): Promise<ApiResponse>;
  orderAgain(orderId: number, paymentMethod: string): Promise<ApiResponse>;
  cancelOrder(orderId: number): Promise<ApiResponse>;
  addProductReview(model: AddProductReviewModel): Promise<ApiResponse>;
}
