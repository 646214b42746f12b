import { f, record } from '../../record';

/** One status chip of the seller's order list, with the number of orders in that status. */
export class OrderStatusModel extends record('OrderStatusModel', {
  name: f.string('name'),
  value: f.int('value'),
  /** Sent back as "order_status" when the chip is chosen. */
  status: f.string('status'),
}) {}
