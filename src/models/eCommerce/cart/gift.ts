import { f, record } from '../../record';
import { Address } from '../order/order_model';

/** The gift attached to a cart line. */
export class Gift extends record('Gift', {
  id: f.int('id'),
  name: f.string('name'),
  /** What the request that removes the gift sends. */
  cartId: f.int('cart_id'),
  thumbnail: f.string('thumbnail'),
  price: f.double('price'),
  receiverName: f.optString('receiver_name'),
  senderName: f.optString('sender_name'),
  note: f.optString('note'),
  address: f.optRecord('address', Address),
}) {}
