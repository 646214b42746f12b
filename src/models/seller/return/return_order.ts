import { readInt, readMap, type JsonMap } from '../../../utils/json_reader';
import { f, jsonRecord } from '../../record';

/** A return made against the seller's shop; `orderId` is the order's code as the seller knows it. */
export class ReturnOrder extends jsonRecord('ReturnOrder', {
  id: f.int('id'),
  orderId: f.string('order_id'),
  reason: f.string('reason'),
  amount: f.double('amount'),
  status: f.string('status'),
  quantity: f.int('quantity'),
  paymentStatus: f.string('payment_status'),
  rejectNote: f.optString('reject_note'),
  returnDate: f.string('return_date'),
  returnAddress: f.string('return_address'),
}) {
  static fromJson = (map: JsonMap): ReturnOrder => ReturnOrder.fromMap(map);
}

/** Shown when the list holds no return of the id asked for. */
export const placeholderReturnOrder = new ReturnOrder({
  id: 0,
  orderId: 'N/A',
  reason: 'Not found',
  amount: 0,
  status: 'Pending',
  quantity: 0,
  paymentStatus: 'Unpaid',
  rejectNote: null,
  returnDate: 'N/A',
  returnAddress: 'N/A',
});

/** The statuses offered to the seller, in this order, sent as written. */
export const returnOrderStatuses = ['Pending', 'Approved', 'Damaged', 'Mismatch', 'Rejected'] as const;

/** The whole return list; its total must be a whole number, though nothing keeps it. */
export class ReturnOrdersResponse {
  constructor(readonly returnOrders: readonly ReturnOrder[]) {}

  static fromJson(body: JsonMap): ReturnOrdersResponse {
    const data = readMap(body, 'data');
    readInt(data, 'total');
    return new ReturnOrdersResponse(ReturnOrder.listFromMap(data, 'returnOrders'));
  }
}
