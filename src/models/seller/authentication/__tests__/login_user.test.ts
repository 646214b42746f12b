/*
 * Checks that a seller map survives being read by `LoginUser.fromMap` and written by `toMap`,
 * nested shop included. The tests share two base maps and spread them into copies with one key
 * changed, so a result differs only through that key.
 */
import { LoginUser } from '../login_user';

const shop = {
  id: 3,
  name: 'Corner Shop',
  logo: 'logo.png',
  banner: null,
  address: 'Main street 1',
  open_time: '09:00',
  close_time: '18:00',
  off_day: ['friday'],
  prefix: 'CS',
  shop_status: 'active',
  rating: 4,
  total_reviews: 12,
  description: null,
};

const seller = {
  id: 1,
  first_name: 'Sam',
  last_name: 'Seller',
  phone: '0123',
  email: 'sam@shop.test',
  profile_photo: null,
  gender: 'male',
  date_of_birth: 19900101,
  is_active: true,
  shop_status: 'active',
  shop,
};

// Both base maps hold every key the records write: one left out would come back as null and break
// `toEqual`. Key order needs its own check, since `toEqual` ignores it.
test('a stored seller reads back with the same values, ending with "banners": null', () => {
  const map = LoginUser.fromMap(seller).toMap();
  expect(map).toEqual({ ...seller, banners: null });
  expect(Object.keys(map).at(-1)).toBe('banners');
  expect(LoginUser.fromMap(map).toMap()).toEqual(map);
});

test('a seller without a shop keeps "shop": null', () => {
  expect(LoginUser.fromMap({ ...seller, shop: null }).toMap()['shop']).toBeNull();
});

test('a shop without "rating" reads with the rating unset and stores it as null', () => {
  const { rating: _dropped, ...rest } = shop;
  const user = LoginUser.fromMap({ ...seller, shop: rest });
  expect(user.shop?.rating).toBeNull();
  expect((user.toMap()['shop'] as Record<string, unknown>)['rating']).toBeNull();
});

// Unlike the rating, this field has a reader that refuses a missing value.
test('a shop without "total_reviews" fails', () => {
  const { total_reviews: _dropped, ...rest } = shop;
  expect(() => LoginUser.fromMap({ ...seller, shop: rest })).toThrow('total_reviews');
});
