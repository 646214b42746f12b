/*
 * Starts the payment of an existing order with one GET whose path carries both the order id and
 * the payment method, and returns the client's result unchanged.
 */
import { apiUrl } from '../../../config/app_constants';
import { provider, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import type { ApiResult } from '../../../utils/api_result';
import type { PaymentProviderBase } from '../../base/eCommerce/payment_provider_base';

export class PaymentService implements PaymentProviderBase {
  constructor(private readonly ref: Ref) {}

  /**
   * The method is escaped before it joins the path: order 7 with "a/b" gives
   * order-payment/7/a%2Fb, still one segment.
   */
  orderPayment(orderId: number, paymentMethod: string): Promise<ApiResult> {
    // The method is a path segment: a "/" or "?" in it must not reach another endpoint.
    const path = `order-payment/${orderId}/${encodeURIComponent(paymentMethod)}`;
    return this.ref.read(apiClientProvider).get(apiUrl(path));
  }
}

export const paymentServiceProvider = provider((ref) => new PaymentService(ref), {
  name: 'paymentServiceProvider',
});
