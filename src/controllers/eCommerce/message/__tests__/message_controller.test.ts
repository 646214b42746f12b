/**
 * @jest-environment node
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { apiUrl } from '../../../../config/app_constants';
import { MessageModel, Messages } from '../../../../models/eCommerce/message_model/message_model';
import { appContainer, read, type Loadable, type Provider } from '../../../../state';
import { appBox, BoxNames } from '../../../../storage/app_boxes';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { answerOf, logInDemoCustomer } from '../../../../../test_support/customer';
import { apiClientProvider } from '../../../../utils/api_client';
import {
  getMessageControllerProvider,
  getShopsControllerProvider,
  getTotalUnreadMessagesControllerProvider,
  sendMessageControllerProvider,
  storeMessageControllerProvider,
} from '../message_controller';

const marketplace = withMarketplace();

/** The demo customer's conversations: shop 1 has two unread answers, shop 3 holds 25 messages. */
const unreadShop = 1;
const longShop = 3;

/** Every request the app's client sends, as full addresses with their queries. */
let sent: string[];

// `sent` is emptied and the recorder attached only after the login, so the request counts in the
// tests hold nothing from the login itself. A new array per test keeps one test's requests out of
// the next one's counts.
beforeEach(async () => {
  const client = read(apiClientProvider);
  await logInDemoCustomer();
  sent = [];
  // The interceptor sees a request before it goes out, so one that the server then refuses is
  // recorded too. It has to return the config, as axios sends what the interceptor hands back.
  client.client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sent.push(client.client.getUri(config));
    return config;
  });
  // Each test starts without a stored customer, and this must come after the login to hold. The
  // unread-count tests that need one put it back through `storeCustomer`.
  await appBox(BoxNames.userBox).delete('userData');
});

/**
 * Matches by substring, so a path that is the beginning of a longer one would count the longer one
 * as well.
 */
const sentTo = (path: string) => sent.filter((address) => address.includes(`/api/${path}`));

/** Keeps an auto-disposing controller alive, as a screen watching it does. */
function watched<T>(notifier: Provider<T>): T {
  // Retaining comes before reading, so the controller handed back already has a holder and is not
  // disposed between the awaits of a test.
  appContainer().retain(notifier);
  return read(notifier);
}

/** Resolves once the controller publishes a state that passes `done`. */
function until<S>(
  controller: { state: S; subscribe(listener: () => void): () => void },
  done: (state: S) => boolean,
): Promise<S> {
  return new Promise((resolve) => {
    // The present state is tried first: a controller that has already settled may publish nothing
    // more, and waiting for its next change would then hang until the test times out.
    if (done(controller.state)) return resolve(controller.state);
    const stop = controller.subscribe(() => {
      if (!done(controller.state)) return;
      stop();
      resolve(controller.state);
    });
  });
}

/** The data of a settled load that succeeded. */
function dataOf<T>(state: Loadable<T | null>): T {
  // A null is refused along with busy and failed states, so this does not suit states where null
  // is the expected result, such as the unread count without a customer. A count of 0 would pass.
  if (state.busy || state.error !== null || state.data === null) {
    throw new Error(`expected data, got ${JSON.stringify(state)}`);
  }
  return state.data;
}

/**
 * Looks at the busy flag alone, so a failed load is settled too; `dataOf` afterwards tells success
 * from failure.
 */
const settled = <S extends { busy: boolean }>(state: S) => !state.busy;

const jsonFault = (status: number, body: unknown) => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});

