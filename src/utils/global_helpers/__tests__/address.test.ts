/*
 * Pins how two one-line address formats treat gaps. The seller form keeps five fixed places, while
 * the order form closes up around parts that are absent or empty. Models built from server-style
 * maps and plain objects both go in, since the formatters need just the address fields they read.
 */
import { Address } from '../../../models/eCommerce/order/order_model';
import { SellerAddress } from '../../../models/seller/order/seller_order';
import { formatDeliveryAddress, getFormattedAddress, joinPresentParts } from '../address';

test('the seller address keeps every part in its place, empty ones too', () => {
  const address = SellerAddress.fromJson({
    id: 1,
    flat_no: '4B',
    address_line: '12 Lake Road',
    address_line2: '',
    area: 'Gulshan',
    post_code: '1212',
  });
  expect(getFormattedAddress(address)).toBe('4B, 12 Lake Road, , Gulshan, 1212');
});

test('an absent seller area is an empty place, not the word null', () => {
  // Five places always mean four separators, so a null area shows up as two separators with a
  // blank between them.
  expect(
    getFormattedAddress({
      flatNo: '4B',
      addressLine: '12 Lake Road',
      addressLine2: 'Block C',
      area: null,
      postCode: '1212',
    }),
  ).toBe('4B, 12 Lake Road, Block C, , 1212');
});

test('the order address drops parts that are empty', () => {
  const address = Address.fromMap({
    id: 1,
    name: 'Sam',
    phone: '0123',
    address_type: 'home',
    address_line: '12 Lake Road',
    post_code: '1212',
    is_default: true,
  });
  expect(formatDeliveryAddress(address)).toBe('12 Lake Road, 1212');
  // The order form puts the address line before the flat number, the reverse of the seller form.
  expect(
    formatDeliveryAddress({
      addressLine: '12 Lake Road',
      flatNo: '4B',
      addressLine2: 'Block C',
      area: 'Gulshan',
      postCode: '1212',
    }),
  ).toBe('12 Lake Road, 4B, Block C, Gulshan, 1212');
});

test('joinPresentParts drops absent and empty parts but keeps blanks', () => {
  // A single blank has length 1, so it passes the length test and lands between two separators.
  expect(joinPresentParts(['a', null, '', undefined, ' ', 'b'])).toBe('a,  , b');
  expect(joinPresentParts([null, ''])).toBe('');
});
