/*
 * Tests the push adapter from raw message to app handler: parsing, foreground delivery, the
 * background task and the device token, then the web adapter's matching set of calls. The adapter
 * defines its background task when it loads, so tests that use it load a fresh copy with a chosen
 * app state. They then drive it through the notifications double or by running the captured task.
 */
import { readPushMessage } from '../push_message';

// The double is required inside the factory because jest moves this call above the imports, where
// outer variables are not ready.
jest.mock('expo-notifications', () => require('./expo_notifications_double').double);
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

type Double = typeof import('./expo_notifications_double');
type TaskExecutor = (body: { data: unknown; error: unknown }) => Promise<void>;

/** A fresh copy of the adapter, with the background task it defined at load. */
function load(appState = 'active') {
  // Has to come before the requires below: a cached adapter would not define its task again, and
  // listeners from earlier tests would remain.
  jest.resetModules();
  // The preset's AppState has no state of its own.
  Object.defineProperty(require('react-native').AppState, 'currentState', {
    value: appState,
    configurable: true,
  });
  // Required after the reset, so this is the same instance the mock factory hands to the adapter;
  // otherwise deliver would reach an empty listener set.
  const double: Double = require('./expo_notifications_double');
  const push: typeof import('../push') = require('../push');
  const taskManager = jest.requireMock('expo-task-manager') as { defineTask: jest.Mock };
  // Takes the latest defineTask call, which belongs to the copy just loaded.
  const [taskName, runTask] = taskManager.defineTask.mock.calls.at(-1) as [string, TaskExecutor];
  return { double, push, taskName, runTask };
}

// Puts back the console methods that the token test replaces.
afterEach(() => jest.restoreAllMocks());

describe('readPushMessage', () => {
  // Fields of the wrong type are dropped one by one instead of failing the whole message: a
  // numeric messageId, a string notification and an array as data leave {}.
  test.each([
    [
      'a notification message',
      {
        messageId: 'm1',
        notification: { title: 'Sale', body: 'Today only' },
        data: { dataString: null, order: '7' },
      },
      { messageId: 'm1', notification: { title: 'Sale', body: 'Today only' }, data: { order: '7' } },
    ],
    [
      'a data-only message',
      { messageId: 'm2', notification: null, data: { order: '8' } },
      { messageId: 'm2', data: { order: '8' } },
    ],
    [
      'a title only',
      { notification: { title: 'Hi', body: null } },
      { notification: { title: 'Hi', body: undefined } },
    ],
    ['nothing usable', { messageId: 5, notification: 'x', data: [] }, {}],
    ['not an object', 'garbage', {}],
  ])('%s', (_case, raw, message) => {
    // toEqual treats an undefined property as absent, so leaving body out would pass as well.
    expect(readPushMessage(raw)).toEqual(message);
  });
});

describe('foreground messages', () => {
  test('pushes reach the handler; local notifications and unsubscribed handlers do not', () => {
    const { double, push } = load();
    const handler = jest.fn();
    const unsubscribe = push.onForegroundMessage(handler);
    const message = double.remoteMessage({ messageId: 'm1', notification: { title: 'T', body: 'B' } });
    double.deliver(double.pushNotification(message));
    double.deliver(double.localNotification('our own'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({
      messageId: 'm1',
      notification: { title: 'T', body: 'B' },
      data: {},
    });
    unsubscribe();
    double.deliver(double.pushNotification(message));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('background messages', () => {
  const payload = { messageId: 'b1', notification: null, data: { dataString: null, kind: 'sync' } };

  test('a message that comes before the handler is registered waits for it', async () => {
    const { double, push, taskName, runTask } = load('background');
    const handler = jest.fn();
    // Not awaited yet: the task waits for a handler, so awaiting it before the next line registers
    // one would hang the test.
    const run = runTask({ data: payload, error: null });
    await push.setBackgroundMessageHandler(handler);
    await run;
    expect(double.double.registerTaskAsync).toHaveBeenCalledWith(taskName);
    expect(handler).toHaveBeenCalledWith({ messageId: 'b1', data: { kind: 'sync' } });
  });

  test('the task leaves foreground messages to the foreground subscription', async () => {
    // The state is 'active' here, so the same payload that the previous test delivers must be
    // ignored; otherwise one message could be handled twice.
    const { push, runTask } = load('active');
    const handler = jest.fn();
    await push.setBackgroundMessageHandler(handler);
    await runTask({ data: payload, error: null });
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('device push token', () => {
  test('is handed to the caller and written nowhere', async () => {
    // The spies silence the console as well as record what is written to it.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    const { push } = load();
    await expect(push.getDevicePushToken()).resolves.toBe('fcm-device-token-secret');
    const written = spies.flatMap((spy) => spy.mock.calls.flat()).map(String);
    expect(written.filter((text) => text.includes('fcm-device-token-secret'))).toEqual([]);
  });

  test('is null when the client has none', async () => {
    const { double, push } = load();
    // Rejects the next call only; the adapter has to turn the failure into null instead of passing
    // it on.
    double.double.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.getDevicePushToken()).resolves.toBeNull();
  });
});

test('the web adapter has the same calls and every one does nothing', async () => {
  const { double, push } = load();
  const web: typeof import('../push.web') = require('../push.web');
  // Sorted, so only the names count: an export added to one adapter has to be added to the other.
  expect(Object.keys(web).sort()).toEqual(Object.keys(push).sort());
  const handler = jest.fn();
  await expect(web.initializePushClient({} as never)).resolves.toBeUndefined();
  await expect(web.setBackgroundMessageHandler(handler)).resolves.toBeUndefined();
  await expect(web.getDevicePushToken()).resolves.toBeNull();
  // Unsubscribes at once, which also proves that the web version returns a callable function.
  web.onForegroundMessage(handler)();
  expect(handler).not.toHaveBeenCalled();
  expect(double.double.registerTaskAsync).not.toHaveBeenCalled();
  expect(double.double.getDevicePushTokenAsync).not.toHaveBeenCalled();
});
