/**
 * @jest-environment node
 */
import axios from 'axios';
import { WebSocket } from 'ws';
import { startDevServer, type DevServer } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any -- frames and answers are inspected as plain JSON */

let server: DevServer;
/**
 * Both tokens are replaced before each test, because each test signs in on its own server.
 */
let customer = '';
let seller = '';

/**
 * Sends a REST call as whoever owns the token. An empty token leaves the Authorization header out,
 * which is how the two logins are made before any token exists.
 */
async function call(method: string, path: string, token: string, data?: unknown) {
  const response = await axios.request({
    url: `${server.url}/api/${path}`,
    method,
    data,
    headers: token === '' ? {} : { authorization: `Bearer ${token}` },
    adapter: 'http',
    // axios rejects on statuses outside 2xx by default. Accepting all of them lets the tests
    // compare 401, 403 and 422 as ordinary results.
    validateStatus: () => true,
  });
  return { status: response.status, json: response.data as any };
}

beforeEach(async () => {
  // The server has to be up before the logins, since call builds its address from server.url.
  server = await startDevServer({ quiet: true });
  customer = (await call('POST', 'login', '', { phone: 'customer@example.com', password: 'secret123' })).json
    .data.access.token;
  seller = (await call('POST', 'seller/login', '', { contact: 'seller@example.com', password: 'secret123' }))
    .json.data.access.token;
});
afterEach(() => server.close());

