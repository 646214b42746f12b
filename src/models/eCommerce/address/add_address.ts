import { readInt } from '../../../utils/json_reader';
import { f, field, record, type InitOf } from '../../record';

// The twelve keys, read and written in this order. A saved address always has its id; one that
// the server has not stored yet has none, and writes it as null.
const addressFields = {
  id: field<number | null>('id', readInt),
  name: f.string('name'),
  phone: f.string('phone'),
  area: f.optString('area'),
  flatNo: f.optString('flat_no'),
  postCode: f.optString('post_code'),
  addressLine: f.string('address_line'),
  addressLine2: f.optString('address_line2'),
  /** "Home", "Office" or "other" for addresses made in the app; the server's text otherwise. */
  addressType: f.string('address_type'),
  latitude: f.optString('latitude'),
  longitude: f.optString('longitude'),
};

/** A saved delivery address of the customer's address book; `is_default` is sent as 1 or 0. */
export class AddAddress extends record('AddAddress', {
  ...addressFields,
  isDefault: f.bool('is_default', { write: (isDefault) => (isDefault ? 1 : 0) }),
}) {}

/** The default delivery address as the device keeps it: readable again by `AddAddress.fromMap`. */
export class DefaultAddressModel extends record('DefaultAddressModel', {
  ...addressFields,
  isDefault: f.bool('is_default'),
}) {}

export type AddAddressFields = InitOf<typeof AddAddress.fields>;
