/**
 * @jest-environment node
 */
import { ShopMessage } from '../../shop_message_model/shop_message_model';
import { MessageModel, Messages, Shop, UserMessage } from '../message_model';

/**
 * A product that reads in full. The failing cases below spread it and spoil one price each, so the
 * error can only come from that key. The review count is a text here, while the prices are
 * numbers.
 */
const product = {
  id: 9,
  name: 'Lamp',
  thumbnail: 'http://x/9.png',
  discount_price: 99.5,
  rating: 4.5,
  total_reviews: '12',
  price: 120,
};
/**
 * Wraps messages in the two nested "data" levels of an answer: page(a, b) gives { message: 'ok',
 * data: { data: [a, b] } }, so b is found at data[1].
 */
const page = (...messages: unknown[]) => ({ message: 'ok', data: { data: messages } });

describe('reading a conversation page', () => {
  test.each([
    ['an empty list', { data: { data: [] } }, []],
    ['a null data', { data: null }, null],
    ['no data at all', {}, null],
  ])('%s', (_case, answer, expected) => {
    const model = MessageModel.fromMap(answer);
    // A null or missing outer "data" leaves model.data null, while an empty page still has its
    // inner list. The two outcomes stay distinct: null against [].
    expect(model.data === null ? null : model.data.data).toEqual(expected);
  });

  test('a blank between date and time without a zone is local time; every other field stays unset', () => {
    const message = MessageModel.fromMap(
      page({ id: 5, type: 'shop', message: 'Hi', created_at: '2025-03-05 15:07:09' }),
    ).data!.data![0]!;
    // The Date constructor counts months from 0, so 2 is March. It also builds local time, which
    // lets the expectation hold in whatever zone the tests run.
    expect(message.createdAt).toEqual(new Date(2025, 2, 5, 15, 7, 9));
    expect(message).toMatchObject({
      id: 5,
      type: 'shop',
      message: 'Hi',
      shop: null,
      user: null,
      product: null,
    });
    // The unset flags are null rather than false or 0, so "not sent" can be told from "no".
    expect([message.isSeen, message.shopActiveStatus, message.userActiveStatus]).toEqual([null, null, null]);
  });

  test('a zone makes the time UTC', () => {
    const message = Messages.fromMap({ created_at: '2025-03-05T15:07:09.123456Z' });
    // Date holds milliseconds only, so .123456 comes out as .123.
    expect(message.createdAt!.toISOString()).toBe('2025-03-05T15:07:09.123Z');
  });

  test('prices of any JSON number are kept as numbers', () => {
    const message = Messages.fromMap({ product });
    expect(message.product).toMatchObject({ price: 120, discountPrice: 99.5 });
  });

  test.each([
    [
      'a day/month/year date',
      { id: 1, created_at: '05/03/2025' },
      /data: data\[1\]: "created_at": Invalid date format/,
    ],
    [
      'a product without a price',
      { product: { ...product, price: null } },
      /data\[1\]: product: "price": expected a number/,
    ],
    ['a price written as text', { product: { ...product, price: '120' } }, /product: "price"/],
    [
      'a product without a discount price',
      { product: { ...product, discount_price: undefined } },
      /"discount_price"/,
    ],
    ['a flag for is_seen', { is_seen: true }, /"is_seen": expected a whole number/],
    ['a message that is not a map', 'Hi', /data\[1\]/],
  ])('%s fails the whole page, naming where', (_case, bad, error) => {
    // The spoilt message always goes second, after one that reads, which is why the patterns name
    // data[1]. One bad message fails the whole page instead of being skipped.
    expect(() => MessageModel.fromMap(page({ id: 1, is_seen: 1 }, bad))).toThrow(error);
  });

  // Both shop classes are covered because the message's Shop is built from the fields of the
  // conversation's shop. Each row holds a function, so the read happens inside its test and a
  // throw there is reported under that row.
  test.each([
    ['a message', () => Messages.fromMap({ shop: { id: 3, name: 'A' } }).shop],
    ['a conversation', () => ShopMessage.fromMap({ shop: { id: 3, name: 'A' } }).shop],
  ])('a shop without a rating reads in %s, with the rating unset', (_case, shopOf) => {
    expect(shopOf()).toMatchObject({ id: 3, name: 'A', rating: null });
  });

  test('a shop whose rating is not a number still fails its page', () => {
    // Optional covers a missing or null rating only; a present one is still checked for its kind,
    // so the text '4' is refused.
    expect(() => MessageModel.fromMap(page({ shop: { id: 3, rating: '4' } }))).toThrow(/shop: "rating"/);
  });

  test('the message text is kept whatever JSON it is', () => {
    // The field is read raw, so code that uses it can't assume a string.
    expect(Messages.fromMap({ message: { text: 'Hi' } }).message).toEqual({ text: 'Hi' });
  });
});

