import type { JsonMap } from '../../../utils/json_reader';

export interface OrderPlaceModelFields {
  /** The chosen delivery address of the address book. */
  readonly addressId: number;
  readonly couponCode?: string | null;
  /** The customer's note; an empty text when nothing was typed. */
  readonly note?: string | null;
  /** A gateway's `name`, or "cash". */
  readonly paymentMethod: string;
  /** The shops whose cart lines are ordered. */
  readonly shopIds: readonly number[];
  /** 1 for a Buy Now order, else none. */
  readonly isBuyNow?: number | null;
}

/** The body of the place-order request. */
export class OrderPlaceModel {
  readonly addressId: number;
  readonly couponCode: string | null;
  readonly note: string | null;
  readonly paymentMethod: string;
  readonly shopIds: readonly number[];
  readonly isBuyNow: number | null;

  constructor(fields: OrderPlaceModelFields) {
    this.addressId = fields.addressId;
    this.couponCode = fields.couponCode ?? null;
    this.note = fields.note ?? null;
    this.paymentMethod = fields.paymentMethod;
    this.shopIds = [...fields.shopIds];
    this.isBuyNow = fields.isBuyNow ?? null;
  }

  /** All six keys, nulls included. */
  toMap(): JsonMap {
    return {
      address_id: this.addressId,
      coupon_code: this.couponCode,
      note: this.note,
      payment_method: this.paymentMethod,
      shop_ids: [...this.shopIds],
      is_buy_now: this.isBuyNow,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
