import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { isPushNotification } from './push_message';

export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
  readonly audioUsage: 'notification';
}

export interface LocalNotification {
  readonly id: string;
  readonly channelId: string;
  readonly title?: string;
  readonly body?: string;
}

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export async function createNotificationChannel(channel: LocalNotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.HIGH,
    sound: channel.sound ? 'default' : null,
    enableVibrate: channel.vibration,
    enableLights: channel.lights,
    showBadge: channel.badge,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

/**
 * Asks for the permission to post notifications where the platform asks at run time (Android 13
 * and later, Apple platforms); elsewhere it reports the current state. A user who has already
 * answered is not asked again. Resolves whether notifications may be shown.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted || !current.canAskAgain) return current.granted;
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: false },
  });
  return answer.granted;
}

let presentation: ForegroundPresentation = { alert: false, badge: false, sound: false };
let tapSubscription: Notifications.EventSubscription | undefined;

/**
 * Takes over the presentation of notifications while the app is in the foreground, and the taps on
 * them. The small icon is the drawable that the build registers under `smallIcon` (the
 * notifications plugin of app.config.ts); every notification is posted with it.
 */
export async function initializeLocalNotifications(options: {
  readonly smallIcon: string;
  readonly onSelect: () => void | Promise<void>;
}): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      // A push that arrives in the foreground is posted again as a local notification on the app's
      // channel; showing the push as well would show it twice.
      const isPush = isPushNotification(notification);
      const show = presentation.alert && !isPush;
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: presentation.sound && !isPush,
        shouldSetBadge: presentation.badge && !isPush,
      };
    },
  });
  tapSubscription?.remove();
  tapSubscription = Notifications.addNotificationResponseReceivedListener(() => void options.onSelect());
}

/** How the app's own notifications show while the app is in the foreground. */
export async function setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
  presentation = options;
}

export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: notification.id,
    content: { title: notification.title ?? null, body: notification.body ?? null },
    // Immediate; naming the channel is what puts it there (without one Android posts it on a
    // fallback channel of the library's own).
    trigger: { channelId: notification.channelId },
  });
}
