/**
 * @jest-environment node
 */
import { Messages } from '../../../../models/eCommerce/message_model/message_model';
import { PusherService, type RealtimeEvent } from '../../../../services/eCommerce/pusher/pusher_service';
import { appContainer, read, type Provider } from '../../../../state';
import { appBox, BoxNames } from '../../../../storage/app_boxes';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { logInDemoCustomer } from '../../../../../test_support/customer';
import { logInDemoSeller } from '../../../../../test_support/seller';
import * as customer from '../../../eCommerce/message/message_controller';
import { pusherControllerProvider } from '../../../eCommerce/pusher/pusher_controller';
import * as seller from '../../../seller/message/message_controller';
import { pusherControllerProvider as sellerPusherProvider } from '../../../seller/pusher/pusher_controller';

const marketplace = withMarketplace();

/** A realtime client that delivers what a test emits to the handler of the channel it names. */
class FakeRealtime {
  /**
   * One handler per channel name; subscribing to a name again replaces its handler.
   */
  readonly handlers = new Map<string, (event: RealtimeEvent) => void>();
  connects = 0;
  emit(channelName: string, eventName: string, data: string): void {
    // A channel nobody subscribed to drops the event, so a test can emit on any name.
    this.handlers.get(channelName)?.({ channelName, eventName, data, userId: null });
  }
}

let realtime: FakeRealtime;

beforeEach(async () => {
  realtime = new FakeRealtime();
  // Has to be in place before a test calls `init()`. The functions read the `realtime` variable
  // when they run and so use the current test's fake.
  PusherService.useClientFactory(() => ({
    connect: () => void (realtime.connects += 1),
    subscribe: (name, onEvent) => void realtime.handlers.set(name, onEvent),
    disconnect: () => undefined,
  }));
  await logInDemoCustomer();
  // The id decides the channel: user 1 listens on "chat_user_1".
  await appBox(BoxNames.userBox).put('userData', { id: 1, name: 'Demo Customer' });
});

// Passing null takes the test's factory out again.
afterAll(() => PusherService.useClientFactory(null));

/**
 * Retains the provider in the app container before reading it, doing the part of an open screen
 * that uses it.
 */
function watched<T>(notifier: Provider<T>): T {
  appContainer().retain(notifier);
  return read(notifier);
}

const longShop = 3;
/**
 * `fields` is spread last, so a case can replace the shop or the type as well as add to the
 * message.
 */
const messageOf = (fields: Record<string, unknown>) =>
  JSON.stringify({ message: { type: 'shop', message: 'Hello', shop: { id: longShop }, ...fields } });

describe("the customer's event handler", () => {
  async function openThread() {
    // The subscription comes first, then the thread opens on the shop that the default message
    // names.
    await read(pusherControllerProvider).init();
    const thread = watched(customer.getMessageControllerProvider.notifier);
    await thread.getMessage(longShop, { isInitial: true });
    return thread;
  }

  test("subscribes the stored customer's channel", async () => {
    await openThread();
    expect([...realtime.handlers.keys()]).toEqual(['chat_user_1']);
    expect(realtime.connects).toBe(1);
  });

  // The opened thread holds 20 rows, so 21 means the event was added and 20 that it was ignored.
  // Unreadable data must leave the thread as it was without throwing out of the handler. 'repeat'
  // is a marker for the test body, not data that is sent.
  test.each([
    ['an event on its own channel', 'chat_user_1', 'new-message', messageOf({ id: 500 }), 21],
    ['an event on another channel', 'chat_user_2', 'new-message', messageOf({ id: 501 }), 20],
    [
      'a conversation that is not open',
      'chat_user_1',
      'new-message',
      messageOf({ id: 502, shop: { id: 1 } }),
      20,
    ],
    ['a repeated id', 'chat_user_1', 'new-message', 'repeat', 21],
    ['data without a "message"', 'chat_user_1', 'new-message', '{"text":"Hello"}', 20],
    ['data that is not JSON', 'chat_user_1', 'new-message', 'Hello', 20],
    ['empty data', 'chat_user_1', 'new-message', '', 20],
    ['a message that does not read', 'chat_user_1', 'new-message', messageOf({ product: { id: 1 } }), 20],
    ["the service's own event", 'chat_user_1', 'pusher_internal:subscription_succeeded', '{}', 20],
  ])(
    '%s (on %s, named %s, data %s): the thread then holds %i rows',
    async (_case, channel, name, data, rows) => {
      const thread = await openThread();
      if (data === 'repeat') {
        // The same id goes out twice, and the expected 21 rows show that the second one adds
        // nothing.
        realtime.emit(channel, name, messageOf({ id: 600 }));
        realtime.emit(channel, name, messageOf({ id: 600 }));
      } else {
        realtime.emit(channel, name, data);
      }
      expect(thread.data.messages).toHaveLength(rows);
      // The newest message stands at index 0.
      if (rows === 21) expect(thread.data.messages[0]!.message).toBe('Hello');
    },
  );

  test('a message reloads the open list, with its search', async () => {
    const thread = await openThread();
    const list = watched(customer.getShopsControllerProvider.notifier);
    await list.getShops({ search: 'tech' });
    // The event's name plays no part here; the channel and the data are enough.
    realtime.emit('chat_user_1', 'any-name', messageOf({ id: 700 }));
    // Checked right after the emit: the reload starts inside the handler, not some time later.
    expect(list.state.busy).toBe(true);
    // The handler gives back no promise for the reload it starts, so the test leaves it 100 ms to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(list.currentSearch).toBe('tech');
    expect(list.data!.data!.data!.map((row) => row.shop!.name)).toEqual(['Tech Corner']);
    expect(thread.data.messages[0]!.id).toBe(700);
  });
});

