/*
 * Checks the seller's stored login against real box reads and writes: what an empty store yields,
 * that seller and customer logins do not overwrite each other, and that the locale comes from the
 * settings box.
 */
import { LoginUser } from '../../../models/seller/authentication/login_user';
import { appBox, BoxNames } from '../../../storage/app_boxes';
import { openTestBoxes } from '../../../../test_support/boxes';
import { SellerHiveService } from '../hive_service';

const service = new SellerHiveService();

let closeBoxes: () => Promise<void>;

// Boxes are opened before and closed after each test, so a token saved in one test cannot satisfy
// or break the next.
beforeEach(async () => {
  closeBoxes = await openTestBoxes();
});

afterEach(() => closeBoxes());

test('nothing stored: no token, no seller, English', async () => {
  expect(await service.getToken()).toBeNull();
  expect(await service.getUserInfo()).toBeNull();
  expect(service.getAppLocale()).toBe('en');
});

test('a customer and a seller login are kept side by side', async () => {
  // The customer's entries are written straight to the boxes under literal keys; a seller key that
  // collided with them would overwrite these values and fail the last two checks.
  await appBox(BoxNames.authBox).put('token', 'customer-token');
  await appBox(BoxNames.userBox).put('userData', { name: 'Customer' });
  await service.saveToken('seller-token');
  await service.saveUserInfo(LoginUser.fromMap({ id: 5, first_name: 'Sam', shop: null }));
  expect(await service.getToken()).toBe('seller-token');
  expect((await service.getUserInfo())?.firstName).toBe('Sam');
  expect(appBox(BoxNames.authBox).get('token')).toBe('customer-token');
  expect(appBox(BoxNames.userBox).get('userData')).toEqual({ name: 'Customer' });
});

test('the stored locale is read at once', async () => {
  await appBox(BoxNames.appSettings).put('appLocal', 'ar');
  // No await here: the locale getter returns a plain string.
  expect(service.getAppLocale()).toBe('ar');
});
