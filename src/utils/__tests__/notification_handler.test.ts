// Runs the notification handler against a double of expo-notifications: setup, foreground and
// background messages, the start-up sequence and the web adapter. Each test calls `load` for fresh
// modules, acts through the handler or delivers a message, and then reads the calls recorded by
// the double. Because the handler remembers that it has been set up, tests sharing one module
// instance would affect each other. The mock factory loads the double with its own require, since
// jest lifts jest.mock above the imports.
jest.mock('expo-notifications', () => require('../../platform/__tests__/expo_notifications_double').double);
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

type Double = typeof import('../../platform/__tests__/expo_notifications_double');

/** Fresh module state: each process (or background context) sets itself up once. */
function load() {
  // The reset has to come before both requires. The handler and the test then share one new copy
  // of the double; with the reset between them, the test would inspect a copy the handler never
  // calls.
  jest.resetModules();
  const double: Double = require('../../platform/__tests__/expo_notifications_double');
  const handler: typeof import('../notification_handler') = require('../notification_handler');
  return { ...double, mocks: double.double, handler };
}

/** Lets the promises started by a delivered message settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Puts the console methods back even when the test that replaced them fails.
afterEach(() => jest.restoreAllMocks());

describe('setupNotifications', () => {
  test('creates the channel, asks for the permission and takes over the presentation, once', async () => {
    const { mocks, handler } = load();
    await handler.setupNotifications();
    // The second call must add nothing: the counts below stay at one for the channel, the
    // permission request and the presentation handler.
    await handler.setupNotifications();

    expect(mocks.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocks.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: mocks.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      audioAttributes: { usage: mocks.AndroidAudioUsage.NOTIFICATION },
    });
    // Android 13 and later ask at run time as well.
    expect(mocks.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocks.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: false },
    });
    expect(mocks.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  test('a user who has answered is not asked again', async () => {
    const { mocks, handler } = load();
    // Not granted and not askable again is the state after a final refusal. The value holds for
    // the next permission query only.
    mocks.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false, status: 'denied' });
    await handler.setupNotifications();
    expect(mocks.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // A rejected setup must not be remembered as done, or the app would stay without a channel until
  // it restarts. The count of two includes the failed attempt.
  test('a failed setup is tried again on the next call', async () => {
    const { mocks, handler } = load();
    mocks.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(handler.setupNotifications()).rejects.toThrow('no service');
    await handler.setupNotifications();
    expect(mocks.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
  });

  test("the app's own notifications show in the foreground; a push does not show twice", async () => {
    const { handler, presentationOf, localNotification, pushNotification, remoteMessage } = load();
    await handler.setupNotifications();
    await expect(presentationOf(localNotification('ours'))).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    // The foreground handler shows a local notification of its own for such a push. If the system
    // presented the push as well, the user would see it twice.
    const push = pushNotification(remoteMessage({ notification: { title: 'T', body: 'B' } }));
    await expect(presentationOf(push)).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
  });
});

describe('foreground messages', () => {
  test('a message with a notification part shows one notification on the channel', async () => {
    const { mocks, handler, deliver, pushNotification, remoteMessage } = load();
    await handler.setupNotifications();
    await handler.firebaseMessagingForgroundHandler();
    deliver(
      pushNotification(remoteMessage({ messageId: 'm1', notification: { title: 'Sale', body: 'Today' } })),
    );
    // Delivering a message hands back no promise to wait for. setImmediate runs after the pending
    // promise callbacks, so the handler's work is finished before the calls are counted.
    await settle();
    expect(mocks.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(mocks.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: expect.any(String),
      content: { title: 'Sale', body: 'Today' },
      trigger: { channelId: 'high_importance_channel' },
    });
  });

  test('a data-only message and our own notifications show nothing; two messages get two ids', async () => {
    const { mocks, handler, deliver, pushNotification, remoteMessage, localNotification } = load();
    await handler.firebaseMessagingForgroundHandler();
    deliver(pushNotification(remoteMessage({ messageId: 'd1', data: { order: '1' } })));
    // A notification the app has shown itself is delivered to the listener too. Showing it again
    // would deliver another one, and so on without end.
    deliver(localNotification('already shown'));
    await settle();
    expect(mocks.scheduleNotificationAsync).not.toHaveBeenCalled();

    // The same message object is delivered twice. Each showing needs its own identifier, because a
    // notification scheduled under a used identifier replaces the earlier one.
    const same = remoteMessage({ notification: { title: 'Same', body: 'Same' } });
    deliver(pushNotification(same));
    deliver(pushNotification(same));
    await settle();
    const ids = mocks.scheduleNotificationAsync.mock.calls.map(([request]) => request.identifier);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('background messages', () => {
  test('the handler sets itself up and shows only messages with a notification part', async () => {
    const { mocks, handler } = load();
    // setupNotifications is not called first, as a background context may start with nothing but
    // this handler. The channel is created even though this data-only message shows nothing.
    await handler.firebaseMessagingBackgroundHandler({ messageId: 'b1', data: { kind: 'sync' } });
    expect(mocks.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocks.scheduleNotificationAsync).not.toHaveBeenCalled();

    await handler.firebaseMessagingBackgroundHandler({ messageId: 'b2', notification: { title: 'Shipped' } });
    // Still one after the second message: the setup made for the first is reused.
    expect(mocks.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // The message has a title but no body, and the missing part is passed on as null.
    expect(mocks.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ content: { title: 'Shipped', body: null } }),
    );
  });

  test('registering hands the background handler to the push client', async () => {
    const { mocks, handler } = load();
    await handler.registerBackgroundMessageHandler();
    expect(mocks.registerTaskAsync).toHaveBeenCalledTimes(1);
  });
});

// Goes through the start-up calls in sequence and then searches everything written to the console
// for the device token. The push client is initialized first, and a foreground message is
// delivered at the end so that the handler's own logging is covered too.
test('the start-up calls, run in order, never write the device token', async () => {
  // The spies keep the output quiet and record the arguments of all five console methods.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => {}),
  );
  const { handler, deliver, pushNotification, remoteMessage } = load();
  const push: typeof import('../../platform/push') = require('../../platform/push');
  await push.initializePushClient({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'p',
    storageBucket: 'b',
  });
  await handler.setupNotifications();
  await handler.registerBackgroundMessageHandler();
  void handler.firebaseMessagingForgroundHandler();
  const token = await push.getDevicePushToken();
  deliver(pushNotification(remoteMessage({ messageId: 'm9', notification: { title: 'T', body: 'B' } })));
  await settle();

  // Makes sure a real token was handed out; without one the search below would prove nothing.
  expect(token).toBe('fcm-device-token-secret');
  // JSON.stringify gives undefined for undefined or a function, and String then supplies a text to
  // search.
  const written = spies
    .flatMap((spy) => spy.mock.calls.flat())
    .map((part) => JSON.stringify(part) ?? String(part));
  // Shows that the handler did log, so the empty result on the next check does not come from
  // silence.
  expect(written.some((text) => text.includes('Handling a ForeGround message'))).toBe(true);
  expect(written.filter((text) => text.includes(token as string))).toEqual([]);
});

test('the web adapter for local notifications does nothing', async () => {
  const { mocks } = load();
  const web: typeof import('../../platform/local_notifications.web') = require('../../platform/local_notifications.web');
  const device: typeof import('../../platform/local_notifications') = require('../../platform/local_notifications');
  // Both adapters must export the same names, since the handler's code is bundled with either one.
  // A function added to one alone fails here.
  expect(Object.keys(web).sort()).toEqual(Object.keys(device).sort());
  const { channel } = require('../notification_handler') as typeof import('../notification_handler');
  await web.createNotificationChannel(channel);
  // Permission is reported as not granted, without asking and without throwing.
  await expect(web.requestNotificationPermission()).resolves.toBe(false);
  await web.initializeLocalNotifications({ smallIcon: 'notification_icon', onSelect: jest.fn() });
  await web.showLocalNotification({ id: '1', channelId: channel.id, title: 'T' });
  // The double stays untouched, which shows that the web adapter does not reach expo-notifications
  // for a channel or a notification.
  expect(mocks.setNotificationChannelAsync).not.toHaveBeenCalled();
  expect(mocks.scheduleNotificationAsync).not.toHaveBeenCalled();
});
