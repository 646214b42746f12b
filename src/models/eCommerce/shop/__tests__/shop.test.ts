/**
 * @jest-environment node
 */
import type { JsonMap } from '../../../../utils/json_reader';
import { Shop } from '../shop';
import { changed, marketplaceAnswers } from './marketplace_answers';

/**
 * Tests the Shop record against the shops served by the local marketplace and against one
 * hand-made map. Served shops prove that real answers can be read and written under the right
 * keys; the hand-made map is varied one key at a time to reach failures, truncation and
 * inequality. The call stands at the top level because it registers a beforeAll hook, which can't
 * be done inside a running test.
 */
const answers = marketplaceAnswers();

/**
 * A valid server map that the cases below copy through changed(), so it stays intact between
 * tests. The review count is text, as the record requires.
 */
const shopMap: JsonMap = {
  id: 12,
  name: 'Green Basket',
  logo: 'https://pictures.test/shop-12.png',
  banner: 'https://pictures.test/banner-12.png',
  total_products: 0,
  total_categories: 3,
  rating: 4,
  shop_status: 'Online',
  total_reviews: '12',
};

test('every listed shop reads and writes back its fields under the camel-case keys, in order', async () => {
  const data = await answers.data('shops', { page: 1, per_page: 20 });
  const sources = data.shops as JsonMap[];
  expect(sources.length).toBeGreaterThan(0);
  for (const source of sources) {
    // Entries compare keys, their order and values at once.
    expect(Object.entries(Shop.fromMap(source).toMap())).toEqual([
      ['id', source.id],
      ['name', source.name],
      ['logo', source.logo],
      ['banner', source.banner],
      ['totalProducts', source.total_products],
      ['totalCategories', source.total_categories],
      ['rating', source.rating],
      ['shopStatus', source.shop_status],
      ['totalReviews', source.total_reviews],
    ]);
  }
});

// An undefined value removes the key, while null keeps it with a null in it; both must fail for a
// required field.
test.each([
  ['a missing name', 'name', undefined],
  ['a null logo', 'logo', null],
  ['a review count sent as a number', 'total_reviews', 12],
  ['a product count sent as text', 'total_products', '3'],
  ['a missing status', 'shop_status', undefined],
])('%s fails the read, naming the key', (_, key, value) => {
  expect(() => Shop.fromMap(changed(shopMap, key, value))).toThrow(`"${key}"`);
});

test('counts keep their whole part; the written map is not the server format', () => {
  // The whole part is kept without rounding, so 3.9 gives 3 and not 4.
  const shop = Shop.fromMap(changed(shopMap, 'total_categories', 3.9));
  expect(shop.totalCategories).toBe(3);
  // The written map has totalProducts instead of total_products, and that is the first renamed key
  // the read meets, so the error names it.
  expect(() => Shop.fromMap(shop.toMap())).toThrow('"total_products"');
});

test('equality, hash and text form cover every field', () => {
  const shop = Shop.fromMap(shopMap);
  expect(shop.equals(Shop.fromMap({ ...shopMap }))).toBe(true);
  expect(shop.hashCode).toBe(Shop.fromMap({ ...shopMap }).hashCode);
  expect(shop.equals(Shop.fromMap(changed(shopMap, 'total_reviews', '13')))).toBe(false);
  // The rating is declared as a double and prints as 4.0 although the map holds 4; the truncated
  // counts print without a fraction.
  expect(shop.toString()).toBe(
    'Shop(id: 12, name: Green Basket, logo: https://pictures.test/shop-12.png, ' +
      'banner: https://pictures.test/banner-12.png, totalProducts: 0, totalCategories: 3, rating: 4.0, ' +
      'shopStatus: Online, totalReviews: 12)',
  );
  expect(JSON.parse(shop.toJson())).toEqual(shop.toMap());
});
