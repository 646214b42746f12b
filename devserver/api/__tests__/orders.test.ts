/**
 * @jest-environment node
 */
import { buildCatalogue } from '../../fixtures/catalogue';
import { writeJson } from '../../json';
import { Router } from '../../router';
import { Accounts } from '../accounts';
import { addAddressRoutes } from '../addresses';
import { addCartRoutes } from '../cart';
import { addOrderRoutes } from '../orders';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are inspected as plain JSON */

const origin = 'http://market.test';
const catalogue = buildCatalogue();
/**
 * The tests order up to two pieces of a product, which more than two in stock allows for.
 */
const inStock = catalogue.products.filter((product) => product.quantity > 2 && product.isDigital !== true);
const coloured = inStock.find((product) => product.colourIds.length > 0)!;
/**
 * A second product of the same shop, to show that several lines end up in one order. The next one
 * comes from another shop, whose lines must stay behind.
 */
const sameShop = inStock.find((product) => product.shopId === coloured.shopId && product.id !== coloured.id)!;
const otherShop = inStock.find((product) => product.shopId !== coloured.shopId)!;

/** The order and cart endpoints over one marketplace's state, called without a network. */
function marketplace(withCarts: boolean) {
  const router = new Router();
  const accounts = new Accounts();
  // The cart routes come first because they return the carts that the order routes take their
  // lines from. Accounts are shared by all three sets of routes, so the token and the addresses
  // are the same everywhere.
  const carts = addCartRoutes(router, accounts, catalogue);
  addAddressRoutes(router, accounts);
  // Without carts the order routes get undefined and choose a product for each named shop
  // themselves, which the test further down relies on.
  addOrderRoutes(router, accounts, catalogue, withCarts ? carts : undefined);
  const token = accounts.issueCustomerToken(accounts.customers[0]!);
  return async (method: string, address: string, body?: unknown): Promise<{ status: number; json: any }> => {
    // Resolves the short address under /api/ and then strips that prefix again, since the routes
    // are registered without it: orders?page=1 gives the path orders and the query page=1.
    const url = new URL(address, `${origin}/api/`);
    const path = url.pathname.replace(/^\/api\//, '');
    const matched = router.match(method, path);
    if (typeof matched === 'number') throw new Error(`no route for ${method} ${path}`);
    const answer = await matched.handler({
      method,
      path,
      query: url.searchParams,
      params: matched.params,
      body,
      headers: { authorization: `Bearer ${token}` },
      origin,
    });
    // The body goes through the server's own JSON writer and back, so the tests see what a client
    // would receive rather than the handler's objects.
    return { status: answer.status, json: JSON.parse(writeJson(answer.body, origin)) };
  };
}

/**
 * A valid order paid in cash from the ordinary cart; a test overrides just the fields it is about.
 * A null is_buy_now means the cart and 1 means the Buy Now line.
 */
const placement = (shopIds: number[], extra: Record<string, unknown> = {}) => ({
  address_id: 1,
  coupon_code: null,
  note: '',
  payment_method: 'cash',
  shop_ids: shopIds,
  is_buy_now: null,
  ...extra,
});

/**
 * Relies on the list starting with the newest order, and reads one page, so the count can be at
 * most 20. The details are fetched for each row because the assertions need the order's products.
 */
async function newestOrders(call: ReturnType<typeof marketplace>, count: number): Promise<any[]> {
  const rows = (await call('GET', 'orders?page=1&per_page=20')).json.data.orders.slice(0, count);
  return Promise.all(
    rows.map(async (row: any) => (await call('GET', `order-details?order_id=${row.id}`)).json.data.order),
  );
}

test('an order per named shop takes its cart lines, which leave the cart; other shops stay', async () => {
  const call = marketplace(true);
  await call('POST', 'cart/store', { product_id: coloured.id, quantity: 2, color: coloured.colourIds[0] });
  await call('POST', 'cart/store', { product_id: sameShop.id, quantity: 1 });
  await call('POST', 'cart/store', { product_id: otherShop.id, quantity: 1 });

  const placed = await call(
    'POST',
    'v1/place-order',
    placement([coloured.shopId], { payment_method: 'stripe' }),
  );

  expect(placed.status).toBe(200);
  const [order] = await newestOrders(call, 1);
  // One named shop makes one order, so the payment address carries a single id.
  expect(placed.json.data.order_payment_url).toBe(`${origin}/payment/stripe?order_ids=${order.id}`);
  expect(order).toMatchObject({
    order_status: 'Pending',
    payment_method: 'Online Payment',
    shop: { id: coloured.shopId },
  });
  const colour = catalogue.colours.find((candidate) => candidate.id === coloured.colourIds[0])!;
  // The cart was given the colour's id, while the order shows its name; a product stored without a
  // colour shows null.
  expect(order.products.map((line: any) => [line.id, line.order_qty, line.color])).toEqual([
    [coloured.id, 2, colour.name],
    [sameShop.id, 1, null],
  ]);
  const cart = (await call('GET', 'carts')).json.data.cart_items;
  expect(cart.map((group: any) => group.shop_id)).toEqual([otherShop.shopId]);
});

test('a Buy Now order takes the Buy Now line alone and leaves the cart as it was', async () => {
  const call = marketplace(true);
  await call('POST', 'cart/store', { product_id: otherShop.id, quantity: 1 });
  await call('POST', 'cart/store', { product_id: coloured.id, quantity: 1, is_buy_now: true });

  // Both shops are named although the ordinary cart holds a product of the second one. That line
  // must not be taken, because the order is for Buy Now alone.
  const placed = await call(
    'POST',
    'v1/place-order',
    placement([coloured.shopId, otherShop.shopId], { is_buy_now: 1 }),
  );

  // Cash needs no gateway, so there is no payment address.
  expect(placed.json).toEqual({ message: 'Order placed successfully', data: { order_payment_url: null } });
  const [order] = await newestOrders(call, 1);
  expect(order.products.map((line: any) => line.id)).toEqual([coloured.id]);
  expect((await call('GET', 'carts')).json.data.cart_items).toHaveLength(1);
  // The first order used up the Buy Now line, so repeating the request finds nothing to order and
  // is refused.
  expect((await call('POST', 'v1/place-order', placement([coloured.shopId], { is_buy_now: 1 }))).status).toBe(
    422,
  );
});

// The cart is empty in all four cases. The first three still report their own field, so those
// checks come before the one for cart lines; the last changes nothing and gets as far as that
// check.
test.each([
  ['an address of nobody', { address_id: 99 }, 'The selected address id is invalid.'],
  ['an unknown payment method', { payment_method: 'barter' }, 'The selected payment method is invalid.'],
  ['no shops', { shop_ids: [] }, 'The shop ids field must be a list of shop ids.'],
  ['shops without cart lines', {}, 'There are no products of the selected shops in your cart.'],
])('placing an order with %s is refused', async (_case, change, message) => {
  const call = marketplace(true);
  expect(await call('POST', 'v1/place-order', placement([otherShop.shopId], change))).toEqual({
    status: 422,
    json: { message },
  });
});

test('without the carts every named shop is ordered a product of its own', async () => {
  const call = marketplace(false);
  const placed = await call('POST', 'v1/place-order', placement([coloured.shopId, otherShop.shopId]));
  expect(placed.status).toBe(200);
  const orders = await newestOrders(call, 2);
  // Both lists are sorted because the order in which the shops' orders are listed does not matter
  // here.
  expect(orders.map((order) => order.shop.id).sort()).toEqual([coloured.shopId, otherShop.shopId].sort());
});

test('the list pages and filters the history; reviews go to delivered lines once, in half steps', async () => {
  const call = marketplace(true);
  const all = (await call('GET', 'orders?page=2&per_page=20')).json.data;
  // Holds while the seeded history has between 20 and 40 orders: with 25, the second page has the
  // remaining 5. More than 40 would fill the page and break this sum.
  expect(all.orders).toHaveLength(all.total - 20);
  const delivered = (await call('GET', 'orders?order_status=delivered')).json.data.orders;
  expect(delivered.length).toBeGreaterThan(0);
  // The filter is sent in lower case while the rows show the status with a capital.
  expect(delivered.every((row: any) => row.order_status === 'Delivered')).toBe(true);

  const [order] = await newestOrders(call, 1);
  const review = (orderId: number, productId: number, rating: number) =>
    call('POST', 'product-review', { order_id: orderId, product_id: productId, rating, description: 'Fine' });
  // The newest seeded order has not been delivered, so the review is refused for that reason
  // before anything else is said about it.
  expect((await review(order.id, order.products[0].id, 4)).json.message).toBe(
    'Only products of delivered orders can be reviewed.',
  );
  const details = (await call('GET', `order-details?order_id=${delivered[0].id}`)).json.data.order;
  // Some delivered lines may already have a rating; a null rating marks one that can still be
  // reviewed.
  const line = details.products.find((candidate: any) => candidate.rating === null);
  // 4.2 is not a half step. The same line accepts 4.5 right afterwards, so the refused review was
  // not recorded.
  expect((await review(details.id, line.id, 4.2)).status).toBe(422);
  expect((await review(details.id, line.id, 4.5)).status).toBe(200);
  expect((await review(details.id, line.id, 4.5)).json.message).toBe(
    'You have already reviewed this product.',
  );
});
