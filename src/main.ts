import { buildSettings } from './config/build_settings';
import { loadMasterSettingsWhenOnline, resumeStoredSessions } from './controllers/common/splash_controller';
import { startHomeLoads } from './controllers/eCommerce/dashboard/dashboard_controller';
import { initializeDownloader } from './platform/downloader';
import { firstAddress } from './platform/first_address';
import { getDevicePushToken, initializePushClient } from './platform/push';
import { openAppBoxes } from './storage/app_boxes';
import { AppRoutes } from './utils/app_routes';
import { debugLog } from './utils/debug_log';
import { hexToColor } from './utils/global_helpers/colors';
import {
  firebaseMessagingForgroundHandler,
  registerBackgroundMessageHandler,
  setupNotifications,
} from './utils/notification_handler';

export interface StartupStep {
  readonly name: string;
  readonly run: () => unknown;
  /** A step that may fail without keeping the app from starting (push, downloader). */
  readonly optional: boolean;
}

/** The process-wide services, in the order they must be ready. */
export function startupSteps(): StartupStep[] {
  return [
    { name: 'push client', optional: true, run: () => initializePushClient(buildSettings().push) },
    { name: 'local notifications', optional: true, run: () => setupNotifications() },
    { name: 'background messages', optional: true, run: () => registerBackgroundMessageHandler() },
    // Subscribes at once; nothing to wait for.
    { name: 'foreground messages', optional: true, run: () => void firebaseMessagingForgroundHandler() },
    // The token is asked for only so the platform registers the device; it is neither kept nor logged.
    { name: 'push token', optional: true, run: async () => void (await getDevicePushToken()) },
    {
      name: 'downloader',
      optional: true,
      run: () => initializeDownloader({ debug: true, ignoreSsl: false }),
    },
    { name: 'boxes', optional: false, run: () => openAppBoxes() },
    // Whatever page opens first: a reload lands on it without passing the splash.
    { name: 'session', optional: true, run: () => resumeStoredSessions() },
    // Started, not awaited: it waits for a connection, and the first screen must not wait for it.
    { name: 'master settings', optional: true, run: () => void loadMasterSettingsWhenOnline(hexToColor) },
    // Started, not awaited, once the session is known: the dashboard opened at its address (a reload,
    // a bookmark) asks for its home page before its first render, which takes a while on the web.
    { name: 'first page', optional: true, run: () => startFirstPageLoads(firstAddress()) },
  ];
}

/** The requests of the page at a browser address, started before it renders (the dashboard's only). */
export function startFirstPageLoads(address: string | null): void {
  const path = address?.split(/[?#]/)[0]?.replace(/^\/+|\/+$/g, '');
  if (path === AppRoutes.core().name) startHomeLoads();
}

/**
 * Runs the steps one after the other. An optional step that fails is logged and skipped; the boxes
 * must open, since every screen reads them synchronously. A session that cannot be resumed leaves a
 * guest, who can sign in again.
 */
export async function runStartup(steps: readonly StartupStep[] = startupSteps()): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      if (!step.optional) throw error;
      debugLog(`Start-up step "${step.name}" failed: `, error instanceof Error ? error.message : error);
    }
  }
}
