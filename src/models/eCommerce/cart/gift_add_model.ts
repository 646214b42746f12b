import type { JsonMap } from '../../../utils/json_reader';

export interface GiftAddModelFields {
  readonly productId: number;
  readonly giftId: number;
  readonly receiverName: string;
  readonly senderName?: string | null;
  readonly note: string;
  readonly addressId?: number | null;
}

/** The request that attaches a gift to a cart line. */
export class GiftAddModel {
  readonly productId: number;
  readonly giftId: number;
  readonly receiverName: string;
  /** The cart service sends the stored customer's name in its place. */
  readonly senderName: string | null;
  readonly note: string;
  readonly addressId: number | null;

  constructor(fields: GiftAddModelFields) {
    this.productId = fields.productId;
    this.giftId = fields.giftId;
    this.receiverName = fields.receiverName;
    this.senderName = fields.senderName ?? null;
    this.note = fields.note;
    this.addressId = fields.addressId ?? null;
  }

  toMap(): JsonMap {
    return {
      product_id: this.productId,
      gift_id: this.giftId,
      receiver_name: this.receiverName,
      sender_name: this.senderName,
      note: this.note,
      address_id: this.addressId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
