import type { AddProductReviewModel } from '../../../models/eCommerce/order/add_product_review_model';
import type { OrderPlaceModel } from '../../../models/eCommerce/order/order_place_model';
import type { ApiResult } from '../../../utils/api_result';

/** The customer's orders; every operation settles into the answer or the problem that kept it from one. */
export interface OrderProviderBase {
  /** A page of 20 orders; `status` none sends no status filter at all. */
  getOrders(status: string | null, page: number): Promise<ApiResult>;
  getOrderDetails(orderId: number): Promise<ApiResult>;
  placeOrder(model: OrderPlaceModel): Promise<ApiResult>;
  orderAgain(orderId: number, paymentMethod: string): Promise<ApiResult>;
  cancelOrder(orderId: number): Promise<ApiResult>;
  addProductReview(model: AddProductReviewModel): Promise<ApiResult>;
}
