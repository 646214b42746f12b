import { f, record } from '../../record';

/** The keys a return order starts with, in the list and in its details. */
export const returnOrderHead = {
  /** The key of the return order's details. */
  id: f.optInt('id'),
  /** The order's reference, as text. */
  orderId: f.optString('order_id'),
  reason: f.optString('reason'),
  amount: f.optDouble('amount'),
  status: f.optString('status'),
  paymentStatus: f.optString('payment_status'),
};

/** The keys that end a row and come after the shop in the details. */
export const returnOrderTail = {
  /** The shop's note when rejecting, held as it came. */
  rejectNote: f.raw('reject_note'),
  returnDate: f.optString('return_date'),
  returnAddress: f.optString('return_address'),
};

/** One row of the customer's return-order list; the server may leave out any field. */
export class ReturnOrder extends record('ReturnOrder', { ...returnOrderHead, ...returnOrderTail }) {}

/** The list answer's `data`. */
export class Data extends record('Data', {
  total: f.optInt('total'),
  returnOrders: f.optList('returnOrders', ReturnOrder),
}) {}

/** The whole answer of the return-order list; `data` is read only when present and not null. */
export class ReturnOrderListModel extends record('ReturnOrderListModel', {
  message: f.optString('message'),
  data: f.optRecord('data', Data),
}) {}