describe('store and send', () => {
  test('storeMessage opens the conversation, with the busy flag up while it runs', async () => {
    const store = read(storeMessageControllerProvider.notifier);
    // Left unawaited so that the next line can look at the state while the request runs. The flag
    // must therefore go up synchronously within the call, before its first wait.
    const pending = store.storeMessage(5, 1, { productId: 7 });
    expect(read(storeMessageControllerProvider).busy).toBe(true);
    expect(await pending).toMatchObject({ isSuccess: true, message: 'Message stored successfully' });
    expect(read(storeMessageControllerProvider)).toEqual({ data: null, busy: false, error: null });
    // This second call for shop 5 names no product. The list read below must still show product 7,
    // so storing again neither fails nor wipes the product.
    expect(await store.storeMessage(5, 1)).toMatchObject({ isSuccess: true });

    const shops = watched(getShopsControllerProvider.notifier);
    const rows = dataOf(await until(shops, settled)).data!.data!;
    expect(rows.find((row) => row.shop!.id === 5)!.product!.id).toBe(7);
  });

  test('send then list: the message is first in its thread and last in its conversation', async () => {
    const result = await read(sendMessageControllerProvider.notifier).sendMessage('Is it in stock?', 2);
    expect(result).toMatchObject({ isSuccess: true, message: 'Message sent successfully' });
    expect(read(sendMessageControllerProvider).busy).toBe(false);

    const thread = watched(getMessageControllerProvider.notifier);
    await thread.getMessage(2, { isInitial: true });
    const first = thread.data.messages[0]!;
    expect(first).toMatchObject({
      type: 'user',
      message: 'Is it in stock?',
      shop: { id: 2 },
      user: { id: 1 },
    });
    expect(first.createdAt).toBeInstanceOf(Date);

    const shops = watched(getShopsControllerProvider.notifier);
    const rows = dataOf(await until(shops, settled)).data!.data!;
    // The conversation just written to is expected at the top of the list, with nothing unread in
    // it.
    expect(rows[0]).toMatchObject({ lastMessage: 'Is it in stock?', shop: { id: 2 }, unreadMessageShop: 0 });
  });

  // Rows with a null fault rely on the marketplace's own checks: shop 999 is refused for `store`,
  // and a message of three spaces for `send`. The other rows replace the answer. An expected
  // string need only occur within the message, while the patterns look for the name of the field
  // that could not be read.
  test.each([
    ['store', 'a refusal', null, 'The selected shop id is invalid.'],
    ['send', 'a refusal', null, 'The message field is required.'],
    ['store', 'an answer without a text message', jsonFault(200, { message: 5 }), /"message"/],
    ['send', 'an answer without a text message', jsonFault(200, {}), /"message"/],
    ['store', 'a server failure', jsonFault(501, { message: 'Not implemented' }), 'Not implemented'],
    ['send', 'a refusal without a message', jsonFault(404, {}), 'The server answered 404'],
  ])(
    '%s: %s is a failure with its text, and the busy flag comes down',
    async (action, _case, fault, message) => {
      if (fault)
        marketplace().faults.set(action === 'store' ? '/api/store-message' : '/api/send-message', fault);
      const result =
        action === 'store'
          ? await read(storeMessageControllerProvider.notifier).storeMessage(999, 1)
          : await read(sendMessageControllerProvider.notifier).sendMessage('   ', 2);
      expect(result.isSuccess).toBe(false);
      expect(result.message).toMatch(message);
      const state = read(action === 'store' ? storeMessageControllerProvider : sendMessageControllerProvider);
      // The failure reaches the caller through the returned response alone; the state's `error`
      // stays null, unlike in the list and thread controllers below.
      expect(state).toEqual({ data: null, busy: false, error: null });
    },
  );
});

