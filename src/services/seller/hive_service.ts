import { LoginUser } from '../../models/seller/authentication/login_user';
import { provider } from '../../state';
import { appBox, BoxNames, storedAppLocale } from '../../storage/app_boxes';
import { asMap } from '../../utils/json_reader';

/** The seller's stored login, beside the customer's in the same boxes under keys of its own. */
export class SellerHiveService {
  async saveToken(token: string): Promise<void> {
    await appBox(BoxNames.authBox).put('seller_token', token);
  }

  async getToken(): Promise<string | null> {
    const token = appBox(BoxNames.authBox).get('seller_token');
    return typeof token === 'string' ? token : null;
  }

  async saveUserInfo(user: LoginUser): Promise<void> {
    await appBox(BoxNames.userBox).put('sellerData', user.toMap());
  }

  async getUserInfo(): Promise<LoginUser | null> {
    const stored = appBox(BoxNames.userBox).get('sellerData');
    if (stored === undefined || stored === null) return null;
    return LoginUser.fromMap(asMap(stored, 'sellerData'));
  }

  /** Forgets the signed-in seller: the token and the record. The customer's login stays. */
  async removeSellerLogin(): Promise<void> {
    await appBox(BoxNames.authBox).delete('seller_token');
    await appBox(BoxNames.userBox).delete('sellerData');
  }

  getAppLocale(): string {
    return storedAppLocale();
  }
}

export const sellerHiveServiceProvider = provider(() => new SellerHiveService());
