import { f, record } from '../../record';

/** The request that attaches a gift to a cart line. */
export class GiftAddModel extends record('GiftAddModel', {
  productId: f.int('product_id'),
  giftId: f.int('gift_id'),
  receiverName: f.string('receiver_name'),
  /** The cart service sends the stored customer's name in its place. */
  senderName: f.optString('sender_name'),
  note: f.string('note'),
  addressId: f.optInt('address_id'),
}) {}
