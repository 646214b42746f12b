/*
 * Web counterparts of the device's notification functions, with matching signatures; the shared
 * shapes come in as types only, so nothing here loads expo-notifications at run time.
 */
import type {
  ForegroundPresentation,
  LocalNotification,
  LocalNotificationChannel,
} from './local_notifications';

export type {
  ForegroundPresentation,
  LocalNotification,
  LocalNotificationChannel,
} from './local_notifications';

// The web build shows no notifications: every call succeeds without doing anything.

export async function createNotificationChannel(_channel: LocalNotificationChannel): Promise<void> {}

export async function requestNotificationPermission(): Promise<boolean> {
  // The browser is never asked; callers get the same answer as after a refusal on a device.
  return false;
}

export async function initializeLocalNotifications(_options: {
  readonly smallIcon: string;
  /**
   * Never called here, since no tap listener is registered.
   */
  readonly onSelect: () => void | Promise<void>;
}): Promise<void> {}

export async function setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {}

/**
 * Resolves although nothing was posted, so completion doesn't mean the user saw it.
 */
export async function showLocalNotification(_notification: LocalNotification): Promise<void> {}