describe('writing', () => {
  test('a message writes every key in order, nested records as maps and the time as ISO text', () => {
    // Fields left out here, such as id and product, must still appear in the written map as null.
    // The time is built with Date.UTC so that its ISO text doesn't depend on the local zone.
    const message = new Messages({
      user: new UserMessage({ id: 1, name: 'Ann', profilePhoto: 'p.png' }),
      shop: new Shop({ id: 2, name: 'Shop', logo: 'l.png' }),
      type: 'user',
      message: 'Hello',
      createdAt: new Date(Date.UTC(2025, 2, 5, 15, 7)),
    });
    const map = message.toMap();
    // Key order needs this comparison of arrays, since toEqual on two objects ignores it.
    expect(Object.keys(map)).toEqual([
      'id',
      'shop',
      'user',
      'product',
      'type',
      'message',
      'is_seen',
      'created_at',
      'shop_active_status',
      'user_active_status',
    ]);
    expect(map).toMatchObject({ id: null, product: null, created_at: '2025-03-05T15:07:00.000Z' });
    // The nested shop fills in its own unset keys as well: rating and last_online come out as null
    // though they were never given.
    expect(map.shop).toEqual({ id: 2, name: 'Shop', logo: 'l.png', rating: null, last_online: null });
    expect(Object.keys(map.user as object)).toEqual([
      'id',
      'name',
      'phone',
      'phone_verified',
      'email',
      'email_verified',
      'is_active',
      'profile_photo',
      'gender',
      'date_of_birth',
      'country',
      'phone_code',
      'account_verified',
      'last_online',
    ]);
    // The JSON text parses back to the same map, so the nested records and the time were already
    // plain values in toMap.
    expect(JSON.parse(message.toJson())).toEqual(map);
  });

  test('a page reads back from what it writes', () => {
    // The time is given in the very form that toMap writes, ISO with milliseconds and Z; another
    // spelling of the same moment would read but not come back equal. is_seen is 0 to show that a
    // zero survives and isn't written as null.
    const answer = page({
      id: 4,
      product,
      type: 'shop',
      message: 'Hi',
      is_seen: 0,
      created_at: '2025-03-05T15:07:09.000Z',
    });
    const model = MessageModel.fromMap(answer);
    expect(model.toMap()).toEqual({
      message: 'ok',
      data: {
        data: [
          {
            id: 4,
            shop: null,
            user: null,
            product,
            type: 'shop',
            message: 'Hi',
            is_seen: 0,
            created_at: '2025-03-05T15:07:09.000Z',
            shop_active_status: null,
            user_active_status: null,
          },
        ],
      },
    });
    // The comparison above passes for any key order, so the order of the product's keys is checked
    // separately.
    expect(Object.keys((model.toMap().data as { data: { product: object }[] }).data[0]!.product)).toEqual([
      'id',
      'name',
      'thumbnail',
      'discount_price',
      'rating',
      'total_reviews',
      'price',
    ]);
  });
});
