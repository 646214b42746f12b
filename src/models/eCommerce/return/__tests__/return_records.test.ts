/**
 * @jest-environment node
 */
import { withMarketplace } from '../../../../../test_support/marketplace';
import { asMap, type JsonMap } from '../../../../utils/json_reader';
import { answerOf, logInDemoCustomer } from '../../../../../test_support/customer';
import { inOrder } from '../../order/__tests__/demo_customer';
import { ReturnOrderDetailsModel } from '../return_order_details_model';
import { ReturnOrderListModel } from '../return_order_list_model';
import { ReturnOrderSubmitModel } from '../return_order_submit_model';

// Checks that the return-order records read an answer and write it back unchanged, and that the
// request body serialises as expected. The first group fetches answers from the local marketplace
// as the logged-in demo customer and compares JSON text, so key order counts as well as values.
// The remaining groups feed hand-made maps straight to fromMap or to the constructor: missing and
// null fields, malformed values that must throw, and the equality of the request body. The login
// hook runs before each test, including those that fetch nothing.
withMarketplace();

beforeEach(logInDemoCustomer);

/**
 * The order matters twice: it is the order in which a row must be written, and detailsKeys cuts it
 * after the sixth key, so a key added before reject_note means changing both slices.
 */
const rowKeys = [
  'id',
  'order_id',
  'reason',
  'amount',
  'status',
  'payment_status',
  'reject_note',
  'return_date',
  'return_address',
];
// The details put the shop after the payment status and the customer after the return address.
const detailsKeys = [
  ...rowKeys.slice(0, 6),
  'shop_name',
  'shop_logo',
  'shop_rating',
  ...rowKeys.slice(6),
  'customer_name',
  'customer_phone',
  'customer_email',
  'return_order_products',
];
const lineKeys = [
  'product_id',
  'product_name',
  'product_price',
  'thumbnail',
  'quantity',
  'color',
  'size',
  'unit',
  'price',
];

describe('answers of the marketplace are written back key for key, in order', () => {
  test('the return-order list', async () => {
    const answer = await answerOf('return-orders');
    const rows = asMap(answer.data).returnOrders as JsonMap[];
    // An empty list would let the comparison below pass without checking a single row.
    expect(rows.length).toBeGreaterThan(0);
    const model = ReturnOrderListModel.fromMap(answer);
    const expected = {
      message: answer.message,
      data: { total: asMap(answer.data).total, returnOrders: rows.map((row) => inOrder(row, rowKeys)) },
    };
    // Comparing text rather than objects makes key order part of the check; toEqual would accept
    // the same keys in any order.
    expect(model.toJson()).toBe(JSON.stringify(expected));
    // The written text can't show that the value sits under the right field name, so one field is
    // also read directly.
    expect(model.data?.returnOrders?.[0]?.rejectNote).toBe(rows[0]!.reject_note);
  });

  test('the details of a return order', async () => {
    const list = ReturnOrderListModel.fromMap(await answerOf('return-orders'));
    // The id comes from the list just fetched, so the details request doesn't depend on a fixed
    // id.
    const answer = await answerOf(`return-order-details/${list.data!.returnOrders![0]!.id}`);
    // Here returnOrders holds a single object, whereas under the same key the list answer holds an
    // array.
    const detail = asMap(asMap(answer.data).returnOrders);
    const expected = {
      message: answer.message,
      data: {
        returnOrders: {
          ...inOrder(detail, detailsKeys),
          return_order_products: (detail.return_order_products as JsonMap[]).map((line) =>
            inOrder(line, lineKeys),
          ),
        },
      },
    };
    expect(ReturnOrderDetailsModel.fromMap(answer).toJson()).toBe(JSON.stringify(expected));
  });
});

