import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { AddProductReviewModel } from '../../../models/eCommerce/order/add_product_review_model';
import { invalidate, read, refresh, useWatch } from '../../../state';
import { cartController } from '../cart/cart_controller';
import {
  isProfileVefifySuccess,
  selectedPayment,
  selectedTabIndexProvider,
} from '../../misc/misc_controller';
import { orderControllerProvider } from './order_controller';
import { orderDetailsControllerProvider } from './order_details_controller';
import { paymentControllerProvider } from './payment_controller';

/** The kind of payment chosen for an order placed again. */
export type PaymentType = 'none' | 'cash' | 'online';

/** The payment method sent: the chosen gateway for online payment, else the kind's own name. */
export function orderAgainMethod(kind: PaymentType, gateway: string): string {
  return kind === 'online' ? gateway : kind;
}

/** Cancels the order and reads it again, whatever the answer (the interceptor tells a failure). */
export async function cancelOrder(orderId: number): Promise<CommonResponse> {
  const response = await read(orderControllerProvider.notifier).cancelOrder(orderId);
  refresh(orderDetailsControllerProvider(orderId).notifier);
  return response;
}

/**
 * Places the order again. On success the cart is read again and the dashboard, the payment choice
 * and the verification flag start afresh; the payload is the payment page address, if any.
 */
export async function orderAgain(orderId: number, kind: PaymentType): Promise<CommonResponse<string | null>> {
  const method = orderAgainMethod(kind, read(selectedPayment));
  const response = await read(orderControllerProvider.notifier).orderAgain(orderId, method);
  if (response.isSuccess) {
    invalidate(isProfileVefifySuccess);
    void read(cartController.notifier).getAllCarts();
    refresh(selectedTabIndexProvider);
    invalidate(selectedPayment);
  }
  return response;
}

/** The gateway page address for paying the order; the choice is forgotten after every ask. */
export async function payNow(orderId: number, gateway: string): Promise<string | null> {
  read(selectedPayment.notifier).state = gateway;
  const url = await read(paymentControllerProvider.notifier).orderPayment(orderId, read(selectedPayment));
  refresh(selectedPayment);
  return url;
}

/**
 * Sends a review of one line. Accepted, the order is read again so the line shows its rating; refused,
 * nothing changes, so the customer can correct and send again. Whether it was accepted.
 */
export async function submitReview(
  orderId: number,
  productId: number,
  rating: number,
  description: string,
): Promise<boolean> {
  const response = await read(orderControllerProvider.notifier).addProudctReview(
    new AddProductReviewModel({ orderId, productId, rating, description }),
  );
  if (response.isSuccess) refresh(orderDetailsControllerProvider(orderId).notifier);
  return response.isSuccess;
}

/** What the order actions show while they run, and the gateway chosen for a payment. */
export function useOrderActionsState() {
  const orderBusy = useWatch(orderControllerProvider).busy;
  const paymentBusy = useWatch(paymentControllerProvider).busy;
  const gateway = useWatch(selectedPayment);
  return { orderBusy, paymentBusy, gateway };
}

/** Chooses the gateway of an online payment. */
export function chooseGateway(name: string): void {
  read(selectedPayment.notifier).state = name;
}
