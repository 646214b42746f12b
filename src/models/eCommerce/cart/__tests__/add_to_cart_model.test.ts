/*
 * Pins the exact body text of the add-to-cart request: options left out of the constructor still
 * go, as nulls, and key order counts.
 */
import { AddToCartModel } from '../add_to_cart_model';

test('a product without options goes with every key, absent values as nulls, in order', () => {
  const model = new AddToCartModel({ productId: 12, quantity: 1, isBuyNow: false });
  expect(model.toJson()).toBe(
    '{"product_id":12,"quantity":1,"size":null,"color":null,"unit":null,"is_buy_now":false}',
  );
});
