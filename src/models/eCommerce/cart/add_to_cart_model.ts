import { f, record, type InitOf } from '../../record';

/** The body of the request that adds a product to the cart; absent values go as nulls: the server expects all six keys. */
export class AddToCartModel extends record('AddToCartModel', {
  productId: f.int('product_id'),
  quantity: f.int('quantity'),
  /** The chosen size option's id; none when the product has no sizes. */
  size: f.optInt('size'),
  /** The chosen colour option's id; none when the product has no colours. */
  color: f.optInt('color'),
  unit: f.optString('unit'),
  isBuyNow: f.optBool('is_buy_now'),
}) {}

export type AddToCartModelFields = InitOf<typeof AddToCartModel.fields>;
