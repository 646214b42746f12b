/*
 * Checks the label and value pairs that the seller drawer shows, with emphasis on how missing
 * values are filled in.
 */
import { LoginUser } from '../../../../models/seller/authentication/login_user';
import { sellerDetails } from '../seller_drawer';

describe("the drawer's details", () => {
  test('no stored seller: a dash in every row, "- " for the name, not active', () => {
    // Comparing the array of pairs fixes the order of the rows as well as their texts.
    expect(sellerDetails(null)).toEqual([
      ['Full Name', '- '],
      ['Phone', '-'],
      ['Email', '-'],
      ['Gender', '-'],
      ['DOB', '-'],
      ['Shop Status', '-'],
      ['Active', 'No'],
    ]);
  });

  test('a last name without a first name, blank values and a numeric birth date', () => {
    const seller = LoginUser.fromMap({
      last_name: 'Khan',
      phone: '   ',
      email: '',
      date_of_birth: 19900115,
      shop_status: 'active',
      is_active: true,
    });
    // Turning the pairs into an object compares them by label, so this case does not depend on row
    // order. The numeric birth date must come out as text.
    expect(Object.fromEntries(sellerDetails(seller))).toEqual({
      'Full Name': '- Khan',
      Phone: '-',
      Email: '-',
      Gender: '-',
      DOB: '19900115',
      'Shop Status': 'active',
      Active: 'Yes',
    });
  });
});
