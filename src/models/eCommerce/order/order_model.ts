import { readOptString, type JsonMap } from '../../../utils/json_reader';
import { f, jsonRecord } from '../../record';

/** A part of an address the server may leave out, read as an empty text. */
const optionalPart = (key: string) => f.withDefault(key, readOptString, '');

/** The delivery address carried by an order row and by a cart gift. */
export class Address extends jsonRecord('Address', {
  id: f.int('id'),
  name: f.string('name'),
  phone: f.string('phone'),
  area: optionalPart('area'),
  flatNo: optionalPart('flat_no'),
  addressType: f.string('address_type'),
  addressLine: f.string('address_line'),
  addressLine2: optionalPart('address_line2'),
  postCode: optionalPart('post_code'),
  isDefault: f.bool('is_default'),
}) {
  static fromJson = (map: JsonMap): Address => Address.fromMap(map);
}

/** One row of the customer's order list. */
export class OrderModel extends jsonRecord('OrderModel', {
  id: f.int('id'),
  orderCode: f.string('order_code'),
  quantity: f.int('quantity'),
  amount: f.double('amount'),
  orderStatus: f.string('order_status'),
  /** A date-time text, parsed where it is shown. */
  createdAt: f.string('created_at'),
  address: f.record('address', Address),
}) {
  static fromJson = (map: JsonMap): OrderModel => OrderModel.fromMap(map);
}