describe('the conversation list', () => {
  test('loads at creation without a search, and its records write back the answer as it came', async () => {
    const shops = watched(getShopsControllerProvider.notifier);
    // No load was asked for here: reading the controller for the first time has already started
    // one.
    expect(shops.state).toEqual({ data: null, busy: true, error: null });
    const model = dataOf(await until(shops, settled));
    // A null search goes out as a bare `search` key with no value, and exactly one request was
    // made.
    expect(sentTo('get-shops')).toEqual([apiUrl('get-shops?search')]);

    const raw = await answerOf('get-shops', { search: null });
    // Comparing the JSON texts also checks the order of the keys, which `toEqual` would ignore.
    // `toMap` must therefore write its fields in the order the server sends them.
    expect(JSON.stringify(model.toMap())).toBe(JSON.stringify(raw));
    expect(model.data!.data!.find((row) => row.shop!.id === unreadShop)).toMatchObject({
      unreadMessageShop: 2,
      isRead: false,
      user: { id: 1, name: 'Demo Customer' },
    });
  });

  test('a search keeps the list on screen until its answer replaces it', async () => {
    const shops = watched(getShopsControllerProvider.notifier);
    const before = dataOf(await until(shops, settled));
    const pending = shops.getShops({ search: 'tech' });
    expect(shops.state).toEqual({ data: before, busy: true, error: null });
    await pending;
    // Takes the last request, since the load at creation stands first in the record.
    expect(sentTo('get-shops').at(-1)).toBe(apiUrl('get-shops?search=tech'));
    expect(dataOf(shops.state).data!.data!.map((row) => row.shop!.name)).toEqual(['Tech Corner']);
  });

  test('an earlier search that answers late does not replace the latest one', async () => {
    const shops = watched(getShopsControllerProvider.notifier);
    await until(shops, settled);
    marketplace().faults.set('/api/get-shops', { delayMs: 400 });
    const slow = shops.getShops({ search: 'nothing matches this' });
    // The pause lets the slow request reach the server while the 400 ms delay is still set. The
    // delay is then cleared, so the search for "tech", sent at about 100 ms, is answered well
    // before the first one, due at about 400 ms.
    await new Promise((resolve) => setTimeout(resolve, 100));
    marketplace().faults.clear();
    await shops.getShops({ search: 'tech' });
    // Waiting for the slow call as well makes sure its late answer has come in before the list is
    // checked; otherwise the test could pass too early.
    await slow;
    expect(dataOf(shops.state).data!.data!.map((row) => row.shop!.name)).toEqual(['Tech Corner']);
  });

  // The second row answers with status 200, but its unread count is the text '2' instead of a
  // number. Such an answer must be treated like a failed request, not shown in part.
  test.each([
    ['a failing request', jsonFault(500, { message: 'Server error' }), /Server error/],
    [
      'an unreadable conversation',
      jsonFault(200, { data: { data: [{ unread_message_shop: '2' }] } }),
      /unread_message_shop/,
    ],
  ])(
    '%s keeps the list shown and carries the error text until a load succeeds',
    async (_case, fault, error) => {
      const shops = watched(getShopsControllerProvider.notifier);
      const before = dataOf(await until(shops, settled));
      marketplace().faults.set('/api/get-shops', fault);
      await shops.getShops({ search: 'tech' });
      expect(shops.state).toEqual({
        data: before,
        busy: false,
        error: expect.objectContaining({ message: expect.stringMatching(error) }),
      });
      marketplace().faults.clear();
      await shops.getShops({ search: 'tech' });
      // `dataOf` throws while an error is set, so this also proves that the successful load
      // cleared the earlier one.
      expect(dataOf(shops.state).data!.data!.map((row) => row.shop!.name)).toEqual(['Tech Corner']);
    },
  );

  test('an answer for a controller disposed meanwhile is dropped', async () => {
    // Read without `watched`, so nothing holds the controller and it is disposed while its first
    // load is still running. The 200 ms leave time for both the disposal and the answer.
    const shops = read(getShopsControllerProvider.notifier);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(shops.mounted).toBe(false);
    expect(shops.state.data).toBeNull();
  });
});

