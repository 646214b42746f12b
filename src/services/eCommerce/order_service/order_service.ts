/*
 * Covers the customer's orders from placing one to reviewing its products. Reads go out as GETs
 * with their ids and filters in the query, while changes are POSTs with a body built here or by
 * the model's toMap(). Nothing is remembered between calls, so the caller keeps track of the page
 * and status it is showing.
 */
import { apiUrl } from '../../../config/app_constants';
import type { AddProductReviewModel } from '../../../models/eCommerce/order/add_product_review_model';
import type { OrderPlaceModel } from '../../../models/eCommerce/order/order_place_model';
import { provider, type Ref } from '../../../state';
import { apiClientProvider, type ApiClient } from '../../../utils/api_client';
import type { ApiResult } from '../../../utils/api_result';
import type { QueryMap } from '../../../utils/query_writer';
import type { OrderProviderBase } from '../../base/eCommerce/order_provider_base';

/**
 * The page size getOrders asks for, exported so that paging code can work with the same number.
 */
export const ordersPerPage = 20;

export class OrderService implements OrderProviderBase {
  constructor(private readonly ref: Ref) {}

  private client(): ApiClient {
    return this.ref.read(apiClientProvider);
  }

  /**
   * With status null, page 1 asks for page=1 and per_page=20 only; with status "x", order_status=x
   * is added to them.
   */
  getOrders(status: string | null, page: number): Promise<ApiResult> {
    // A key without a value would still go out bare, so the filter is left out entirely.
    const query: QueryMap =
      status === null
        ? { page, per_page: ordersPerPage }
        : { page, per_page: ordersPerPage, order_status: status };
    return this.client().get(apiUrl('orders'), { query });
  }

  getOrderDetails(orderId: number): Promise<ApiResult> {
    return this.client().get(apiUrl('order-details'), { query: { order_id: orderId } });
  }

  placeOrder(model: OrderPlaceModel): Promise<ApiResult> {
    return this.client().post(apiUrl('v1/place-order'), { data: model.toMap() });
  }

  /**
   * Repeats an order from its id alone; the payment method is chosen anew and travels in the body,
   * so it needs no escaping here.
   */
  orderAgain(orderId: number, paymentMethod: string): Promise<ApiResult> {
    return this.client().post(apiUrl('place-order/again'), {
      data: { order_id: orderId, payment_method: paymentMethod },
    });
  }

  cancelOrder(orderId: number): Promise<ApiResult> {
    return this.client().post(apiUrl('orders/cancel'), { data: { order_id: orderId } });
  }

  addProductReview(model: AddProductReviewModel): Promise<ApiResult> {
    return this.client().post(apiUrl('product-review'), { data: model.toMap() });
  }
}

export const orderServiceProvider = provider((ref) => new OrderService(ref), {
  name: 'orderServiceProvider',
});
