import { buildSettings } from '../config/build_settings';
import {
  createNotificationChannel,
  initializeLocalNotifications,
  requestNotificationPermission,
  setForegroundPresentationOptions,
  showLocalNotification,
  type LocalNotificationChannel,
} from '../platform/local_notifications';
import {
  initializePushClient,
  onForegroundMessage,
  setBackgroundMessageHandler,
  type PushMessage,
} from '../platform/push';
import { debugLog } from './debug_log';

export const channel: LocalNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  audioUsage: 'notification',
};

/** The drawable resource every notification shows as its small icon. */
export const notificationIcon = 'notification_icon';

/** Taps on a notification only bring the app up. */
export async function onSelectNotification(): Promise<void> {}

/** The app shows nothing of its own for a notification it has received. */
export async function onDidReceiveLocalNotification(): Promise<void> {}

let setup: Promise<void> | undefined;

/** Prepares the channel and the local notifications, once per process (or background context). */
export function setupNotifications(): Promise<void> {
  setup ??= (async () => {
    await createNotificationChannel(channel);
    // The answer changes nothing here: without the permission the platform drops what is posted.
    await requestNotificationPermission();
    await initializeLocalNotifications({ smallIcon: notificationIcon, onSelect: onSelectNotification });
    await setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  })().catch((error: unknown) => {
    // Let a later call try again.
    setup = undefined;
    throw error;
  });
  return setup;
}

let sequence = 0;

/** An id of its own for each notification, so that a new one never replaces one still shown. */
function nextNotificationId(): string {
  sequence += 1;
  return `${Date.now().toString(36)}-${sequence}`;
}

/** Posts a message that carries a notification part; a data-only message shows nothing. */
export async function showNotification(message: PushMessage): Promise<void> {
  const { notification } = message;
  if (!notification) return;
  await showLocalNotification({
    id: nextNotificationId(),
    channelId: channel.id,
    title: notification.title,
    body: notification.body,
  });
}

/** Runs in a context of its own, which shares nothing with the app's: it sets itself up and touches no box. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializePushClient(buildSettings().push);
  await setupNotifications();
  await showNotification(message);
  debugLog('Handling a background message ', message.messageId);
}

/** Subscribes to foreground messages for the life of the process; nothing is awaited. */
export async function firebaseMessagingForgroundHandler(): Promise<void> {
  onForegroundMessage((message) => {
    debugLog(message.data);
    debugLog(message.data);
    debugLog(message);
    debugLog('Handling a ForeGround message ', message.messageId);
    debugLog('Handling a ForeGround message ', message.notification);
    showNotification(message).catch((error: unknown) => debugLog('Error Logs: ', error));
  });
}

export function registerBackgroundMessageHandler(): Promise<void> {
  return setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}
