/**
 * @jest-environment node
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { apiUrl } from '../../../../config/app_constants';
import { LoginUser } from '../../../../models/seller/authentication/login_user';
import { sellerHiveServiceProvider } from '../../../../services/seller/hive_service';
import { appContainer, read, type Provider } from '../../../../state';
import { appBox, BoxNames } from '../../../../storage/app_boxes';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { logInDemoSeller } from '../../../../../test_support/seller';
import { apiClientProvider } from '../../../../utils/api_client';
import {
  getCustomerControllerProvider,
  getMessageControllerProvider,
  getTotalUnreadMessagesControllerProvider,
  sendMessageControllerProvider,
} from '../message_controller';

withMarketplace();

/**
 * Requests in the order they went out, emptied before each case, so the address lists below hold
 * only that case's traffic.
 */
let sent: { address: string; body: unknown }[];

beforeEach(async () => {
  await logInDemoSeller();
  const client = read(apiClientProvider);
  sent = [];
  // Hooked in after the sign-in, so whatever that sends is not recorded. The interceptor sees the
  // config before axios serialises the body, which is why a case can compare `body` with a plain
  // object; getUri adds the query to the address.
  client.client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sent.push({ address: client.client.getUri(config), body: config.data ?? null });
    return config;
  });
});

const sentTo = (path: string) => sent.filter((request) => request.address.includes(`/api/${path}`));

/**
 * Retains the provider before reading it: the list, thread and count providers are autoDispose,
 * and without a watcher the controller could be dropped while its request runs.
 */
function watched<T>(notifier: Provider<T>): T {
  appContainer().retain(notifier);
  return read(notifier);
}

/**
 * The list and count providers start loading on creation and discard the promise, so a case has
 * nothing to await and waits 150 ms instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

test("the list loads without a search, then searches the customers' names", async () => {
  const list = watched(getCustomerControllerProvider.notifier);
  await settle();
  expect(list.data!.data!.data!.map((row) => row.user!.name)).toEqual(['Demo Customer']);
  await list.getCustomer({ search: 'nobody' });
  expect(list.data!.data!.data).toEqual([]);
  // A reload keeps the search shown.
  await list.getCustomer();
  // Creation and the last call both pass undefined yet send different addresses: the first finds
  // no earlier search and sends the bare key, the last repeats "nobody".
  expect(sentTo('seller/get-users').map((request) => request.address)).toEqual([
    apiUrl('seller/get-users?search'),
    apiUrl('seller/get-users?search=nobody'),
    apiUrl('seller/get-users?search=nobody'),
  ]);
});

test("the thread pages the customer's messages and sends as the shop, echoed with the shop", async () => {
  const thread = watched(getMessageControllerProvider.notifier);
  await thread.getMessage(1, { isInitial: true });
  expect(sentTo('seller/get-message')[0]!.address).toBe(
    apiUrl('seller/get-message?user_id=1&page=1&per_page=20'),
  );
  // Counted after the first page, so the case does not depend on how many messages the demo
  // conversation holds.
  const before = thread.data.messages.length;
  expect(before).toBeGreaterThan(0);

  const echo = await thread.echoOf('Yes, in stock');
  expect(echo).toMatchObject({ type: 'shop', message: 'Yes, in stock', shop: { id: 1 }, user: null });
  expect(await thread.send(echo)).toBe(true);
  expect(sentTo('seller/send-message')[0]!.body).toEqual({
    user_id: 1,
    type: 'shop',
    message: 'Yes, in stock',
  });
  expect(thread.data.messages).toHaveLength(before + 1);
  expect(thread.data.outbox.size).toBe(0);
});

test('a refused send is a failed result with the server text', async () => {
  // The refusal comes back as a resolved result, not a rejected promise, and the busy flag must
  // drop after it too.
  const result = await read(sendMessageControllerProvider.notifier).sendMessage('Hi', 99);
  expect(result).toMatchObject({ isSuccess: false, message: 'The selected user id is invalid.', data: null });
  expect(read(sendMessageControllerProvider).busy).toBe(false);
});

describe("the shop's unread count", () => {
  test("asks for the stored seller's shop", async () => {
    const count = watched(getTotalUnreadMessagesControllerProvider.notifier);
    await settle();
    expect(count.state.error).toBeNull();
    expect(typeof count.data).toBe('number');
    expect(sentTo('seller/unread-messages').map((request) => request.address)).toEqual([
      apiUrl('seller/unread-messages?shop_id=1'),
    ]);
  });

  test.each([
    ['no stored seller', null],
    ['a stored seller without a shop', LoginUser.fromMap({ id: 1, shop: null })],
  ])('with %s nothing is asked', async (_case, stored) => {
    // The sign-in before each case stored a seller, so that entry is removed first. This must
    // precede `watched`, because creating the controller asks for the count at once.
    await appBox(BoxNames.userBox).delete('sellerData');
    if (stored) await read(sellerHiveServiceProvider).saveUserInfo(stored);
    const count = watched(getTotalUnreadMessagesControllerProvider.notifier);
    await settle();
    // Both rows give a null shop id, so the service returns null before any request; the count
    // stays null and this is not treated as an error.
    expect(count.state).toEqual({ data: null, busy: false, error: null });
    expect(sentTo('seller/unread-messages')).toEqual([]);
  });
});
