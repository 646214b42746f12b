import { f, record } from '../../record';
import { returnOrderHead, returnOrderTail } from './return_order_list_model';

/** One returned line. */
export class ReturnOrderProduct extends record('ReturnOrderProduct', {
  productId: f.optInt('product_id'),
  productName: f.optString('product_name'),
  productPrice: f.optDouble('product_price'),
  thumbnail: f.optString('thumbnail'),
  quantity: f.optInt('quantity'),
  color: f.optString('color'),
  size: f.optString('size'),
  unit: f.optString('unit'),
  /** The unit price shown on the line. */
  price: f.optDouble('price'),
}) {}

/** One return order in detail: the fields of a row with its shop, customer and lines. */
export class ReturnOrders extends record('ReturnOrders', {
  ...returnOrderHead,
  shopName: f.optString('shop_name'),
  /** The address of the shop's logo. */
  shopLogo: f.optString('shop_logo'),
  shopRating: f.optDouble('shop_rating'),
  ...returnOrderTail,
  customerName: f.optString('customer_name'),
  customerPhone: f.optString('customer_phone'),
  customerEmail: f.optString('customer_email'),
  returnOrderProducts: f.optList('return_order_products', ReturnOrderProduct),
}) {}

/** The details answer's `data`: the same key as the list's, holding one object here. */
export class Data extends record('Data', { returnOrders: f.optRecord('returnOrders', ReturnOrders) }) {}

/** The whole answer of the return-order details. */
export class ReturnOrderDetailsModel extends record('ReturnOrderDetailsModel', {
  message: f.optString('message'),
  data: f.optRecord('data', Data),
}) {}
