import type { User } from '../../models/eCommerce/authentication/user';
import { subscribeConnectivity } from '../../platform/connectivity';
import { hiveServiceProvider } from '../../services/common/hive_service_provider';
import { read } from '../../state';
import { appBox, BoxNames } from '../../storage/app_boxes';
import { useBoxVersion } from '../../storage/use_box';
import { apiClientProvider, tokenKeys } from '../../utils/api_client';
import { debugLog } from '../../utils/debug_log';
import { masterControllerProvider, type MasterController } from './master_controller';

/**
 * Loads the master settings and keeps the server's branding in the settings box, also after the
 * splash has been left. A failed load stores nothing, and the values of an earlier start stay. A
 * brand colour that `readColour` cannot read (it throws) is not stored either: the theme would
 * have to ignore it on every start, so the stored colour is kept instead.
 */
export async function loadBranding(readColour: (text: string) => unknown): Promise<void> {
  const result = await read(masterControllerProvider.notifier).getMasterData();
  if (result.kind !== 'ok') return;
  const data = result.value.data;
  const hive = read(hiveServiceProvider);
  const colour = data.themeColors.primary;
  try {
    readColour(colour);
    void hive.setPrimaryColor(colour);
  } catch (error) {
    debugLog('Error Logs: ', error);
  }
  void hive.setAppLogo(data.appLogo);
  void hive.setAppName(data.appName);
  void hive.setSplashLogo(data.splashLogo);
}

// The load that is on its way, per controller: a new container (a test) starts afresh.
const brandingLoads = new WeakMap<MasterController, Promise<void>>();

/**
 * `loadBranding` unless the settings are loaded already or a load is on its way, whose end it then
 * waits for: the start-up and the splash both ask, and the server is asked once. A failed load is
 * tried again by the next call.
 */
export function ensureBranding(readColour: (text: string) => unknown): Promise<void> {
  const master = read(masterControllerProvider.notifier);
  if (master.isLoaded) return Promise.resolve();
  let running = brandingLoads.get(master);
  if (!running) {
    running = loadBranding(readColour).finally(() => brandingLoads.delete(master));
    brandingLoads.set(master, running);
  }
  return running;
}

/**
 * Loads the master settings at start, whatever the first screen is (the splash, a reloaded page, a
 * typed address): on the first report of a connection, and again on each later one until a load
 * has succeeded, so that a start without a connection recovers once it is back. Prices and the
 * screens that read the settings follow the load when it lands. Returns the unsubscribe function.
 */
export function loadMasterSettingsWhenOnline(readColour: (text: string) => unknown): () => void {
  return subscribeConnectivity((status) => {
    if (status === 'connected') void ensureBranding(readColour);
  });
}

/** [first-open flag, token or null, user or null] as stored by the last session. */
export function readStoredLogin(): Promise<[boolean, string | null, User | null]> {
  return read(hiveServiceProvider).loadTokenAndUser();
}

/** Requests carry the stored customer token from now on. */
export function resumeSession(token: string): void {
  read(apiClientProvider).updateToken(token);
}

/**
 * Hands each stored token, the customer's and the seller's, to the HTTP client. Run at start-up,
 * before the first screen, so that a page opened straight from its address (a reload) speaks for
 * the signed-in customer as the splash would have made it.
 */
export function resumeStoredSessions(): void {
  const box = appBox(BoxNames.authBox);
  const client = read(apiClientProvider);
  for (const side of ['customer', 'seller'] as const) {
    const token = box.get(tokenKeys[side]);
    if (typeof token === 'string' && token !== '') client.updateToken(token, side);
  }
}

/** A number that changes with every change of the stored branding: screens that draw it follow it. */
export function useBrandingVersion(): number {
  return useBoxVersion(BoxNames.appSettings);
}
