import { AddAddress, DefaultAddressModel } from '../../models/eCommerce/address/add_address';
import { User } from '../../models/eCommerce/authentication/user';
import { provider } from '../../state';
import { appBox, BoxNames, openAppBox } from '../../storage/app_boxes';
import type { Box, BoxKey } from '../../storage/box/types';
import { asMap } from '../../utils/json_reader';

const TOKEN = 'token';
const USER_DATA = 'userData';
const DEFAULT_ADDRESS = 'defaultAddress';
const FIRST_OPEN = 'firstOpen';
const APP_LOCAL = 'appLocal';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Stores a value: the box changes in memory at once and the call returns without waiting for the
 * file. A failed write is undone by the box (listeners are told) and logged here.
 */
function putWithoutWaiting(box: Box, key: BoxKey, value: unknown): void {
  box.put(key, value).catch((error: unknown) => console.log('Error Logs: ', error));
}

/** The customer side's facade over the settings, user and auth boxes. */
export class HiveService {
  userIsLoggedIn(): boolean {
    return appBox(BoxNames.authBox).get(TOKEN) != null;
  }

  async getAuthToken(): Promise<string | null> {
    return textOrNull((await openAppBox(BoxNames.authBox)).get(TOKEN));
  }

  async saveUserAuthToken(token: string): Promise<void> {
    putWithoutWaiting(await openAppBox(BoxNames.authBox), TOKEN, token);
  }

  /** Empties the auth box: the customer's "token" and the seller's "seller_token" both go. */
  async removeUserAuthToken(): Promise<void> {
    // Awaited, unlike the other writes, so that a failure reaches removeAllData.
    await (await openAppBox(BoxNames.authBox)).clear();
  }

  async removeAllData(): Promise<boolean> {
    try {
      await this.removeUserAuthToken();
      return true;
    } catch (error) {
      console.log('Error Logs: ', error);
      return false;
    }
  }

  async getUserInfo(): Promise<User | null> {
    const stored = (await openAppBox(BoxNames.userBox)).get(USER_DATA);
    return stored == null ? null : User.fromMap(asMap(stored, USER_DATA));
  }

  async saveUserInfo(user: User): Promise<void> {
    putWithoutWaiting(await openAppBox(BoxNames.userBox), USER_DATA, user.toMap());
  }

  /** [first-open flag, token or null, user or null], read one after the other. */
  async loadTokenAndUser(): Promise<[boolean, string | null, User | null]> {
    const firstOpen = await this.getUserFirstOpenStatus();
    const token = await this.getAuthToken();
    const user = await this.getUserInfo();
    return [firstOpen, token, user];
  }

  async getUserFirstOpenStatus(): Promise<boolean> {
    return (await openAppBox(BoxNames.appSettings)).get(FIRST_OPEN) === true;
  }

  async setFirstOpenValue(): Promise<void> {
    putWithoutWaiting(await openAppBox(BoxNames.appSettings), FIRST_OPEN, true);
  }

  async getAppLocal(): Promise<string | null> {
    return textOrNull(appBox(BoxNames.appSettings).get(APP_LOCAL));
  }

  async saveAppLocal(languageCode: string): Promise<void> {
    putWithoutWaiting(appBox(BoxNames.appSettings), APP_LOCAL, languageCode);
  }

  async setAppTheme(isDarkTheme: boolean): Promise<void> {
    putWithoutWaiting(appBox(BoxNames.appSettings), 'isDarkTheme', isDarkTheme);
  }

  async setSplashLogo(address: string): Promise<void> {
    putWithoutWaiting(appBox(BoxNames.appSettings), 'splashLogo', address);
  }

  async setAppName(name: string): Promise<void> {
    putWithoutWaiting(appBox(BoxNames.appSettings), 'appName', name);
  }

  async setAppLogo(address: string): Promise<void> {
    putWithoutWaiting(appBox(BoxNames.appSettings), 'appLogo', address);
  }

  async setPrimaryColor(hexColor: string): Promise<void> {
    putWithoutWaiting(appBox(BoxNames.appSettings), 'primaryColor', hexColor);
  }

  /** Stores a copy, coordinates included; a missing second line becomes the empty text. */
  async saveDefaultDeliveryAddress(address: AddAddress): Promise<void> {
    const copy = new DefaultAddressModel({
      id: address.id,
      name: address.name,
      phone: address.phone,
      area: address.area,
      flatNo: address.flatNo,
      postCode: address.postCode,
      addressLine: address.addressLine,
      addressLine2: address.addressLine2 ?? '',
      addressType: address.addressType,
      latitude: address.latitude,
      longitude: address.longitude,
      isDefault: address.isDefault,
    });
    putWithoutWaiting(appBox(BoxNames.userBox), DEFAULT_ADDRESS, copy.toMap());
  }

  clearDefaultAddress(): void {
    const box = appBox(BoxNames.userBox);
    if (box.get(DEFAULT_ADDRESS) == null) return;
    box.delete(DEFAULT_ADDRESS).catch((error: unknown) => console.log('Error Logs: ', error));
  }

  async getDefaultAddress(): Promise<AddAddress | null> {
    const stored = appBox(BoxNames.userBox).get(DEFAULT_ADDRESS);
    return stored == null ? null : AddAddress.fromMap(asMap(stored, DEFAULT_ADDRESS));
  }

  /**
   * Forgets the signed-out customer: the stored user and the default delivery address, so that the
   * next account on the device starts with neither. Seller records stay.
   */
  async removeCustomerData(): Promise<boolean> {
    try {
      const box = await openAppBox(BoxNames.userBox);
      await box.delete(USER_DATA);
      await box.delete(DEFAULT_ADDRESS);
      return true;
    } catch (error) {
      console.log('Error Logs: ', error);
      return false;
    }
  }
}

export const hiveServiceProvider = provider(() => new HiveService());
