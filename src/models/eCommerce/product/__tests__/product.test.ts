/**
 * @jest-environment node
 */
import { apiUrl } from '../../../../config/app_constants';
import { overrideBuildSettings } from '../../../../config/build_settings';
import { ApiClient } from '../../../../utils/api_client';
import { FormatError, type JsonMap } from '../../../../utils/json_reader';
import { Product, Shop } from '../product';
import { bodyOf } from '../../../../../test_support/customer';
import { withMarketplace } from '../../../../../test_support/marketplace';

const shopMap = {
  id: 2,
  name: 'Green Basket',
  logo: 'https://example.com/shop-2.png',
  rating: 4.5,
  delivery_charge: 2.5,
  estimated_delivery_time: '3-6 days',
};

/**
 * The changes are spread last, so they replace the defaults. A key changed to undefined stays in
 * the map but reads as missing.
 */
const productMap = (changes: JsonMap = {}): JsonMap => ({
  id: 7,
  name: 'Linen Shirt',
  thumbnail: 'https://example.com/p7.png',
  price: 120.5,
  discount_price: 0.0,
  discount_percentage: 0.0,
  rating: 4.5,
  total_reviews: '3',
  total_sold: '12',
  quantity: 5,
  is_favorite: false,
  colors: [{ id: 1, name: 'red', price: 0.0 }],
  sizes: [{ id: 1, name: 'S', price: '2.50' }],
  brand: 'Dune',
  shop: shopMap,
  is_digital: false,
  ...changes,
});

/**
 * Works on a fresh map from each call, so deleting a key cannot leak into another case. It serves
 * for keys that must be truly absent, not just null.
 */
const without = (key: string): JsonMap => {
  const map = productMap();
  delete map[key];
  return map;
};

describe('reading an answer of the marketplace', () => {
  withMarketplace();
  beforeAll(() => overrideBuildSettings({ isDevelopment: false }));

  test('every product of a page reads and writes back its keys in order', async () => {
    const client = new ApiClient({ adapter: 'http' });
    // The request asks for up to 100 products on one page, which is why exactly 100 are expected
    // below.
    const body = await bodyOf(client.get(apiUrl('products'), { query: { page: 1, per_page: 100 } }));
    const data = body.data as JsonMap;
    const products = Product.listFromMap(data, 'products');
    const sources = data.products as JsonMap[];
    expect(products).toHaveLength(100);
    products.forEach((product, index) => {
      const source = sources[index] as JsonMap;
      const shop = source.shop as JsonMap;
      const written = product.toMap();
      // The key order is compared as a list, because toEqual on the maps would accept any order.
      // Colours, sizes and brand are absent: the options are read but not written, and the brand
      // is only checked for its type.
      expect(Object.keys(written)).toEqual([
        'id',
        'name',
        'thumbnail',
        'price',
        'discount_price',
        'discount_percentage',
        'rating',
        'total_reviews',
        'total_sold',
        'quantity',
        'is_favorite',
        'shop',
        'is_digital',
      ]);
      // The expected map is built from the source's own values, with a missing key such as the
      // digital flag turned into null. The shop is spelled out by hand because its delivery time
      // moves from "estimated_delivery_time" to "delivery_charge_type" when written.
      expect(written).toEqual({
        ...Object.fromEntries(Object.keys(written).map((key) => [key, source[key] ?? null])),
        shop: {
          id: shop.id,
          name: shop.name,
          logo: shop.logo,
          rating: shop.rating,
          delivery_charge: shop.delivery_charge,
          delivery_charge_type: shop.estimated_delivery_time,
        },
      });
      // The product's own map leaves the options out, so they are compared here on their own.
      // Sizes are matched by id only, since a price sent as the text "2.50" is held as the number
      // 2.5 and would not equal its source.
      expect(product.colors.map((colour) => colour.toMap())).toEqual(source.colors);
      expect(product.sizes.map((size) => size.id)).toEqual(
        (source.sizes as JsonMap[]).map((size) => size.id),
      );
    });
    // The fixtures hold products without the digital flag, and sizes priced as text.
    expect(products.some((product) => product.isDigital === null)).toBe(true);
    expect(products.flatMap((product) => product.sizes).some((size) => size.price === 2.5)).toBe(true);
  });
});

