import { Linking } from 'react-native';
import { debugLog } from '../utils/debug_log';

/** Opens an address in the app that serves it (browser, dialler, chat); false when none could. */
export async function openOutside(address: string, { askFirst = false } = {}): Promise<boolean> {
  try {
    if (askFirst && !(await Linking.canOpenURL(address))) {
      debugLog(`Could not launch ${address}`);
      return false;
    }
    await Linking.openURL(address);
    return true;
  } catch (error) {
    debugLog('Error: ', error);
    return false;
  }
}
