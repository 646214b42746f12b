/**
 * @jest-environment node
 */
import { ShopMessageModel } from '../shop_message_model';

/**
 * Tests the chat conversation list using hand-made answers only, with no marketplace. A valid
 * conversation is wrapped in the answer's two levels, read, and written back; the failing cases
 * spread one bad field over the same conversation. Together they cover key order, absent parts and
 * the place named in an error.
 */
const conversation = {
  id: 1,
  shop: { id: 2, name: 'Tech Corner', logo: 'http://x/shop.png', rating: 4, last_online: true },
  user: { id: 1, name: 'Ann', profile_photo: 'http://x/a.png', gender: { any: 'value' }, last_online: false },
  product: null,
  last_message: 'Hi',
  last_message_time: '5 minutes ago',
  is_read: false,
  unread_message_user: 0,
  unread_message_shop: 2,
};
/**
 * Builds a whole answer around the rows, with total kept equal to their number. The outer data is
 * an object and the inner data is its list, which is why errors read "data: data[1]".
 */
const list = (...rows: unknown[]) => ({ message: 'ok', data: { total: rows.length, data: rows } });

test('a conversation list writes back every key in the order of its records', () => {
  const map = ShopMessageModel.fromMap(list(conversation)).toMap();
  expect(Object.keys(map)).toEqual(['message', 'data']);
  const data = map.data as { total: number; data: Record<string, unknown>[] };
  expect(Object.keys(data)).toEqual(['total', 'data']);
  const row = data.data[0]!;
  expect(Object.keys(row)).toEqual([
    'id',
    'shop',
    'user',
    'product',
    'last_message',
    'last_message_time',
    'is_read',
    'unread_message_user',
    'unread_message_shop',
  ]);
  expect(Object.keys(row.shop as object)).toEqual(['id', 'name', 'logo', 'rating', 'last_online']);
  // The source user has no phone, yet the written one carries it as null. The gender is an object
  // here and must come back unchanged.
  expect(row.user).toMatchObject({ id: 1, phone: null, gender: { any: 'value' }, last_online: false });
  expect(row).toMatchObject({ ...conversation, shop: conversation.shop, user: expect.any(Object) });
});

test('absent lists and records stay unset', () => {
  expect(ShopMessageModel.fromMap({}).data).toBeNull();
  expect(ShopMessageModel.fromMap({ data: { total: 0 } }).data!.data).toBeNull();
});

// The bad conversation is placed second, after a valid one, so the index in the expected messages
// is 1.
test.each([
  [
    'an unread count written as text',
    { ...conversation, unread_message_shop: '2' },
    /data: data\[1\]: "unread_message_shop"/,
  ],
  ['a user id with a fraction', { ...conversation, user: { id: 1.5 } }, /data\[1\]: user: "id"/],
  ['a shop that is a list', { ...conversation, shop: [] }, /"shop": expected a map/],
  ['a product without a price', { ...conversation, product: { discount_price: 1 } }, /product: "price"/],
])('%s fails the whole list, naming where', (_case, bad, error) => {
  // One bad row rejects the whole answer; the valid first row isn't returned on its own.
  expect(() => ShopMessageModel.fromMap(list(conversation, bad))).toThrow(error);
});
