/**
 * @jest-environment node
 */
import { withMarketplace } from '../../../../../test_support/marketplace';
import { asMap, type JsonMap } from '../../../../utils/json_reader';
import { AddAddress } from '../../address/add_address';
import { AddProductReviewModel } from '../add_product_review_model';
import { OrderDetails, Products } from '../order_details';
import { Address, OrderModel } from '../order_model';
import { OrderPlaceModel } from '../order_place_model';
import { answerOf, logInDemoCustomer } from '../../../../../test_support/customer';
import { inOrder } from './demo_customer';

withMarketplace();

// Runs ahead of each test, so every request made through answerOf comes after the login.
beforeEach(logInDemoCustomer);

/**
 * The keys an Order writes, in field order. The receipt address, the order's return flag, the last
 * return date and the return days are absent because those fields are read but have `write: null`.
 */
const orderKeys = [
  'id',
  'order_code',
  'order_status',
  'created_at',
  'payment_method',
  'payment_status',
  'tax_amount',
  'total_amount',
  'discount',
  'coupon_discount',
  'payable_amount',
  'quantity',
  'delivery_charge',
  'shop',
  'products',
  'invoice_url',
  'address',
];
/**
 * The keys a line writes, in field order. "license_download_link" is left out, as it is read but
 * never written.
 */
const productKeys = [
  'id',
  'name',
  'brand',
  'thumbnail',
  'price',
  'order_qty',
  'color',
  'size',
  'discount_price',
  'rating',
  'is_returned',
  'is_digital',
  'licenses',
  'attachments',
];

/**
 * The query is spread after the defaults, so a caller can add a filter such as order_status or
 * override the page and its size.
 */
const rows = async (query: Record<string, string | number> = {}) =>
  asMap((await answerOf('orders', { page: 1, per_page: 20, ...query })).data).orders as JsonMap[];

/** Every status and kind of line the marketplace holds: the delivered orders carry ratings and files. */
async function detailsAnswers(): Promise<JsonMap[]> {
  const orders = [
    ...(await rows({ order_status: 'Delivered' })),
    ...(await rows({ order_status: 'Pending' })),
  ];
  // One details request is made per row, all started together. Promise.all keeps the answers in
  // the order of the rows and rejects if one request fails.
  return Promise.all(orders.map((row) => answerOf('order-details', { order_id: row.id as number })));
}

describe('records read from the marketplace are written back', () => {
  test('order list rows, with the address parts the server leaves out as empty texts', async () => {
    const answer = await rows();
    // Guards the loop below, which would pass without checking anything on an empty list. Twenty
    // is the page size that rows() asks for.
    expect(answer).toHaveLength(20);
    for (const row of answer) {
      const address = asMap(row.address);
      // An overridden key keeps its place in a spread, so a part sent as null becomes '' without
      // moving, and the expected text keeps the server's key order.
      const expected = {
        ...row,
        address: {
          ...address,
          area: address.area ?? '',
          flat_no: address.flat_no ?? '',
          address_line2: address.address_line2 ?? '',
          post_code: address.post_code ?? '',
        },
      };
      // The JSON texts are compared, not the objects, so a change in the order of the written keys
      // fails as well.
      expect(JSON.stringify(OrderModel.fromJson(row).toJson())).toBe(JSON.stringify(expected));
    }
  });

  test('order details: the keys up to the invoice, the address as its JSON text, lines without the licence link', async () => {
    const answers = await detailsAnswers();
    // Lines of all orders are pooled, because the three checks below ask only that each kind
    // occurs somewhere in the fixture.
    const lines = answers.flatMap((answer) => asMap(asMap(answer.data).order).products as JsonMap[]);
    // The fixture covers digital lines with files, reviewed lines and lines without a digital flag.
    expect(lines.some((line) => line.licenses !== null && (line.attachments as unknown[]).length > 0)).toBe(
      true,
    );
    expect(lines.some((line) => line.rating !== null)).toBe(true);
    // `in` looks for the key itself: a line that sent the flag as null wouldn't count as one
    // without it.
    expect(lines.some((line) => !('is_digital' in line))).toBe(true);

    for (const answer of answers) {
      const order = asMap(asMap(answer.data).order);
      // inOrder picks the written keys and turns missing ones into null. The products and address
      // that follow replace values already placed by orderKeys, so they keep their positions. The
      // address is expected as a string, since an order writes it as JSON text inside the JSON.
      const expected = {
        message: answer.message,
        data: {
          order: {
            ...inOrder(order, orderKeys),
            products: (order.products as JsonMap[]).map((line) => inOrder(line, productKeys)),
            address: AddAddress.fromMap(asMap(order.address)).toJson(),
          },
        },
      };
      const details = OrderDetails.fromJson(answer);
      expect(JSON.stringify(details.toJson())).toBe(JSON.stringify(expected));
      // These two are never written, so the comparison above can't notice if they stop being read;
      // they are checked on the record instead.
      expect(details.data.order.paymentReceiptUrl).toBe(order.payment_receipt_url);
      expect(details.data.order.returnOrderWithinDays).toBe(order.return_order_within_days);
    }
  });
});

