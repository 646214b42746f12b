import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import type { PushOptions } from '../config/build_settings';
import { isPushNotification, readPushMessage, type PushMessageHandler } from './push_message';

export type { PushMessage, PushMessageHandler } from './push_message';

const backgroundMessageTask = 'background-push-message';

let backgroundHandler: PushMessageHandler | undefined;
let handlerSet: () => void = () => {};
const backgroundHandlerReady = new Promise<void>((resolve) => {
  handlerSet = resolve;
});

// The task must be defined when the bundle loads: a message that arrives while the app is closed
// starts the bundle in a background context and runs the task before any start-up code has run.
TaskManager.defineTask(backgroundMessageTask, async ({ data, error }) => {
  if (error) return;
  // The native client also runs the task for messages received in the foreground, which the
  // foreground subscription already handles.
  if (AppState.currentState === 'active') return;
  const message = readPushMessage(data);
  // In a background context the start-up is still on its way to registering the handler.
  await backgroundHandlerReady;
  await backgroundHandler?.(message);
});

/**
 * On Android the native messaging client initialises its default app from the build's services
 * file before any script runs, so the options need no further use here; taking them keeps the
 * start-up the same on every platform.
 */
export async function initializePushClient(_options: PushOptions): Promise<void> {}

/** Messages that arrive while the app is in the foreground. Returns the unsubscribe function. */
export function onForegroundMessage(handler: PushMessageHandler): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    // Local notifications come through here too, the app's own included; only pushes count.
    if (!isPushNotification(notification)) return;
    const { trigger, content, identifier } = notification.request as Notifications.NotificationRequest & {
      trigger: Notifications.PushNotificationTrigger;
    };
    // Android hands over the remote message itself; elsewhere the delivered content stands in for it.
    const hasNotification = content.title !== null || content.body !== null;
    const raw = trigger.remoteMessage ?? {
      messageId: identifier,
      data: content.data,
      notification: hasNotification ? { title: content.title, body: content.body } : null,
    };
    void handler(readPushMessage(raw));
  });
  return () => subscription.remove();
}

/** Messages that arrive while the app is in the background or closed. */
export async function setBackgroundMessageHandler(handler: PushMessageHandler): Promise<void> {
  backgroundHandler = handler;
  handlerSet();
  await Notifications.registerTaskAsync(backgroundMessageTask);
}

/**
 * The device's raw push token, or null when the client has none (no services file, offline). The
 * token identifies the device to the sender: callers hand it to the server and nowhere else.
 */
export async function getDevicePushToken(): Promise<string | null> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  } catch {
    return null;
  }
}
