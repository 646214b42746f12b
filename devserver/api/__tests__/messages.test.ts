/**
 * @jest-environment node
 */
import { withSignedInApi } from '../../../test_support/api_calls';

const call = withSignedInApi();

// These requests are complete and valid, so the one thing that separates the 401 from the 200
// below is the token.
test.each([
  ['POST', 'store-message', { shop_id: 2, user_id: 1, product_id: null, type: 'user' }],
  ['GET', 'get-shops?search', undefined],
  ['GET', 'get-message?shop_id=2&page=1&per_page=20', undefined],
  ['POST', 'send-message', { shop_id: 2, type: 'user', message: 'Hi' }],
  ['GET', 'unread-messages?user_id=1', undefined],
])('%s %s answers only a signed-in customer', async (method, path, body) => {
  expect((await call(method, path, body, false)).status).toBe(401);
  expect((await call(method, path, body)).status).toBe(200);
});

// The signed-in customer has id 1. Naming user 2 is refused in both places, but with a different
// status: 422 when opening a conversation and 403 when counting unread messages. A customer also
// cannot send as the shop.
test.each([
  ['POST', 'store-message', { shop_id: 2, user_id: 2, product_id: null, type: 'user' }, 422],
  ['POST', 'store-message', { shop_id: 2, user_id: 1, product_id: 99999, type: 'user' }, 422],
  ['GET', 'get-message?shop_id=abc', undefined, 422],
  ['POST', 'send-message', { shop_id: 2, type: 'shop', message: 'Hi' }, 422],
  ['GET', 'unread-messages?user_id=2', undefined, 403],
])('%s %s %j is refused with %i', async (method, path, body, status) => {
  const answer = await call(method, path, body);
  expect(answer.status).toBe(status);
  expect(typeof answer.json.message).toBe('string');
});

test('a thread asked for before its conversation exists is empty', async () => {
  // Shop 8 is used by no other test here. Opening a conversation with it elsewhere would make the
  // empty thread depend on the order of the tests.
  expect((await call('GET', 'get-message?shop_id=8')).json.data).toEqual({ data: [] });
});

test('store-message from a product page puts the product in the thread as a card', async () => {
  await call('POST', 'store-message', { shop_id: 4, user_id: 1, product_id: 3, type: 'user' });
  // The outer data is the answer's envelope and the inner one the list of messages. Shop 4 is used
  // just here, so the first entry is the card.
  const [card] = (await call('GET', 'get-message?shop_id=4&page=1&per_page=20')).json.data.data;
  expect(card).toMatchObject({ type: 'user', message: null, product: { id: 3 } });
  expect(card.product.price).toEqual(expect.any(Number));
});