/** A socket on the realtime endpoint that keeps every frame it receives. */
async function connect() {
  // Frames are stored as they arrive, and waiting holds the tests that no frame has met yet.
  // Together they let next find a frame whether it came before or after the question was asked.
  const frames: any[] = [];
  const waiting: { test: (frame: any) => boolean; resolve: (frame: any) => void }[] = [];
  // Only the first 'http' is replaced, so the scheme becomes ws while host and port stay the same.
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/app/0123456789abcdef0123?protocol=7`);
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString());
    frames.push(frame);
    // The loop runs over a copy because a met wait is spliced out of the list on the way. Looping
    // over the list itself would skip the entry after each removed one.
    for (const wait of [...waiting]) {
      if (!wait.test(frame)) continue;
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve(frame);
    }
  });
  // Frames already received are searched first, from the oldest, so asking twice with the same
  // test returns the same frame and not a later one. There is no timeout here: a frame that never
  // comes leaves the promise open until Jest ends the test.
  const next = (test: (frame: any) => boolean) =>
    new Promise<any>((resolve) => {
      const seen = frames.find(test);
      if (seen) return resolve(seen);
      waiting.push({ test, resolve });
    });
  const send = (frame: unknown) => socket.send(JSON.stringify(frame));
  // The client is handed out only after the welcome, so the socket is open by then. Calling send
  // on a socket that is still connecting would throw.
  await next((frame) => frame.event === 'pusher:connection_established');
  return { socket, frames, next, send };
}

test('speaks the public protocol: welcome, subscribe, ping', async () => {
  const client = await connect();
  // The data of the welcome is JSON text inside a JSON frame, so it has to be parsed a second
  // time.
  expect(JSON.parse(client.frames[0].data)).toMatchObject({
    socket_id: expect.any(String),
    activity_timeout: 120,
  });
  client.send({ event: 'pusher:subscribe', data: { channel: 'chat_user_1' } });
  expect(await client.next((frame) => frame.event === 'pusher_internal:subscription_succeeded')).toEqual({
    event: 'pusher_internal:subscription_succeeded',
    channel: 'chat_user_1',
    data: '{}',
  });
  client.send({ event: 'pusher:ping', data: {} });
  await client.next((frame) => frame.event === 'pusher:pong');
  client.send({ event: 'pusher:subscribe', data: { channel: 'private-chat' } });
  // A private- channel is refused with an error frame. Its data is a plain object, not JSON text
  // as in the welcome, so the code is read without a second parse.
  expect((await client.next((frame) => frame.event === 'pusher:error')).data.code).toBe(4009);
  client.socket.close();
});

test("each REST-sent message reaches the receiver's channel only, as JSON text with a message", async () => {
  const shopSide = await connect();
  const customerSide = await connect();
  shopSide.send({ event: 'pusher:subscribe', data: { channel: 'chat_shop_1' } });
  customerSide.send({ event: 'pusher:subscribe', data: { channel: 'chat_user_1' } });
  // Both confirmations are awaited before anything is sent, so a missing message cannot be put
  // down to a subscription that was still on its way.
  await shopSide.next((frame) => frame.event.endsWith('subscription_succeeded'));
  await customerSide.next((frame) => frame.event.endsWith('subscription_succeeded'));

  expect(
    (await call('POST', 'send-message', customer, { shop_id: 1, type: 'user', message: 'Hi shop' })).status,
  ).toBe(200);
  const toShop = await shopSide.next(
    (frame) => frame.channel === 'chat_shop_1' && frame.event === 'new-message',
  );
  // The event carries its payload as text, with the message under its own key. The receiver gets
  // the shop and the user as objects, although the request named only a shop_id.
  expect(JSON.parse(toShop.data).message).toMatchObject({
    type: 'user',
    message: 'Hi shop',
    shop: { id: 1 },
    user: { id: 1 },
  });
  // Written as an answer is: pictures as addresses, ratings as numbers.
  expect(JSON.parse(toShop.data).message.shop).toMatchObject({
    logo: expect.stringMatching(/^http:\/\//),
    rating: expect.any(Number),
  });

  expect(
    (await call('POST', 'seller/send-message', seller, { user_id: 1, type: 'shop', message: 'Hi there' }))
      .status,
  ).toBe(200);
  // The channel need not be checked here, because this socket subscribed to chat_user_1 alone.
  const toCustomer = await customerSide.next((frame) => frame.event === 'new-message');
  expect(JSON.parse(toCustomer.data).message).toMatchObject({ type: 'shop', message: 'Hi there' });
  // Nobody hears their own message back.
  expect(customerSide.frames.filter((frame) => frame.event === 'new-message')).toHaveLength(1);
  // Each side sent one message and was sent one. An echo of its own would make the count two.
  expect(shopSide.frames.filter((frame) => frame.event === 'new-message')).toHaveLength(1);
  shopSide.socket.close();
  customerSide.socket.close();
});

test('a drop cuts every socket', async () => {
  const client = await connect();
  // The listener is attached before the drop is requested, since the close event may arrive ahead
  // of the HTTP answer and would then be missed.
  const closed = new Promise((resolve) => client.socket.on('close', resolve));
  const answer = await axios.post(`${server.url}/__realtime?drop`, undefined, { adapter: 'http' });
  // The answer counts the sockets that were cut, here the single one this test opened.
  expect(answer.data).toEqual({ dropped: 1 });
  await closed;
});

describe('the seller chat', () => {
  test.each([
    ['GET', 'seller/get-users?search'],
    ['GET', 'seller/get-message?user_id=1&page=1&per_page=20'],
    ['POST', 'seller/send-message'],
    ['GET', 'seller/unread-messages?shop_id=1'],
  ])('%s %s answers only a signed-in seller', async (method, path) => {
    // One body serves all the rows. It has a meaning for send-message and simply travels along
    // with the GET calls.
    const body = { user_id: 1, type: 'shop', message: 'Hi' };
    // The customer's token is valid elsewhere, yet it gets 401 here, so being signed in is not
    // enough for these paths.
    expect((await call(method, path, customer, body)).status).toBe(401);
    expect((await call(method, path, seller, body)).status).toBe(200);
  });

  test("lists the shop's customers, searched by name, and counts and reads their messages", async () => {
    await call('POST', 'send-message', customer, { shop_id: 1, type: 'user', message: 'One more thing' });
    // The bare 'search' parameter has no value and narrows nothing, whereas 'nobody' below matches
    // no customer and gives an empty list, not an error.
    const rows = (await call('GET', 'seller/get-users?search', seller)).json.data.data;
    expect(rows).toEqual([
      expect.objectContaining({
        user: expect.objectContaining({ id: 1 }),
        last_message: 'One more thing',
        unread_message_user: 1,
      }),
    ]);
    expect((await call('GET', 'seller/get-users?search=nobody', seller)).json.data.data).toEqual([]);
    // Still one after two calls to get-users: listing the customers does not mark their messages
    // as read.
    expect((await call('GET', 'seller/unread-messages?shop_id=1', seller)).json.data.unread_messages).toBe(1);
    // Fetching the conversation is what marks the messages as read, so the order of these calls
    // matters: the count is one before this request and zero after it.
    const page = (await call('GET', 'seller/get-message?user_id=1&page=1&per_page=20', seller)).json.data
      .data;
    expect(page[0]).toMatchObject({ type: 'user', message: 'One more thing' });
    expect((await call('GET', 'seller/unread-messages?shop_id=1', seller)).json.data.unread_messages).toBe(0);
  });

  // In turn: a user_id that is not accepted, a seller's message whose type says 'user', a message
  // of blanks only, and a shop other than the seller's shop 1. The first three are invalid input
  // with 422, the last is a matter of permission with 403.
  test.each([
    ['GET', 'seller/get-message?user_id=99', undefined, 422],
    ['POST', 'seller/send-message', { user_id: 1, type: 'user', message: 'Hi' }, 422],
    ['POST', 'seller/send-message', { user_id: 1, type: 'shop', message: '  ' }, 422],
    ['GET', 'seller/unread-messages?shop_id=5', undefined, 403],
  ])('%s %s %j is refused with %i', async (method, path, body, status) => {
    const answer = await call(method, path, seller, body);
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
  });
});
