/*
 * Checks how a shop's group of cart lines is read from the server's answer and written back. The
 * fixtures nest an address in a gift, the gift in a line and the line in a group, so one read
 * passes through each level. The later cases spoil one value at a time and expect an error that
 * names the offending key.
 */
import { FormatError, type JsonMap } from '../../../../utils/json_reader';
import { CartItem, CartProduct } from '../cart_product';

const address = {
  id: 7,
  name: 'Amina Rahman',
  phone: '01711111111',
  area: 'Gulshan',
  flat_no: '4B',
  address_type: 'home',
  address_line: '12 Lake Road',
  address_line2: '',
  post_code: '1212',
  is_default: true,
};

const giftedLine = {
  id: 31,
  quantity: 2,
  name: 'Classic Oxford Shirt',
  thumbnail: 'http://host/media/product-1.png',
  brand: null,
  price: 24.5,
  discount_price: 0,
  discount_percentage: 0,
  rating: 4,
  total_reviews: '3',
  total_sold: '120',
  color: { id: 2, name: 'blue', color_code: '#1E88E5', price: 1.5 },
  size: null,
  unit: null,
  gift: {
    id: 3,
    name: 'Rose bouquet',
    cart_id: 90,
    thumbnail: 'http://host/media/gift-3.png',
    price: 5.0,
    receiver_name: 'Ben',
    sender_name: null,
    note: 'Happy birthday',
    address,
  },
  is_digital: false,
};

const group = {
  shop_id: 4,
  shop_name: 'Home Nest',
  shop_logo: 'http://host/media/shop-4.png',
  shop_rating: 4.5,
  has_gift: true,
  products: [giftedLine],
};

/**
 * Deletes the key from a shallow copy, so the shared fixtures stay whole for the other tests and
 * the key is truly absent rather than undefined.
 */
const without = (map: JsonMap, key: string): JsonMap => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

test('a shop group reads from the answer and writes back with the same keys in the same order', () => {
  const item = CartItem.fromJson(group);
  expect(item.cartProduct[0]?.gift?.address?.name).toBe('Amina Rahman');
  expect(item.cartProduct[0]?.size).toBeNull();
  const written = item.toJson();
  // Comparing the texts rather than the objects makes key order count. The rating is the one value
  // that changes: it arrives as the number 4.5 and is held, and so written, as the text "4.5".
  expect(JSON.stringify(written)).toBe(JSON.stringify({ ...group, shop_rating: '4.5' }));
});

test('a line with neither option nor gift writes those keys as null', () => {
  const line = CartProduct.fromJson({ ...without(giftedLine, 'gift'), color: null, is_digital: true });
  expect(line.toJson()).toMatchObject({ color: null, size: null, gift: null, is_digital: true });
});

// A null rating becomes the four-letter text "null", not a null value, so code that shows the
// rating has to expect that word.
test.each([
  [4, '4'],
  [4.5, '4.5'],
  [null, 'null'],
  ['4.8', '4.8'],
])('a shop rating of %j is held as %j', (rating, text) => {
  expect(CartItem.fromJson({ ...group, shop_rating: rating }).shopRating).toBe(text);
});

test('a group without "has_gift", or with a null one, offers no gifts', () => {
  expect(CartItem.fromJson(without(group, 'has_gift')).hasGift).toBe(false);
  expect(CartItem.fromJson({ ...group, has_gift: null }).hasGift).toBe(false);
});

describe('a bad answer fails naming the key', () => {
  // The rating and the gift flag are not in this list because their absence is no error: they read
  // as "null" and false.
  test.each(['shop_id', 'shop_name', 'shop_logo', 'products'])('group without %s', (key) => {
    expect(() => CartItem.fromJson(without(group, key))).toThrow(new RegExp(`"${key}"`));
  });

  test.each([
    'id',
    'quantity',
    'name',
    'thumbnail',
    'price',
    'discount_price',
    'total_reviews',
    'total_sold',
  ])('line without %s', (key) => {
    // The quotes in the pattern matter: "price" in quotes does not match a message about
    // "discount_price", nor "id" one about "shop_id".
    expect(() => CartItem.fromJson({ ...group, products: [without(giftedLine, key)] })).toThrow(
      new RegExp(`"${key}"`),
    );
  });

  // Numeric text is not converted for a price, and the last two rows show that a fault inside the
  // gift, or inside the gift's address, fails the whole line.
  test.each([
    ['a text where a number is asked', { ...giftedLine, price: '24.50' }, 'price'],
    ['a fraction where a whole number is asked', { ...giftedLine, quantity: 1.5 }, 'quantity'],
    ['a gift without its cart id', { ...giftedLine, gift: without(giftedLine.gift, 'cart_id') }, 'cart_id'],
    [
      'a gift address without its type',
      { ...giftedLine, gift: { ...giftedLine.gift, address: without(address, 'address_type') } },
      'address_type',
    ],
  ])('%s', (_, line, key) => {
    // Reads the line twice because one check looks at the error's class and the other at its
    // message.
    expect(() => CartProduct.fromJson(line)).toThrow(FormatError);
    expect(() => CartProduct.fromJson(line)).toThrow(new RegExp(`"${key}"`));
  });
});
