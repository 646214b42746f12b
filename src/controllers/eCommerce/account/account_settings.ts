import { useCallback, useEffect, useMemo } from 'react';
import { User } from '../../../models/eCommerce/authentication/user';
import { Currency, type Currencies } from '../../../models/common/master_model';
import type { PickedImage } from '../../../platform/image_picker';
import { hiveServiceProvider } from '../../../services/common/hive_service_provider';
import { read, useWatch } from '../../../state';
import { BoxNames } from '../../../storage/app_boxes';
import { useBoxValue } from '../../../storage/use_box';
import { debugLog } from '../../../utils/debug_log';
import { isJsonMap } from '../../../utils/json_reader';
import { currencyProvider, masterControllerProvider } from '../../common/master_controller';
import { getTotalUnreadMessagesControllerProvider } from '../message/message_controller';
import { selectedUserProfileImage } from '../../misc/misc_controller';
import { authControllerProvider } from '../authentication/auth_controller';
import { refreshProfileInfo } from '../other/profile_info_controller';

/** The theme switch: whether the app is dark, and the switch itself, stored for the next start. */
export function useThemeMode() {
  const isDark = useBoxValue(BoxNames.appSettings, 'isDarkTheme') === true;
  const setDark = useCallback((value: boolean) => void read(hiveServiceProvider).setAppTheme(value), []);
  return { isDark, setDark };
}

/** The stored language (English stored when none is), and the choice of another. */
export function useAppLocal() {
  const stored = useBoxValue(BoxNames.appSettings, 'appLocal');
  useEffect(() => {
    if (typeof stored !== 'string') void read(hiveServiceProvider).saveAppLocal('en');
  }, [stored]);
  const choose = useCallback((code: string) => void read(hiveServiceProvider).saveAppLocal(code), []);
  return { languageCode: typeof stored === 'string' ? stored : 'en', choose };
}

/**
 * The currencies of the master settings and the active one. A chosen currency takes the default
 * currency's symbol position, which the entries do not carry; it lasts until the app stops.
 */
export function useCurrencyChoice() {
  const master = useWatch(masterControllerProvider).data;
  const active = useWatch(currencyProvider);
  const choose = useCallback((entry: Currencies) => {
    const position = read(masterControllerProvider).data.data.currency.position;
    read(currencyProvider.notifier).state = new Currency({
      name: entry.name,
      symbol: entry.symbol,
      rate: entry.rate,
      position,
    });
  }, []);
  return { currencies: master.data.currencies, active, choose };
}

/** How many messages the customer has not read; null while unknown. Asked anew on every visit. */
export function useUnreadMessageCount(): number | null {
  const state = useWatch(getTotalUnreadMessagesControllerProvider);
  useEffect(() => {
    void read(getTotalUnreadMessagesControllerProvider.notifier).getTotalUnreadMessages();
  }, []);
  return state.error === null ? state.data : null;
}

/** The stored customer, following the user box; null when none is stored or it cannot be read. */
export function useStoredUser(): User | null {
  const stored = useBoxValue(BoxNames.userBox, 'userData');
  return useMemo(() => {
    if (!isJsonMap(stored)) return null;
    try {
      return User.fromMap(stored);
    } catch (error) {
      debugLog('Error Logs: ', error);
      return null;
    }
  }, [stored]);
}

/** The photo picked on the profile screen, kept until the screen opens again. */
export function useSelectedProfileImage() {
  const image = useWatch(selectedUserProfileImage);
  const set = useCallback((next: PickedImage | null) => {
    read(selectedUserProfileImage.notifier).state = next;
  }, []);
  return { image, set };
}

/** The account operations of the profile and password screens, and whether one is running. */
export function useAccountActions() {
  const { busy } = useWatch(authControllerProvider);
  const actions = useMemo(() => {
    const auth = () => read(authControllerProvider.notifier);
    return {
      // The profile the verification badges read is fetched anew, so they follow a changed address.
      updateProfile: async (image: PickedImage | null, user: User) => {
        const result = await auth().updateProfile(image, user);
        if (result.isSuccess) refreshProfileInfo();
        return result;
      },
      changePassword: (confirmation: string, password: string, current: string) =>
        auth().changePassword(confirmation, password, current),
    };
  }, []);
  return { busy, ...actions };
}
