import type { User } from '../../models/eCommerce/authentication/user';
import { hiveServiceProvider } from '../../services/common/hive_service_provider';
import { read } from '../../state';
import { BoxNames } from '../../storage/app_boxes';
import { useBoxVersion } from '../../storage/use_box';
import { apiClientProvider } from '../../utils/api_client';
import { debugLog } from '../../utils/debug_log';
import { masterControllerProvider } from './master_controller';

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

/** [first-open flag, token or null, user or null] as stored by the last session. */
export function readStoredLogin(): Promise<[boolean, string | null, User | null]> {
  return read(hiveServiceProvider).loadTokenAndUser();
}

/** Requests carry the stored customer token from now on. */
export function resumeSession(token: string): void {
  read(apiClientProvider).updateToken(token);
}

/** A number that changes with every change of the stored branding: screens that draw it follow it. */
export function useBrandingVersion(): number {
  return useBoxVersion(BoxNames.appSettings);
}
