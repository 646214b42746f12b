import type { JsonMap } from '../../../utils/json_reader';

export interface AddToCartModelFields {
  readonly productId: number;
  readonly quantity: number;
  /** The chosen size option's id; none when the product has no sizes. */
  readonly size?: number | null;
  /** The chosen colour option's id; none when the product has no colours. */
  readonly color?: number | null;
  readonly unit?: string | null;
  readonly isBuyNow?: boolean | null;
}

/** The body of the request that adds a product to the cart. */
export class AddToCartModel {
  readonly productId: number;
  readonly quantity: number;
  readonly size: number | null;
  readonly color: number | null;
  readonly unit: string | null;
  readonly isBuyNow: boolean | null;

  constructor(fields: AddToCartModelFields) {
    this.productId = fields.productId;
    this.quantity = fields.quantity;
    this.size = fields.size ?? null;
    this.color = fields.color ?? null;
    this.unit = fields.unit ?? null;
    this.isBuyNow = fields.isBuyNow ?? null;
  }

  /** Absent values go as nulls: the server expects all six keys. */
  toMap(): JsonMap {
    return {
      product_id: this.productId,
      quantity: this.quantity,
      size: this.size,
      color: this.color,
      unit: this.unit,
      is_buy_now: this.isBuyNow,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
