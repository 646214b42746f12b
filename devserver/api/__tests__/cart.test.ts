/**
 * @jest-environment node
 */
import { buildCatalogue } from '../../fixtures/catalogue';
import { withSignedInApi } from '../../../test_support/api_calls';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are inspected as plain JSON */

const call = withSignedInApi({ fresh: true });

/**
 * The extra fields are spread last, so a test can override any default, the product id included.
 * The last argument decides whether the call is signed in.
 */
const store = (productId: number, extra: Record<string, unknown> = {}, auth = true) =>
  call(
    'POST',
    'cart/store',
    { product_id: productId, quantity: 1, size: null, color: null, unit: null, is_buy_now: false, ...extra },
    auth,
  );

/**
 * More than two in stock allows the line of three built below, and two colours allow two separate
 * lines of the same product. Having no sizes lets the tests leave size null.
 */
const coloured = buildCatalogue().products.find(
  (product) => product.quantity > 2 && product.colourIds.length > 1 && product.sizeIds.length === 0,
)!;
/**
 * Has to belong to another shop, or the cart would show one group where the tests expect two. A
 * catalogue without such a product leaves this undefined, and the tests then fail on reading its
 * id.
 */
const plain = buildCatalogue().products.find(
  (product) => product.quantity > 2 && product.shopId !== coloured.shopId && product.colourIds.length === 0,
)!;

test('without a token the cart answers 401', async () => {
  expect((await call('GET', 'carts', undefined, false)).status).toBe(401);
  expect((await store(plain.id, {}, false)).status).toBe(401);
});

// Traced: one piece in the first colour plus two more make a line of 3, and one in the second
// colour makes a line of 1. The plain product is stored between them, yet the coloured shop stays
// first with both its lines in one group.
test('lines are grouped per shop; the same product and options add up, another colour is a line of its own', async () => {
  const [first, second] = coloured.colourIds;
  await store(coloured.id, { color: first });
  await store(plain.id);
  await store(coloured.id, { color: first, quantity: 2 });
  const { json } = await store(coloured.id, { color: second });

  const groups = json.data.cart_items;
  expect(groups.map((group: any) => group.shop_id)).toEqual([coloured.shopId, plain.shopId]);
  const lines = groups[0].products;
  expect(lines.map((line: any) => [line.quantity, line.color.id])).toEqual([
    [3, first],
    [1, second],
  ]);
  expect(lines[0]).toMatchObject({ size: null, gift: null });
  // Storing answers the whole cart, in the same form as reading it, so a client can use that
  // answer without a second request.
  expect((await call('GET', 'carts')).json.data).toEqual(json.data);
});

test('Buy Now answers a cart of that product alone and leaves the cart as it was', async () => {
  await store(plain.id);
  const bought = await store(coloured.id, { is_buy_now: true });

  expect(bought.json.data.cart_items.map((group: any) => group.products[0].name)).toEqual([coloured.name]);
  // The product bought now must not show up here; the ordinary cart still holds just the shop
  // stored before it.
  const cart = (await call('GET', 'carts')).json.data.cart_items;
  expect(cart.map((group: any) => group.shop_id)).toEqual([plain.shopId]);
});

// Each change replaces one field of an otherwise valid request for the plain product, so the 422
// can be put down to that field.
test.each([
  ['an unknown product', { product_id: 99999 }],
  ['a colour the product lacks', { color: 999 }],
  ['no quantity', { quantity: 0 }],
])('%s is refused with 422', async (_, change) => {
  const answer = await store(plain.id, change);
  expect(answer.status).toBe(422);
  expect(typeof answer.json.message).toBe('string');
});

test('the summary adds delivery per shop, the gift price and VAT after the promo discount', async () => {
  const catalogue = buildCatalogue();
  // Limited to shops with an odd id, because a gift is added to this product below, and kept apart
  // from the plain product's shop so that two delivery charges add up.
  const giftShopProduct = catalogue.products.find(
    (product) =>
      product.shopId % 2 === 1 && product.shopId !== plain.shopId && product.colourIds.length === 0,
  )!;
  await store(plain.id);
  const { json } = await store(giftShopProduct.id);
  // Index 1 is this shop's group because the cart held just the plain product's shop when the line
  // was stored.
  const giftLine = json.data.cart_items[1].products[0];
  await call('POST', 'gift/store', { product_id: giftLine.id, gift_id: 2, receiver_name: '', note: '' });
  const lines = (await call('GET', 'carts')).json.data.cart_items.flatMap((group: any) => group.products);
  // A discount price of 0 means there is no discount, so the full price counts: price 50, discount
  // price 0 and quantity 2 add 100.
  const total = lines.reduce(
    (sum: number, line: any) =>
      sum + (line.discount_price > 0 ? line.discount_price : line.price) * line.quantity,
    0,
  );
  // Delivery is charged once for each shop, whatever the number of lines or pieces.
  const delivery = [plain.shopId, giftShopProduct.shopId]
    .map((id) => catalogue.shops.find((shop) => shop.id === id)!.deliveryCharge)
    .reduce((sum, charge) => sum + charge, 0);

  // The code is sent in lower case with spaces around it and must still apply, taking a tenth off
  // the total.
  const summary = await call('POST', 'cart/checkout', {
    coupon_code: ' welcome10 ',
    shop_ids: [plain.shopId, giftShopProduct.shopId],
    is_buy_now: null,
  });

  const checkout = summary.json.data.checkout;
  // Five per cent, rounded to cents, on the total after the discount: 200 less 20 leaves 180,
  // times 5 is 900, divided by 100 is 9.00. Delivery and the gift are not taxed.
  const vat = Math.round((total - checkout.coupon_discount) * 5) / 100;
  expect(summary.json.data.apply_coupon).toBe(true);
  expect(checkout.total_amount).toBeCloseTo(total, 2);
  expect(checkout.coupon_discount).toBeCloseTo(total / 10, 2);
  expect(checkout).toMatchObject({ delivery_charge: delivery, gift_charge: 5 });
  expect(checkout.order_tax_amount).toBeCloseTo(vat, 2);
  expect(checkout.all_vat_taxes).toEqual([
    { name: 'VAT', percentage: 5, amount: checkout.order_tax_amount.toFixed(2) },
  ]);
  // With those numbers and a delivery of 10 the customer pays 200 - 20 + 10 + 5 + 9 = 204. The
  // comparison allows for floating-point error below half a cent.
  expect(checkout.payable_amount).toBeCloseTo(total - checkout.coupon_discount + delivery + 5 + vat, 2);
});