/**
 * Only the six keys a line can't do without; each case below adds to it or spoils one. The
 * discount price is a whole number on purpose, as it must read as a real.
 */
const line: JsonMap = {
  id: 7,
  name: 'Kettle',
  thumbnail: 'https://x/k.png',
  price: 12.5,
  order_qty: 2,
  discount_price: 10,
};
/**
 * Both dates are in the ISO form with milliseconds that is written back, so the licence can be
 * compared whole after a round trip.
 */
const license = {
  id: 1,
  product_id: 7,
  user_id: 1,
  order_id: 3,
  product_license: 'ABC-123',
  is_used: 0,
  status: 1,
  created_at: '2025-01-12T10:30:00.000Z',
  updated_at: '2025-01-12T10:30:00.000Z',
};
/**
 * Leaves out the area, flat number, second line and post code, the four parts that are read as ''
 * when absent.
 */
const address = {
  id: 1,
  name: 'Demo',
  phone: '017',
  address_type: 'Home',
  address_line: '12 Lake Road',
  is_default: true,
};

describe('a product line', () => {
  test('reads its return flag from "is_returned" only, whole numbers as reals, no attachments as an empty list', () => {
    // "is_returnable" is the order's key. On a line it is ignored, so the flag stays null here
    // although the value is true.
    const read = Products.fromJson({ ...line, is_returnable: true, licenses: null });
    expect(read).toMatchObject({ isReturnable: null, discountPrice: 10, licenses: null, attachments: [] });
    // Attachments given as null read just like the missing key above, so callers can go through
    // the list without a null check.
    expect(Products.fromJson({ ...line, is_returned: true, attachments: null }).isReturnable).toBe(true);
  });

  test('reads a licence with its dates', () => {
    const read = Products.fromJson({
      ...line,
      licenses: license,
      attachments: [{ id: 2, url: 'u', extension: 'pdf' }],
    });
    // Going through toISOString proves that the field holds a Date and not the text that was sent.
    expect(read.licenses?.createdAt.toISOString()).toBe('2025-01-12T10:30:00.000Z');
    expect(read.toJson().licenses).toEqual(license);
    expect(read.toJson().attachments).toEqual([{ id: 2, url: 'u', extension: 'pdf' }]);
  });

  test.each([
    ['a missing quantity', { order_qty: undefined }, /"order_qty"/],
    ['a price sent as text', { price: '12.5' }, /"price"/],
    [
      'a licence dated with a text that is not a date',
      { licenses: { ...license, created_at: 'yesterday' } },
      /"created_at"/,
    ],
    ['an attachment without an address', { attachments: [{ id: 2, extension: 'pdf' }] }, /"url"/],
    ['an attachment that is not an object', { attachments: ['a.pdf'] }, /attachments\[0\]/],
  ])('fails on %s', (_case, change, error) => {
    // The change is spread last, so it wins over the valid value. A key set to undefined counts as
    // missing, which is how the first case drops the quantity.
    expect(() => Products.fromJson({ ...line, ...change })).toThrow(error);
  });
});

