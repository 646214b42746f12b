import { Linking } from 'react-native';

const wifiSettingsAction = 'android.settings.WIFI_SETTINGS';

/**
 * Opens the device's Wi-Fi settings page. A device without that page (some kiosk and TV builds
 * remove it) gets the app's own settings page instead, from where the system settings are one
 * step away.
 */
export async function openWifiSettings(): Promise<void> {
  try {
    await Linking.sendIntent(wifiSettingsAction);
  } catch {
    await Linking.openSettings();
  }
}
