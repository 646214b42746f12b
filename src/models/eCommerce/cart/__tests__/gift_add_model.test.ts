/*
 * Pins the gift request's body text: an empty receiver name stays an empty text, while an unset
 * sender goes as null.
 */
import { GiftAddModel } from '../gift_add_model';

test('a gift request writes its six keys in order, the sender as null until the service sets it', () => {
  const model = new GiftAddModel({ productId: 31, giftId: 3, receiverName: '', note: 'Hi', addressId: 7 });
  expect(model.toJson()).toBe(
    '{"product_id":31,"gift_id":3,"receiver_name":"","sender_name":null,"note":"Hi","address_id":7}',
  );
});