describe('both sides in one run', () => {
  test("each side's channel reaches its own side only, whichever side opened last", async () => {
    await read(pusherControllerProvider).init();
    await logInDemoSeller();
    await read(sellerPusherProvider).init();
    // Both names are there, so opening the seller's side did not replace the customer's
    // subscription. Sorting keeps the check free of subscription order.
    expect([...realtime.handlers.keys()].sort()).toEqual(['chat_shop_1', 'chat_user_1']);

    const own = watched(customer.getMessageControllerProvider.notifier);
    // Both threads are opened with party 1, so the ids in the events fit either side and a mix-up
    // would change the wrong count.
    await own.getMessage(1, { isInitial: true });
    const shop = watched(seller.getMessageControllerProvider.notifier);
    await shop.getMessage(1, { isInitial: true });
    // The counts before the events serve as the base, so the test does not depend on how many rows
    // each thread starts with.
    const [ownRows, shopRows] = [own.data.messages.length, shop.data.messages.length];

    realtime.emit('chat_user_1', 'new-message', messageOf({ id: 800, shop: { id: 1 }, user: { id: 1 } }));
    expect([own.data.messages.length, shop.data.messages.length]).toEqual([ownRows + 1, shopRows]);
    realtime.emit(
      'chat_shop_1',
      'new-message',
      messageOf({ id: 801, type: 'user', shop: { id: 1 }, user: { id: 1 } }),
    );
    expect([own.data.messages.length, shop.data.messages.length]).toEqual([ownRows + 1, shopRows + 1]);
  });
});

describe("the thread's own messages", () => {
  async function thread() {
    const controller = watched(customer.getMessageControllerProvider.notifier);
    await controller.getMessage(2, { isInitial: true });
    return controller;
  }

  test('show at once as sending, and stand once the server takes them', async () => {
    const controller = await thread();
    // The sender comes from the user stored in `beforeEach`.
    const echo = await controller.echoOf('Is it in stock?');
    expect(echo).toMatchObject({
      type: 'user',
      message: 'Is it in stock?',
      user: { id: 1, name: 'Demo Customer' },
    });
    // Left unawaited on purpose: the next two checks look at the state while the request is still
    // running.
    const sending = controller.send(echo);
    expect(controller.data.messages[0]).toBe(echo);
    // The outbox is keyed by the message object itself, so the lookup needs this very `echo`, not
    // an equal one.
    expect(controller.data.outbox.get(echo)).toBe('sending');
    expect(await sending).toBe(true);
    // Success removes the outbox entry and leaves the message in place; a message without an entry
    // counts as sent.
    expect(controller.data.outbox.size).toBe(0);
    expect(controller.data.messages[0]).toBe(echo);
  });

  test('a refusal keeps the message marked failed; a retry sends it again', async () => {
    const controller = await thread();
    marketplace().faults.set('/api/send-message', {
      status: 422,
      body: JSON.stringify({ message: 'The message field is required.' }),
      contentType: 'application/json',
    });
    const echo = new Messages({ type: 'user', message: 'Hello?' });
    // A refusal by the server resolves to false instead of rejecting, so a caller needs no try
    // block for it.
    expect(await controller.send(echo)).toBe(false);
    expect(controller.data.messages[0]).toBe(echo);
    expect(controller.data.outbox.get(echo)).toBe('failed');

    marketplace().faults.clear();
    const retried = controller.retry(echo);
    expect(controller.data.outbox.get(echo)).toBe('sending');
    expect(await retried).toBe(true);
    expect(controller.data.outbox.has(echo)).toBe(false);
    // The retry reuses the row that is already shown rather than adding a second one.
    expect(controller.data.messages.filter((message) => message === echo)).toHaveLength(1);
    // The message has left the outbox by now, so there is nothing to retry and the answer is
    // false.
    expect(await controller.retry(echo)).toBe(false);
  });

  test('a thread without a party sends nothing', async () => {
    const controller = watched(customer.getMessageControllerProvider.notifier);
    // `getMessage` was never called, so no party is set. The message is turned down before it is
    // shown, which the empty list below confirms.
    expect(await controller.send(new Messages({ type: 'user', message: 'Hi' }))).toBe(false);
    expect(controller.data.messages).toEqual([]);
  });
});
