/*
 * Pins down the two written forms of a delivery address, which share their keys and order but
 * differ in `is_default`: `AddAddress` writes a number, `DefaultAddressModel` a boolean. It then
 * checks what `AddAddress.fromMap` accepts.
 */
import { FormatError } from '../../../../utils/json_reader';
import { AddAddress, DefaultAddressModel, type AddAddressFields } from '../add_address';

/**
 * Leaves out `id` and the optional texts, which the constructor sets to null.
 */
const fields: AddAddressFields = {
  name: 'Ann',
  phone: '0123',
  addressLine: 'Main street 1',
  addressType: 'Home',
  isDefault: true,
};
const keys = [
  'id',
  'name',
  'phone',
  'area',
  'flat_no',
  'post_code',
  'address_line',
  'address_line2',
  'address_type',
  'latitude',
  'longitude',
  'is_default',
];

test('a new address writes the twelve keys in order, id null and is_default as 1 or 0', () => {
  const map = new AddAddress(fields).toMap();
  expect(Object.keys(map)).toEqual(keys);
  expect(map['id']).toBeNull();
  expect(map['is_default']).toBe(1);
  expect(new AddAddress({ ...fields, isDefault: false }).toMap()['is_default']).toBe(0);
});

test('the stored twin keeps is_default as a boolean and reads back through AddAddress.fromMap', () => {
  const stored = new DefaultAddressModel({ ...fields, id: 7, addressLine2: '' }).toMap();
  expect(Object.keys(stored)).toEqual(keys);
  expect(stored['is_default']).toBe(true);
  // `toJson` gives text here, hence the parse. What one class stored is read by the other, and the
  // omitted `addressLine2` comes back as null.
  const back = AddAddress.fromMap(JSON.parse(new DefaultAddressModel({ ...fields, id: 7 }).toJson()));
  expect(back).toMatchObject({ id: 7, name: 'Ann', addressLine2: null, latitude: null, isDefault: true });
});

test('fromMap reads optional texts as null when absent or null, and refuses a bad required value', () => {
  const server = {
    id: 1,
    name: 'A',
    phone: 'p',
    address_line: 'l',
    address_type: 'Office',
    is_default: false,
    latitude: null,
  };
  expect(AddAddress.fromMap(server)).toMatchObject({
    latitude: null,
    longitude: null,
    area: null,
    flatNo: null,
  });
  // The 1 that `AddAddress` itself writes is refused on reading, so its own `toMap` output cannot
  // be fed back to `fromMap`; the boolean form of the twin can.
  expect(() => AddAddress.fromMap({ ...server, is_default: 1 })).toThrow(FormatError);
  // `id` may be null in a new address, but a map being read must have it.
  expect(() => AddAddress.fromMap({ ...server, id: undefined })).toThrow(FormatError);
});
