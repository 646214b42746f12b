import type { ApiResult } from '../../../utils/api_result';

/** Paying an order placed earlier. */
export interface PaymentProviderBase {
  /** The payment page of the order on the named gateway. */
  orderPayment(orderId: number, paymentMethod: string): Promise<ApiResult>;
}