describe('the open conversation', () => {
  test('pages older messages in after the newest, and stops after a short page', async () => {
    const thread = watched(getMessageControllerProvider.notifier);
    // `page` is the next page to ask for, not the last one loaded, so it starts at 1 and becomes 2
    // after the first full page.
    expect(thread.state).toEqual({
      data: { partyId: null, messages: [], page: 1, hasMore: true, outbox: new Map() },
      busy: false,
      error: null,
    });

    await thread.getMessage(longShop, { isInitial: true });
    expect(thread.data.messages).toHaveLength(20);
    expect(thread.data.messages[0]!.message).toBe('Message 25');
    expect([thread.data.page, thread.data.hasMore]).toEqual([2, true]);

    await thread.getMessage(longShop);
    // The first page holds messages 25 down to 6, so index 19 is "Message 6", its last. The slice
    // shows that page 2, messages 5 to 1, follows on without a gap or a repeat.
    expect(thread.data.messages.map((message) => message.message).slice(19)).toEqual([
      'Message 6',
      'Message 5',
      'Message 4',
      'Message 3',
      'Message 2',
      'Message 1',
    ]);
    // Five messages are fewer than the 20 asked for, so `hasMore` goes down and `page` stays at 2.
    // The third call below then sends nothing, which leaves two requests in the record.
    expect([thread.data.page, thread.data.hasMore]).toEqual([2, false]);

    await thread.getMessage(longShop);
    expect(sentTo('get-message')).toEqual([
      apiUrl(`get-message?shop_id=${longShop}&page=1&per_page=20`),
      apiUrl(`get-message?shop_id=${longShop}&page=2&per_page=20`),
    ]);
  });

  test('a call while a page loads sends nothing; a message that arrives meanwhile stays above the page', async () => {
    const thread = watched(getMessageControllerProvider.notifier);
    // Not awaited, so the two calls after it meet a busy thread. Both are dropped, the initial one
    // included, and only one request is sent.
    const first = thread.getMessage(longShop, { isInitial: true });
    await thread.getMessage(longShop, { isInitial: true });
    await thread.getMessage(longShop);
    const arrived = MessageModel.fromMap({
      data: { data: [{ id: 900, type: 'shop', message: 'New', shop: { id: longShop } }] },
    }).data!.data![0]!;
    // Accepted although no page has come yet: the thread belongs to its shop from the moment the
    // load starts, not from the answer.
    expect(thread.addNewMessage(arrived)).toBe(true);
    expect(thread.data.messages).toEqual([arrived]);
    await first;
    expect(sentTo('get-message')).toHaveLength(1);
    // The 20 loaded messages are placed below the one that arrived, making 21; the page must not
    // overwrite the list as it stood.
    expect(thread.data.messages).toHaveLength(21);
    expect(thread.data.messages[0]).toBe(arrived);
  });

  test.each([
    ['a message the thread holds already', { id: 900, shop: { id: longShop } }],
    ['a message of another conversation', { id: 901, shop: { id: unreadShop } }],
    ['a message that names no conversation', { id: 902 }],
  ])('%s is not added', async (_case, map) => {
    const thread = watched(getMessageControllerProvider.notifier);
    await thread.getMessage(longShop, { isInitial: true });
    // Puts id 900 in the thread on top of the 20 loaded, hence 21 below. Only the first row
    // repeats that id; the other two have new ids and are turned away because of their shop.
    thread.addNewMessage(Messages.fromMap({ id: 900, shop: { id: longShop } }));
    const shown = thread.data.messages;
    expect(thread.addNewMessage(Messages.fromMap({ type: 'shop', message: 'Again', ...map }))).toBe(false);
    // Checks for the same array, not an equal one: a message that is turned away must leave the
    // list untouched.
    expect(thread.data.messages).toBe(shown);
    expect(shown).toHaveLength(21);
  });

  test('a message arriving with no thread open is not added', () => {
    const thread = watched(getMessageControllerProvider.notifier);
    expect(thread.addNewMessage(Messages.fromMap({ id: 5, shop: { id: longShop } }))).toBe(false);
    expect(thread.data.messages).toEqual([]);
  });

  test('a failed page keeps the messages shown and is asked again; a new message still shows', async () => {
    const thread = watched(getMessageControllerProvider.notifier);
    await thread.getMessage(longShop, { isInitial: true });
    const shown = thread.data.messages;
    marketplace().faults.set('/api/get-message', jsonFault(500, { message: 'Server error' }));
    await thread.getMessage(longShop);
    // `page` stays at 2 after the failure, so the next call asks for the same page again and no
    // messages are skipped.
    expect(thread.state).toEqual({
      data: expect.objectContaining({ messages: shown, page: 2, hasMore: true }),
      busy: false,
      error: expect.objectContaining({ kind: 'refused', message: 'Server error' }),
    });

    const arrived = Messages.fromMap({ id: 901, message: 'New', shop: { id: longShop } });
    thread.addNewMessage(arrived);
    expect(thread.data.messages).toEqual([arrived, ...shown]);

    marketplace().faults.clear();
    await thread.getMessage(longShop);
    expect(sentTo('get-message').at(-1)).toBe(apiUrl(`get-message?shop_id=${longShop}&page=2&per_page=20`));
    expect(thread.state.error).toBeNull();
    // 20 from the first page, 1 that arrived and 5 from the repeated second page. The arrived
    // message does not shift the page number asked for.
    expect(thread.data.messages).toHaveLength(26);
    expect(thread.data.hasMore).toBe(false);
  });

  test('one unreadable message fails its whole page', async () => {
    // The first message is readable and the second has a date in a form the reader does not take.
    // The thread stays empty instead of showing the first alone, and the error names the faulty
    // entry by its index, `data[1]`.
    marketplace().faults.set(
      '/api/get-message',
      jsonFault(200, { data: { data: [{ id: 1 }, { id: 2, created_at: '05/03/2025' }] } }),
    );
    const thread = watched(getMessageControllerProvider.notifier);
    await thread.getMessage(longShop, { isInitial: true });
    expect(thread.data.messages).toEqual([]);
    expect(thread.state.error).toMatchObject({
      kind: 'bad-data',
      message: expect.stringMatching(/data\[1\]: "created_at"/),
    });
  });
});

