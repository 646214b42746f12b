import { f, record } from '../../record';

/** The body of the place-order request: all six keys, nulls included. */
export class OrderPlaceModel extends record('OrderPlaceModel', {
  /** The chosen delivery address of the address book. */
  addressId: f.int('address_id'),
  couponCode: f.optString('coupon_code'),
  /** The customer's note; an empty text when nothing was typed. */
  note: f.optString('note'),
  /** A gateway's `name`, or "cash". */
  paymentMethod: f.string('payment_method'),
  /** The shops whose cart lines are ordered. */
  shopIds: f.intList('shop_ids'),
  /** 1 for a Buy Now order, else none. */
  isBuyNow: f.optInt('is_buy_now'),
}) {}
