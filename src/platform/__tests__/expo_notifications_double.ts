/**
 * A stand-in for expo-notifications at its module boundary (jest-expo has no mocks for its Android
 * half). Use as `jest.mock('expo-notifications', () => require('./expo_notifications_double').double)`.
 */
import type { Notification, NotificationBehavior, NotificationRequestInput } from 'expo-notifications';

type Listener = (notification: Notification) => void;

/**
 * Module-level, so listeners added through the double stay until removed or the module is loaded
 * anew. Being a Set, it calls a listener added twice only once per delivery.
 */
const received = new Set<Listener>();
/**
 * Holds the latest value given to setNotificationHandler; presentationOf asks it.
 */
let handler:
  { handleNotification: (notification: Notification) => Promise<NotificationBehavior> } | undefined;

/**
 * Permissions start as not granted but askable, and a request then grants them, so code that
 * checks first and asks next can run its whole path.
 */
export const double = {
  AndroidImportance: { HIGH: 6, DEFAULT: 5 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  setNotificationChannelAsync: jest.fn(async (_id: string, _channel: object) => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true, status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async (_request?: object) => ({
    granted: true,
    canAskAgain: true,
    status: 'granted',
  })),
  setNotificationHandler: jest.fn((next: typeof handler) => {
    handler = next;
  }),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn((listener: Listener) => {
    received.add(listener);
    return { remove: () => received.delete(listener) };
  }),
  scheduleNotificationAsync: jest.fn(async (request: NotificationRequestInput) => request.identifier ?? ''),
  registerTaskAsync: jest.fn(async (_name: string) => null),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-device-token-secret' })),
};

/** Delivers a notification to the app as the native side would while the app is in the foreground. */
export function deliver(notification: Notification): void {
  // Calls are synchronous and results are not awaited; a listener removed during the loop before
  // its turn is skipped.
  for (const listener of received) listener(notification);
}

export function presentationOf(notification: Notification): Promise<NotificationBehavior> {
  // Throws at the call itself instead of returning a rejected promise, because the function is not
  // async.
  if (!handler) throw new Error('no notification handler set');
  return handler.handleNotification(notification);
}

/** A remote message as Android serialises it into the push trigger. */
export function remoteMessage(fields: {
  messageId?: string;
  notification?: { title: string | null; body: string | null } | null;
  data?: Record<string, string | null>;
}) {
  // Omitted fields become null, not undefined. With only messageId 'm1', data is { dataString:
  // null }, an entry readPushMessage is expected to drop.
  return {
    collapseKey: null,
    from: 'sender',
    messageId: fields.messageId ?? null,
    data: { dataString: null, ...fields.data },
    notification: fields.notification ?? null,
  };
}

export function pushNotification(message: ReturnType<typeof remoteMessage>): Notification {
  // The push trigger carrying remoteMessage is what sets this apart from localNotification; a null
  // messageId gives the identifier 'push'.
  return {
    date: 0,
    request: {
      identifier: message.messageId ?? 'push',
      content: {
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
      } as never,
      trigger: { type: 'push', remoteMessage: message as never },
    },
  };
}

export function localNotification(title: string): Notification {
  // The trigger has neither a type nor a remoteMessage, so a foreground push subscription has
  // nothing to read from it.
  return {
    date: 0,
    request: {
      identifier: 'local',
      content: { title, body: null } as never,
      trigger: { channelId: 'x' } as never,
    },
  };
}
