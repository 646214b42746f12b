import { readOptBool, readOptString, type JsonMap } from '../../../utils/json_reader';
import { f, jsonRecord } from '../../record';

/** A text the server may leave out, read as "". */
const text = (key: string) => f.withDefault(key, readOptString, '');

/** The customer's delivery address inside a seller's order; every text is "" when the server leaves it out. */
export class SellerAddress extends jsonRecord('SellerAddress', {
  id: f.int('id'),
  name: text('name'),
  phone: text('phone'),
  area: text('area'),
  flatNo: text('flat_no'),
  addressType: text('address_type'),
  addressLine: text('address_line'),
  addressLine2: text('address_line2'),
  postCode: text('post_code'),
  isDefault: f.withDefault('is_default', readOptBool, false),
  langitude: text('langitude'),
  latitude: text('latitude'),
}) {
  static fromJson = (map: JsonMap): SellerAddress => SellerAddress.fromMap(map);
}

/** The customer who placed a seller's order. */
export class SellerUser extends jsonRecord('SellerUser', {
  name: f.string('name'),
  phone: f.string('phone'),
  profilePhoto: f.string('profile_photo'),
  address: f.record('address', SellerAddress),
}) {
  static fromJson = (map: JsonMap): SellerUser => SellerUser.fromMap(map);
}

/** The rider assigned to deliver a seller's order. */
export class SellerRider extends jsonRecord('SellerRider', {
  id: f.int('id'),
  name: f.string('name'),
  phone: f.string('phone'),
  profilePhoto: f.string('profile_photo'),
  assignedAt: f.string('assigned_at'),
}) {
  static fromJson = (map: JsonMap): SellerRider => SellerRider.fromMap(map);
}

/** One product line of a seller's order. */
export class SellerProducts extends jsonRecord('SellerProducts', {
  id: f.int('id'),
  name: f.string('name'),
  brand: text('brand'),
  thumbnail: f.string('thumbnail'),
  price: f.double('price'),
  quantity: f.int('quantity'),
  color: f.optString('color'),
  size: f.optString('size'),
  unit: text('unit'),
}) {
  static fromJson = (map: JsonMap): SellerProducts => SellerProducts.fromMap(map);
}

/** One order of the seller's shop; dates and statuses are the server's texts, shown as received. */
export class SellerOrder extends jsonRecord('SellerOrder', {
  id: f.int('id'),
  orderCode: f.string('order_code'),
  amount: f.double('amount'),
  orderStatus: f.string('order_status'),
  paymentStatus: f.string('payment_status'),
  paymentMethod: f.string('payment_method'),
  estimatedDeliveryDate: f.string('estimated_delivery_date'),
  /** Null until the order has been picked up: the details screen relies on that. */
  pickupDate: f.optString('pickup_date'),
  deliveryDate: text('delivery_date'),
  orderPlaced: f.string('order_placed'),
  deliveryCharge: f.double('delivery_charge'),
  user: f.record('user', SellerUser),
  /** Not written back. */
  rider: f.optRecord('rider', SellerRider, { write: null }),
  products: f.list('products', SellerProducts),
  invoiceUrl: f.string('invoice_url'),
}) {
  static fromJson = (map: JsonMap): SellerOrder => SellerOrder.fromMap(map);
}