describe('every field is optional', () => {
  test.each([
    ['no data', {}],
    ['a null data', { data: null }],
  ])('a list answer with %s has no data', (_case, answer) => {
    // A missing key and an explicit null both end as null, never undefined.
    expect(ReturnOrderListModel.fromMap(answer).data).toBeNull();
  });

  test('data without a list has no list; an empty row writes every key as null', () => {
    expect(ReturnOrderListModel.fromMap({ data: { total: 0 } }).data?.returnOrders).toBeNull();
    const row = ReturnOrderListModel.fromMap({ data: { returnOrders: [{}] } }).data!.returnOrders![0]!;
    // Absent fields are written as null and not dropped: {} comes back with all nine row keys.
    expect(row.toMap()).toEqual(Object.fromEntries(rowKeys.map((key) => [key, null])));
  });

  test('a rejection note is kept as it came, whatever its kind', () => {
    // An object is used because a reader that expected text would reject it; the note must come
    // through with its structure intact.
    const note = { text: 'Used', by: 'shop' };
    const read = ReturnOrderDetailsModel.fromMap({ data: { returnOrders: { reject_note: note } } });
    expect(read.data?.returnOrders?.rejectNote).toEqual(note);
    expect(read.data?.returnOrders?.returnOrderProducts).toBeNull();
  });
});

// Each pattern is the key or list position the error must name, so a failure can be traced to its
// place in the answer. An empty array stands where one object is due and an object where a list is
// due, which shows that neither is taken as "no data".
test.each([
  [
    'a details answer whose return order is a list',
    () => ReturnOrderDetailsModel.fromMap({ data: { returnOrders: [] } }),
    /"returnOrders"/,
  ],
  [
    'a list answer whose list is an object',
    () => ReturnOrderListModel.fromMap({ data: { returnOrders: {} } }),
    /"returnOrders"/,
  ],
  [
    'an amount sent as text',
    () => ReturnOrderListModel.fromMap({ data: { returnOrders: [{ amount: '12.5' }] } }),
    /"amount"/,
  ],
  [
    'a row that is not an object',
    () => ReturnOrderListModel.fromMap({ data: { returnOrders: [7] } }),
    /returnOrders\[0\]/,
  ],
  [
    'a returned line with a fractional quantity',
    () =>
      ReturnOrderDetailsModel.fromMap({
        data: { returnOrders: { return_order_products: [{ quantity: 1.5 }] } },
      }),
    /"quantity"/,
  ],
])('%s fails to read', (_case, readIt, error) => {
  // The read is wrapped in a function so that it throws inside expect, not while the table of
  // cases is being built.
  expect(readIt).toThrow(error);
});

describe('the return request body', () => {
  // These are the model's own field names, spelled as it declares them; retrunAddress is written
  // under the key return_address.
  const fields = {
    orderId: 3,
    reason: 'Broken',
    retrunAddress: 'Gate 2',
    bankAccountNo: '0123',
    productIds: [3, 5],
  };
  const model = new ReturnOrderSubmitModel(fields);

  test('writes its five keys in order and reads as text', () => {
    expect(JSON.stringify(model.toMap())).toBe(
      '{"order_id":3,"reason":"Broken","return_address":"Gate 2","bank_account_number":"0123","product_ids":[3,5]}',
    );
    // The text form uses the field names where the map uses the server's keys, and leaves the
    // account number's leading zero in place.
    expect(String(model)).toBe(
      'ReturnOrderSubmitModel(orderId: 3, reason: Broken, retrunAddress: Gate 2, bankAccountNo: 0123, productIds: [3, 5])',
    );
  });

  test.each([
    ['the same fields', {}, true],
    ['the ids in another order', { productIds: [5, 3] }, false],
    ['one id fewer', { productIds: [3] }, false],
    ['another reason', { reason: 'Late' }, false],
  ])('compared with a model of %s', (_case, change, same) => {
    // The change is spread last and so overrides the base fields; an empty change gives a second,
    // separate instance with equal values, which proves the comparison isn't by identity.
    const other = new ReturnOrderSubmitModel({ ...fields, ...change });
    expect(model.equals(other)).toBe(same);
    // Equal models must share a hash, but unequal ones may collide, so nothing is asserted about
    // the hash of a differing model.
    if (same) expect(other.hashCode).toBe(model.hashCode);
  });
});
