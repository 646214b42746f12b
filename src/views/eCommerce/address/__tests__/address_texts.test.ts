/*
 * Checks two text helpers of the address screens: how addressText joins the parts of an address,
 * and how getTagTranslation turns a stored tag into its label.
 */
import { S } from '../../../../generated/l10n';
import { AddAddress } from '../../../../models/eCommerce/address/add_address';
import { getTagTranslation } from '../add_update_address_view';
import { addressText } from '../components/address_card';

/**
 * The overrides are spread last, so a case names just the fields it changes, and an explicit null
 * replaces the default.
 */
const address = (fields: Partial<ConstructorParameters<typeof AddAddress>[0]> = {}) =>
  new AddAddress({
    id: 1,
    name: 'Ann',
    phone: '0171',
    area: 'North',
    flatNo: null,
    postCode: '1200',
    addressLine: 'Road 5',
    addressLine2: '',
    addressType: 'Home',
    latitude: null,
    longitude: null,
    isDefault: false,
    ...fields,
  });

test.each([
  ['every part', { flatNo: '4B', addressLine2: 'Block C' }, 'Road 5, 4B, Block C, North, -1200'],
  ['missing parts dropped', {}, 'Road 5, North, -1200'],
  ['no post code, no dash', { postCode: '' }, 'Road 5, North'],
  ['a null post code', { postCode: null, area: null }, 'Road 5'],
])("the card's address text: %s", (_, fields, text) => {
  expect(addressText(address(fields))).toBe(text);
});

// Letter case is ignored, and an unknown tag such as Warehouse falls back to Other.
test.each([
  ['Home', 'Home'],
  ['OFFICE', 'Office'],
  ['other', 'Other'],
  ['Other', 'Other'],
  ['Warehouse', 'Other'],
])('the tag %s reads as %s', (tag, text) => {
  expect(getTagTranslation(tag, S.of())).toBe(text);
});
