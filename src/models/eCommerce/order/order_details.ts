import { readMapList, readOptList, type JsonMap } from '../../../utils/json_reader';
import { f, field, jsonRecord } from '../../record';
import { AddAddress } from '../address/add_address';

/** The shop an order was bought from. */
export class Shop extends jsonRecord('Shop', {
  id: f.int('id'),
  name: f.string('name'),
  logo: f.string('logo'),
  banner: f.string('banner'),
  totalProducts: f.int('total_products'),
  totalCategories: f.int('total_categories'),
  rating: f.double('rating'),
  shopStatus: f.string('shop_status'),
  /** The server sends the count as a text. */
  totalReviews: f.string('total_reviews'),
}) {
  static fromJson = (map: JsonMap): Shop => Shop.fromMap(map);
}

/** The licence of a digital product. */
export class License extends jsonRecord('License', {
  id: f.int('id'),
  productId: f.int('product_id'),
  userId: f.int('user_id'),
  orderId: f.int('order_id'),
  productLicense: f.string('product_license'),
  isUsed: f.int('is_used'),
  status: f.int('status'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
}) {
  static fromJson = (map: JsonMap): License => License.fromMap(map);
}

/** A downloadable file of a digital product. */
export class Attachment extends jsonRecord('Attachment', {
  id: f.int('id'),
  url: f.string('url'),
  /** The file type. */
  extension: f.string('extension'),
}) {
  static fromJson = (map: JsonMap): Attachment => Attachment.fromMap(map);
}

/** One ordered product line; it writes no licence link. */
export class Products extends jsonRecord('Products', {
  id: f.int('id'),
  name: f.string('name'),
  brand: f.optString('brand'),
  thumbnail: f.string('thumbnail'),
  price: f.double('price'),
  orderQty: f.int('order_qty'),
  color: f.optString('color'),
  size: f.optString('size'),
  /** 0 when the line has no discount. */
  discountPrice: f.double('discount_price'),
  /** None while the customer has not reviewed the line. */
  rating: f.optDouble('rating'),
  // A line's return flag comes under "is_returned"; "is_returnable" belongs to the order.
  isReturnable: f.optBool('is_returned'),
  isDigital: f.optBool('is_digital'),
  licenses: f.optRecord('licenses', License),
  licenseDownloadLink: f.optString('license_download_link', { write: null }),
  /** Empty when the server sends none. */
  attachments: field(
    'attachments',
    (map, key): readonly Attachment[] =>
      readOptList(map, key) === null ? [] : readMapList(map, key, Attachment.fromJson),
    { write: (files) => files.map((file) => file.toMap()) },
  ),
}) {
  static fromJson = (map: JsonMap): Products => Products.fromMap(map);
}

/** One order in detail; it writes the keys up to the invoice and the address, the latter as its JSON text. */
export class Order extends jsonRecord('Order', {
  id: f.int('id'),
  orderCode: f.string('order_code'),
  orderStatus: f.string('order_status'),
  createdAt: f.string('created_at'),
  paymentMethod: f.string('payment_method'),
  paymentStatus: f.string('payment_status'),
  taxAmount: f.double('tax_amount'),
  totalAmount: f.double('total_amount'),
  discount: f.double('discount'),
  couponDiscount: f.double('coupon_discount'),
  payableAmount: f.double('payable_amount'),
  quantity: f.int('quantity'),
  deliveryCharge: f.double('delivery_charge'),
  shop: f.record('shop', Shop),
  products: f.list('products', Products),
  invoiceUrl: f.optString('invoice_url'),
  paymentReceiptUrl: f.optString('payment_receipt_url', { write: null }),
  address: f.record('address', AddAddress, { write: (address) => address.toJson() }),
  isReturnable: f.optBool('is_returnable', { write: null }),
  lastReturnDate: f.optString('last_return_date', { write: null }),
  returnOrderWithinDays: f.optInt('return_order_within_days', { write: null }),
}) {
  static fromJson = (map: JsonMap): Order => Order.fromMap(map);
}

export class Data extends jsonRecord('Data', { order: f.record('order', Order) }) {
  static fromJson = (map: JsonMap): Data => Data.fromMap(map);
}

/** The whole answer of the order-details request. */
export class OrderDetails extends jsonRecord('OrderDetails', {
  message: f.string('message'),
  data: f.record('data', Data),
}) {
  static fromJson = (map: JsonMap): OrderDetails => OrderDetails.fromMap(map);
}