describe('the unread count', () => {
  const storeCustomer = () => appBox(BoxNames.userBox).put('userData', { id: 1, name: 'Demo Customer' });

  test("counts the stored customer's unread messages, and reading the thread clears them", async () => {
    await storeCustomer();
    // A function and not a stored controller, so that after the refresh below the current one is
    // looked up and retained again.
    const count = () => watched(getTotalUnreadMessagesControllerProvider.notifier);
    expect(count().state.busy).toBe(true);
    expect((await until(count(), settled)).data).toBe(2);
    expect(sentTo('unread-messages')).toEqual([apiUrl('unread-messages?user_id=1')]);

    // Loading the thread is what makes the server count its messages as read. The refresh then
    // asks for the count anew, and it goes from 2 to 0.
    await watched(getMessageControllerProvider.notifier).getMessage(unreadShop, { isInitial: true });
    appContainer().refresh(getTotalUnreadMessagesControllerProvider.notifier);
    expect((await until(count(), settled)).data).toBe(0);
  });

  test('without a stored customer nothing is asked and no count is shown', async () => {
    const count = watched(getTotalUnreadMessagesControllerProvider.notifier);
    // Null and not 0: "no customer" stays distinct from "nothing unread". The controller also has
    // to leave its busy state although no request is sent.
    expect(await until(count, settled)).toEqual({ data: null, busy: false, error: null });
    expect(sentTo('unread-messages')).toEqual([]);
  });

  // Every row starts from a loaded count of 7. A null count is a valid answer and replaces it with
  // 0; the two unreadable answers keep the 7 and set an error naming the field at fault.
  test.each([
    ['a null count', { data: { unread_messages: null } }, 0, null],
    ['a count written as text', { data: { unread_messages: '3' } }, 7, /unread_messages/],
    ['an answer without data', { unread_messages: 3 }, 7, /"data"/],
  ])('%s', async (_case, body, total, error) => {
    await storeCustomer();
    marketplace().faults.set('/api/unread-messages', jsonFault(200, { data: { unread_messages: 7 } }));
    const count = watched(getTotalUnreadMessagesControllerProvider.notifier);
    await until(count, settled);
    marketplace().faults.set('/api/unread-messages', jsonFault(200, body));
    await count.getTotalUnreadMessages();
    expect(count.state.data).toBe(total);
    // A missing error gives undefined, which `?? null` turns into the null that the first row
    // expects.
    expect(count.state.error?.message ?? null).toEqual(error === null ? null : expect.stringMatching(error));
  });

  test('a failure before the first count leaves none, with the error', async () => {
    await storeCustomer();
    // Set before the controller is created, so the load that creation starts meets the fault too
    // and no count can slip in first.
    marketplace().faults.set('/api/unread-messages', jsonFault(500, { message: 'Server error' }));
    const count = watched(getTotalUnreadMessagesControllerProvider.notifier);
    await count.getTotalUnreadMessages();
    expect(count.state).toEqual({
      data: null,
      busy: false,
      error: expect.objectContaining({ message: 'Server error' }),
    });
  });
});
