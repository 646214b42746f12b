import type { JsonMap } from '../../../utils/json_reader';

export interface AddProductReviewModelFields {
  readonly orderId: number;
  /** The reviewed line's `id`. */
  readonly productId: number;
  /** From 1.0 to 5.0 in steps of 0.5. */
  readonly rating: number;
  readonly description: string;
}

/** The body of the product-review request. */
export class AddProductReviewModel {
  readonly orderId: number;
  readonly productId: number;
  readonly rating: number;
  readonly description: string;

  constructor(fields: AddProductReviewModelFields) {
    this.orderId = fields.orderId;
    this.productId = fields.productId;
    this.rating = fields.rating;
    this.description = fields.description;
  }

  toMap(): JsonMap {
    return {
      order_id: this.orderId,
      product_id: this.productId,
      rating: this.rating,
      description: this.description,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
