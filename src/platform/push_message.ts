import type { Notification } from 'expo-notifications';

/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId?: string;
  /** Absent for a data-only message. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: Record<string, unknown>;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Reads a remote message as the native client serialises it (foreground trigger and background
 * task alike). Anything malformed reads as absent, never as a failure: a push must not crash the
 * app that receives it.
 */
export function readPushMessage(raw: unknown): PushMessage {
  if (!isRecord(raw)) return {};
  const messageId = text(raw.messageId);
  const notification = isRecord(raw.notification)
    ? { title: text(raw.notification.title), body: text(raw.notification.body) }
    : undefined;
  let data: Record<string, unknown> | undefined;
  if (isRecord(raw.data)) {
    // The native client adds "dataString" (a copy of a "body" entry) to the sender's own map.
    const { dataString: _copy, ...own } = raw.data;
    data = own;
  }
  return {
    ...(messageId !== undefined && { messageId }),
    ...(notification && { notification }),
    ...(data && { data }),
  };
}

/** Whether a delivered notification came as a push (local notifications, the app's own among them, do not). */
export function isPushNotification(notification: Notification): boolean {
  const { trigger } = notification.request;
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
}