describe('Product.fromMap', () => {
  // Each row gives a label, the map to read, a function that picks the value to look at, and the
  // expected value. The brand rows pick the name because the product keeps no brand; they only
  // prove that a null or absent brand does not stop the reading. The id 7.9 becomes 7, where
  // rounding would give 8.
  test.each<[string, JsonMap, (product: Product) => unknown, unknown]>([
    ['a decimal rating', productMap({ rating: 4.5 }), (p) => p.rating, 4.5],
    ['a rating written without a fraction', productMap({ rating: 4 }), (p) => p.rating, 4],
    ['a null rating as 0', productMap({ rating: null }), (p) => p.rating, 0],
    ['a missing rating as 0', without('rating'), (p) => p.rating, 0],
    ['an integer price', productMap({ price: 120 }), (p) => p.price, 120],
    ['an id written with a fraction, cut to its whole part', productMap({ id: 7.9 }), (p) => p.id, 7],
    ['no digital flag as null', without('is_digital'), (p) => p.isDigital, null],
    ['a false digital flag', productMap({ is_digital: false }), (p) => p.isDigital, false],
    ['a null brand', productMap({ brand: null }), (p) => p.name, 'Linen Shirt'],
    ['no brand', without('brand'), (p) => p.name, 'Linen Shirt'],
    ['empty option lists', productMap({ colors: [], sizes: [] }), (p) => [p.colors, p.sizes], [[], []]],
    ['a size priced as text', productMap(), (p) => p.sizes[0]?.price, 2.5],
  ])('reads %s', (_, map, pick, expected) => {
    expect(pick(Product.fromMap(map))).toEqual(expected);
  });

  // Each row spoils one key of an otherwise good product, so the error can only come from that
  // key. A size price may be a text holding a number, but the word "free" is refused. Product ids
  // are cut to a whole number, while an option id of 1.5 fails.
  test.each<[string, JsonMap, RegExp]>([
    ['a missing name', without('name'), /"name": expected a text, got nothing/],
    ['a rating given as text', productMap({ rating: '4.5' }), /"rating"/],
    ['a brand that is an object', productMap({ brand: { id: 1 } }), /"brand"/],
    ['a brand that is a number', productMap({ brand: 3 }), /"brand"/],
    ['a missing shop', without('shop'), /"shop": expected a map/],
    [
      'a shop without its delivery time',
      productMap({ shop: { ...shopMap, estimated_delivery_time: undefined } }),
      /"estimated_delivery_time"/,
    ],
    ['a quantity given as text', productMap({ quantity: '5' }), /"quantity"/],
    ['a size with a fractional id', productMap({ sizes: [{ id: 1.5, name: 'S', price: 0 }] }), /"id"/],
    ['a size priced with a word', productMap({ sizes: [{ id: 1, name: 'S', price: 'free' }] }), /"price"/],
  ])('fails on %s, naming the key', (_, map, message) => {
    // The map is read twice because the two checks differ: first the error's class, then its
    // message.
    expect(() => Product.fromMap(map)).toThrow(FormatError);
    expect(() => Product.fromMap(map)).toThrow(message);
  });

  // The first product is good and the second lacks its sold count, so the message must start with
  // the zero-based position 1, followed by the key. No partial list is returned.
  test('one bad element fails the whole list and tells which one', () => {
    expect(() =>
      Product.listFromMap({ products: [productMap(), without('total_sold')] }, 'products'),
    ).toThrow('products[1]: "total_sold": expected a text, got nothing');
  });
});

describe('equality and text form', () => {
  test('options and the digital flag take no part in equality or the hash code', () => {
    const a = Product.fromMap(productMap());
    // Differs from the first product in just the colours, the sizes and the digital flag, the
    // fields left out of the comparison.
    const b = Product.fromMap(productMap({ colors: [], sizes: [], is_digital: true }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The shop is compared by its own fields, so a shop rating of 4.0 against 4.5 makes the
    // products differ.
    expect(a.equals(Product.fromMap(productMap({ shop: { ...shopMap, rating: 4.0 } })))).toBe(false);
    expect(a.equals(Product.fromMap(productMap({ is_favorite: true })))).toBe(false);
  });

  // JavaScript keeps no difference between 120 and 120.0, so the field's own formatter must add
  // the fraction: price 120 prints as 120.0 and rating 4 as 4.0. Whole-number fields such as
  // quantity print as plain 5.
  test('texts print doubles with a fraction and the shop through its own text', () => {
    const product = Product.fromMap(productMap({ price: 120, rating: 4 }));
    expect(product.toString()).toBe(
      'Product(id: 7, name: Linen Shirt, thumbnail: https://example.com/p7.png, price: 120.0, ' +
        'discountPrice: 0.0, discountPercentage: 0.0, rating: 4.0, totalReviews: 3, totalSold: 12, ' +
        'quantity: 5, isFavorite: false, shop: Shop(id: 2, name: Green Basket, ' +
        'logo: https://example.com/shop-2.png, rating: 4.5, deliveryCharge: 2.5, deliveryChargeType: 3-6 days))',
    );
    // The shop reads its delivery time from one key and writes it under another, so this JSON
    // could not be read back as a shop.
    expect(JSON.parse(Shop.fromMap(shopMap).toJson())).toEqual({
      id: 2,
      name: 'Green Basket',
      logo: 'https://example.com/shop-2.png',
      rating: 4.5,
      delivery_charge: 2.5,
      delivery_charge_type: '3-6 days',
    });
  });
});
