import type { PushOptions } from '../config/build_settings';
import type { PushMessageHandler } from './push_message';

export type { PushMessage, PushMessageHandler } from './push_message';

// The web build has no push messaging: every call succeeds without doing anything, so the
// start-up goes on as on a device.

export async function initializePushClient(_options: PushOptions): Promise<void> {}

export function onForegroundMessage(_handler: PushMessageHandler): () => void {
  return () => {};
}

export async function setBackgroundMessageHandler(_handler: PushMessageHandler): Promise<void> {}

export async function getDevicePushToken(): Promise<string | null> {
  return null;
}