describe('an order in detail', () => {
  // The changes are functions because the order they alter is fetched inside the test. Each
  // returns a new object and leaves the fetched one alone.
  test.each([
    ['no code', (order: JsonMap) => ({ ...order, order_code: undefined }), /"order_code"/],
    ['no shop', (order: JsonMap) => ({ ...order, shop: null }), /"shop"/],
    [
      'a shop review count sent as a number',
      (order: JsonMap) => ({ ...order, shop: { ...asMap(order.shop), total_reviews: 3 } }),
      /"total_reviews"/,
    ],
    ['no address', (order: JsonMap) => ({ ...order, address: undefined }), /"address"/],
    [
      'a line without a name',
      (order: JsonMap) => ({ ...order, products: [{ ...line, name: null }] }),
      /"name"/,
    ],
  ])('an order with %s fails the whole answer', async (_case, change, error) => {
    const answer = await answerOf('order-details', { order_id: (await rows())[0]!.id as number });
    const order = asMap(asMap(answer.data).order);
    // The answer keeps its own message and gets a new "data" holding just the altered order, so
    // the failure has to come from that order.
    expect(() => OrderDetails.fromJson({ ...answer, data: { order: change(order) } })).toThrow(error);
  });

  // One case for each level of the envelope: the message, the data and the order within it are all
  // required.
  test.each([
    ['a message', { data: {} }, /"message"/],
    ['data', { message: 'Order details' }, /"data"/],
    ['an order', { message: 'Order details', data: {} }, /"order"/],
  ])('a details answer without %s fails', (_case, answer, error) => {
    expect(() => OrderDetails.fromJson(answer)).toThrow(error);
  });
});

describe('an order row and its address', () => {
  // A row that reads as it stands. created_at can be 'x' because a row keeps it as plain text and
  // leaves parsing to whoever shows it; an order's date is no test of validity here.
  const row = {
    id: 3,
    order_code: 'ORD-3',
    quantity: 2,
    amount: 20,
    order_status: 'Pending',
    created_at: 'x',
    address,
  };

  test('an address without its optional parts reads them as empty texts', () => {
    // The four absent parts come back as '' and not null, so writing an address can add keys that
    // it was read without.
    expect(Address.fromJson(address).toJson()).toEqual({
      id: 1,
      name: 'Demo',
      phone: '017',
      area: '',
      flat_no: '',
      address_type: 'Home',
      address_line: '12 Lake Road',
      address_line2: '',
      post_code: '',
      is_default: true,
    });
  });

  test.each([
    ['an address without its type', { address: { ...address, address_type: undefined } }, /"address_type"/],
    ['an amount sent as text', { amount: '20' }, /"amount"/],
    ['a fractional quantity', { quantity: 1.5 }, /"quantity"/],
  ])('fails on %s', (_case, change, error) => {
    // Numbers are strict in both directions: the text '20' isn't converted to an amount, and a
    // quantity of 1.5 isn't rounded to a whole number.
    expect(() => OrderModel.fromJson({ ...row, ...change })).toThrow(error);
  });
});

test('the request bodies write their keys in order, nulls included', () => {
  // The values are given in another order than the body is written in, which shows that the order
  // comes from the record and not from the caller. The coupon and the buy-now flag are left out
  // and must be written as null, while the empty note stays ''.
  const place = new OrderPlaceModel({ addressId: 1, paymentMethod: 'cash', shopIds: [2, 3], note: '' });
  expect(JSON.stringify(place.toMap())).toBe(
    '{"address_id":1,"coupon_code":null,"note":"","payment_method":"cash","shop_ids":[2,3],"is_buy_now":null}',
  );
  // toJson must be exactly the text of toMap, so either one can be used to build the same body.
  expect(place.toJson()).toBe(JSON.stringify(place.toMap()));
  const review = new AddProductReviewModel({ orderId: 3, productId: 7, rating: 3.5, description: 'Nice' });
  expect(review.toJson()).toBe('{"order_id":3,"product_id":7,"rating":3.5,"description":"Nice"}');
});
