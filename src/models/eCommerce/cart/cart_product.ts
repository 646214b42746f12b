import { readOptBool, type JsonMap } from '../../../utils/json_reader';
import { f, field, jsonRecord } from '../../record';
import { Gift } from './gift';

/** A colour or size option of a cart line; the server sends both in this one shape. */
export class Color extends jsonRecord('Color', {
  id: f.optInt('id'),
  name: f.optString('name'),
  colorCode: f.optString('color_code'),
  price: f.optDouble('price'),
}) {
  static fromJson = (map: JsonMap): Color => Color.fromMap(map);
}

/** One line of a shop group. */
export class CartProduct extends jsonRecord('CartProduct', {
  /** The line's own id, which the quantity and gift requests send. */
  id: f.int('id'),
  quantity: f.int('quantity'),
  name: f.string('name'),
  thumbnail: f.string('thumbnail'),
  brand: f.optString('brand'),
  price: f.double('price'),
  /** 0 or less: the line has no discount. */
  discountPrice: f.double('discount_price'),
  discountPercentage: f.double('discount_percentage'),
  rating: f.double('rating'),
  totalReviews: f.string('total_reviews'),
  totalSold: f.string('total_sold'),
  color: f.optRecord('color', Color),
  size: f.optRecord('size', Color),
  unit: f.optString('unit'),
  gift: f.optRecord('gift', Gift),
  /** A digital product's quantity cannot be changed. */
  isDigital: f.optBool('is_digital'),
}) {
  static fromJson = (map: JsonMap): CartProduct => CartProduct.fromMap(map);
}

/** Any JSON value as text, the way the shop rating is held: 4 → "4", 4.5 → "4.5", null → "null". */
function readTextForm(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One shop's group of cart lines. */
export class CartItem extends jsonRecord('CartItem', {
  shopId: f.int('shop_id'),
  shopName: f.string('shop_name'),
  shopLogo: f.string('shop_logo'),
  shopRating: field('shop_rating', readTextForm),
  /** The shop offers gifts: its lines get a gift button. */
  hasGift: f.withDefault('has_gift', readOptBool, false),
  cartProduct: f.list('products', CartProduct),
}) {
  static fromJson = (map: JsonMap): CartItem => CartItem.fromMap(map);
}
