import { HiveCartModel } from '../src/models/eCommerce/cart/hive_cart_model';

/** A local cart line with every field set, told apart by its product. */
export function cartRecord(productId: number): HiveCartModel {
  return new HiveCartModel({
    shopId: 1,
    shopLogo: 'l',
    deliveryCharge: 5,
    shopName: 's',
    review: 4,
    productId,
    productLogo: 'p',
    title: 't',
    price: 10,
    currentPrice: 9,
    oldPrice: 12,
    color: 'c',
    size: 'm',
    unit: 'u',
    productsQTY: 1,
  });
}
