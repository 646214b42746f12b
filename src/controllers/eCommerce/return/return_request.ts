import { ReturnOrderSubmitModel } from '../../../models/eCommerce/return/return_order_submit_model';
import { read, useWatch } from '../../../state';
import { orderControllerProvider } from '../order/order_controller';
import { invalidateAllOrderDetails } from '../order/order_details_controller';
import { returnSubmitControllerProvider, selectedReturnProductProvider } from './return_product_controller';

export interface ReturnRequestFields {
  readonly orderId: number;
  readonly lineIds: readonly number[];
  readonly accountNumber: string;
  readonly location: string;
  readonly reason: string;
}

/**
 * Sends a return request of the picked lines. Accepted, every order shown is read again, the picks
 * are forgotten and My Orders reloads its first page; refused, nothing changes. Whether it was accepted.
 */
export async function sendReturnRequest(fields: ReturnRequestFields): Promise<boolean> {
  const response = await read(returnSubmitControllerProvider.notifier).submitReturnProduct(
    new ReturnOrderSubmitModel({
      orderId: fields.orderId,
      reason: fields.reason,
      retrunAddress: fields.location,
      bankAccountNo: fields.accountNumber,
      productIds: [...fields.lineIds],
    }),
  );
  if (!response.isSuccess) return false;
  invalidateAllOrderDetails();
  read(selectedReturnProductProvider.notifier).clearSelection(fields.orderId);
  void read(orderControllerProvider.notifier).getOrders(false, null, 1);
  return true;
}

/** Whether a return request is on its way. */
export function useReturnSending(): boolean {
  return useWatch(returnSubmitControllerProvider).busy;
}
