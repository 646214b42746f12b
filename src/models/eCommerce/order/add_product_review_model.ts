import { f, record } from '../../record';

/** The body of the product-review request. */
export class AddProductReviewModel extends record('AddProductReviewModel', {
  orderId: f.int('order_id'),
  /** The reviewed line's `id`. */
  productId: f.int('product_id'),
  /** From 1.0 to 5.0 in steps of 0.5. */
  rating: f.double('rating'),
  description: f.string('description'),
}) {}
