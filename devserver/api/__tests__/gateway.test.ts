/**
 * @jest-environment node
 */
import axios from 'axios';
import { withSignedInApi } from '../../../test_support/api_calls';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are inspected as plain JSON */

const api = withSignedInApi();

/** A page the customer's browser opens; redirects are not followed. */
const browse = (address: string | URL, method = 'GET') =>
  axios.request({
    url: String(address),
    method,
    adapter: 'http',
    maxRedirects: 0,
    responseType: 'text',
    // By default axios rejects answers outside the 2xx range. The tests need to look at the 303
    // redirects and the 404s, so every status is let through as a normal answer.
    validateStatus: () => true,
  });

/** A new order paid online: its gateway page and id. */
async function onlineOrder(): Promise<{ page: string; id: number }> {
  const cart = (await api('GET', 'carts')).json;
  // Placing an order takes its lines out of the cart, so an earlier test may have left it empty. A
  // product is added just in that case; the order would be refused without one.
  if (cart.data.cart_items.length === 0) {
    const home = (await api('GET', 'home')).json;
    await api('POST', 'cart/store', { product_id: home.data.popular_products[0].id, quantity: 1 });
  }
  // Every shop in the cart is named, so the order takes all of its lines and the next call starts
  // from an empty cart again.
  const shopIds = (await api('GET', 'carts')).json.data.cart_items.map((group: any) => group.shop_id);
  const { json: placed } = await api('POST', 'v1/place-order', {
    address_id: 1,
    coupon_code: null,
    note: '',
    payment_method: 'stripe',
    shop_ids: shopIds,
    is_buy_now: null,
  });
  const page = placed.data.order_payment_url as string;
  // The page's address lists the new orders with commas between them; for 12,13 this returns 12.
  return { page, id: Number(new URL(page).searchParams.get('order_ids')?.split(',')[0]) };
}

const paymentStatus = async (id: number) =>
  (await api('GET', `order-details?order_id=${id}`)).json.data.order.payment_status as string;

const press = (page: string, step: string) => {
  const address = new URL(page);
  // Changing the path on its own keeps the query: /payment/stripe?order_ids=12 becomes
  // /payment/stripe/pay?order_ids=12. Appending to the address as text would put the step behind
  // the order ids.
  address.pathname += `/${step}`;
  return browse(address, 'POST');
};

test("the gateway's page shows the orders, their amount and its buttons", async () => {
  const { page } = await onlineOrder();
  const answer = await browse(page);
  expect(answer.status).toBe(200);
  expect(String(answer.headers['content-type'])).toContain('text/html');
  const html = answer.data as string;
  expect(html).toContain('Card payment');
  expect(html).toMatch(/data-testid="gateway_amount">\$\d+\.\d\d</);
  for (const step of ['pay', 'fail', 'cancel']) expect(html).toContain(`data-testid="gateway_${step}"`);
});

test.each([
  ['pay', '/payment/success', 'Paid'],
  ['fail', '/payment/fail', 'Pending'],
  ['cancel', '/payment/cancel', 'Pending'],
])('%s ends on the marketplace at %s; the order is %s', async (step, path, status) => {
  const { page, id } = await onlineOrder();
  const answer = await press(page, step);
  // A 303 makes the browser follow with a GET although the button sent a POST, so reloading the
  // landing page does not repeat the payment step.
  expect(answer.status).toBe(303);
  const next = new URL(String(answer.headers.location));
  expect([next.origin, next.pathname, next.searchParams.get('order_ids')]).toEqual([
    new URL(page).origin,
    path,
    String(id),
  ]);
  // A failed or cancelled payment leaves the order Pending, the state it had before.
  expect(await paymentStatus(id)).toBe(status);
  // The redirect's target is opened as well, so the landing pages must really exist on this
  // server.
  expect((await browse(next)).status).toBe(200);
});

test('a paid order is not offered to pay again; unknown orders and gateways have no page', async () => {
  const { page } = await onlineOrder();
  await press(page, 'pay');
  const origin = new URL(page).origin;
  const again = (await browse(page)).data as string;
  expect(again).toContain('data-testid="gateway_paid"');
  expect(again).not.toContain('data-testid="gateway_pay"');
  expect((await browse(`${origin}/payment/stripe?order_ids=99999`)).status).toBe(404);
  // The ids start with a valid-looking number here; the address must be refused as a whole and not
  // read as order 1.
  expect((await browse(`${origin}/payment/stripe?order_ids=1;drop`)).status).toBe(404);
  expect((await browse(`${origin}/payment/barter?order_ids=1`)).status).toBe(404);
  // Pressing a button does its own check of the order ids, since a POST can arrive without the
  // page having been opened.
  expect((await press(`${origin}/payment/stripe?order_ids=99999`, 'pay')).status).toBe(404);
});
