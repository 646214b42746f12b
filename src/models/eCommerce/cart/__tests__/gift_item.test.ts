/*
 * Checks a shop gift's reading, writing, text form and equality by value, then that each of its
 * four keys is required.
 */
import { ShopGift } from '../gift_item';

test('a shop gift keeps its price with the fraction, writes its four keys in order and prints as a gift item', () => {
  // The keys come in reverse here, which shows that the written order follows the field
  // declaration and not the incoming map.
  const gift = ShopGift.fromMap({ thumbnail: 't.png', price: 12.9, name: 'Chocolates', id: 5 });
  expect(JSON.stringify(gift.toMap())).toBe('{"id":5,"name":"Chocolates","price":12.9,"thumbnail":"t.png"}');
  expect(gift.toJson()).toBe(JSON.stringify(gift.toMap()));
  expect(String(gift)).toBe('GiftItem(id: 5, name: Chocolates, price: 12.9, thumbnail: t.png)');
  const same = new ShopGift({ id: 5, name: 'Chocolates', price: 12.9, thumbnail: 't.png' });
  expect(gift.equals(same)).toBe(true);
  expect(gift.hashCode).toBe(same.hashCode);
  expect(gift.equals(new ShopGift({ ...same, price: 13 }))).toBe(false);
});

test.each(['id', 'name', 'price', 'thumbnail'])('a shop gift without %s fails naming it', (key) => {
  // Built anew for each case, since the delete below changes it.
  const map: Record<string, unknown> = { id: 5, name: 'Chocolates', price: 12, thumbnail: 't.png' };
  delete map[key];
  expect(() => ShopGift.fromMap(map)).toThrow(new RegExp(`"${key}"`));
});
