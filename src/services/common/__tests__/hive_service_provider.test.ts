/*
 * Runs the box-backed settings, token, user and address storage against real files in a temporary
 * directory. Before each test the boxes open on an empty directory, and afterwards they are closed
 * and the directory is deleted, so no stored record passes from one test to the next. Some tests
 * look straight into the boxes to check the stored form, and one closes and reopens them to prove
 * that values come back from disk.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AddAddress } from '../../../models/eCommerce/address/add_address';
import { User } from '../../../models/eCommerce/authentication/user';
import { appBox, BoxNames, closeAppBoxes, openAppBoxes, setBoxEnvironment } from '../../../storage/app_boxes';
import { memoryKeyStore, nodeBoxEnvironment } from '../../../storage/box/backends/node_fs';
import { HiveService, hiveServiceProvider } from '../hive_service_provider';
import { appContainer } from '../../../state';

let dir: string;
/**
 * Shared by all tests, unlike the directory, which is new for each one.
 */
const keyStore = memoryKeyStore();
const service = new HiveService();

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'hive-service-'));
  // Must come before openAppBoxes, which opens the boxes in the environment set here.
  setBoxEnvironment(nodeBoxEnvironment(dir, keyStore));
  await openAppBoxes();
});

afterEach(async () => {
  // Closed first, so that no open box still uses the directory when it is deleted.
  await closeAppBoxes();
  setBoxEnvironment(null);
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Stands in for an app restart: the environment stays set, so the boxes reopen over the same files
 * and keys.
 */
async function restart(): Promise<void> {
  await closeAppBoxes();
  await openAppBoxes();
}

/**
 * Has no addressLine2 on purpose, so that saving it has to fill in the empty text.
 */
const address = new AddAddress({
  id: 7,
  name: 'Ann',
  phone: '0123',
  area: 'North',
  flatNo: '4B',
  postCode: '1207',
  addressLine: 'Main street 1',
  addressType: 'Home',
  latitude: '23.8',
  longitude: '90.4',
  isDefault: true,
});

test('a fresh install gives the defaults', async () => {
  // A missing flag reads as false, not null, because the service compares the stored value with
  // true.
  expect(await service.getUserFirstOpenStatus()).toBe(false);
  expect(await service.getAuthToken()).toBeNull();
  expect(await service.getUserInfo()).toBeNull();
  expect(service.userIsLoggedIn()).toBe(false);
  expect(await service.getAppLocal()).toBeNull();
  expect(await service.getDefaultAddress()).toBeNull();
});

test('after setFirstOpenValue, loadTokenAndUser gives [true, none, none]', async () => {
  await service.setFirstOpenValue();
  expect(await service.loadTokenAndUser()).toEqual([true, null, null]);
});

test('a default address without a second line is stored with an empty one, keeping its coordinates', async () => {
  await service.saveDefaultDeliveryAddress(address);
  // Checks the raw record under its stored key names, before any model has read it.
  expect(appBox(BoxNames.userBox).get('defaultAddress')).toMatchObject({
    address_line2: '',
    latitude: '23.8',
    longitude: '90.4',
    is_default: true,
  });
  const back = await service.getDefaultAddress();
  expect(back).toMatchObject({
    id: 7,
    addressLine2: '',
    latitude: '23.8',
    longitude: '90.4',
    isDefault: true,
    flatNo: '4B',
  });
  // Not awaited, as it returns nothing to wait for; the next read must already find the address
  // gone.
  service.clearDefaultAddress();
  expect(await service.getDefaultAddress()).toBeNull();
  // With nothing stored it does nothing.
  service.clearDefaultAddress();
  expect(appBox(BoxNames.userBox).length).toBe(0);
});

test('removeUserAuthToken empties the auth box: both tokens go, the user stays', async () => {
  await service.saveUserAuthToken('customer-token');
  // Written directly to the box, since the service has no setter for the seller's token.
  await appBox(BoxNames.authBox).put('seller_token', 'seller-token');
  await service.saveUserInfo(new User({ id: 5, name: 'Ann' }));
  expect(service.userIsLoggedIn()).toBe(true);
  await expect(service.removeAllData()).resolves.toBe(true);
  expect(appBox(BoxNames.authBox).length).toBe(0);
  expect(service.userIsLoggedIn()).toBe(false);
  expect((await service.getUserInfo())?.name).toBe('Ann');
});

test('removeAllData gives false when the box cannot be emptied', async () => {
  // The service must get this same box object for the spy to take effect; clear is awaited there,
  // so the rejection becomes false.
  jest.spyOn(appBox(BoxNames.authBox), 'clear').mockRejectedValueOnce(new Error('disk gone'));
  await expect(service.removeAllData()).resolves.toBe(false);
  jest.restoreAllMocks();
});

test('every value is read back after a restart, and the token is not in the clear on disk', async () => {
  const user = new User({ id: 5, name: 'Ann', email: 'a@b.c', isActive: true, phoneCode: '+880' });
  await service.setFirstOpenValue();
  await service.saveUserAuthToken('customer-token-123');
  await service.saveUserInfo(user);
  await service.saveAppLocal('bn');
  await service.setAppTheme(true);
  await service.setSplashLogo('https://x/splash.png');
  await service.setAppName('Velmora');
  await service.setAppLogo('https://x/logo.png');
  await service.setPrimaryColor('#EE456B');
  await service.saveDefaultDeliveryAddress(address);

  // The setters above return without waiting for the files, so this also checks that closing loses
  // no write still under way.
  await restart();

  expect(await service.loadTokenAndUser()).toEqual([true, 'customer-token-123', user]);
  expect((await service.getUserInfo())?.equals(user)).toBe(true);
  expect(service.userIsLoggedIn()).toBe(true);
  expect(await service.getAppLocal()).toBe('bn');
  // Compares the whole map, so an extra or renamed settings key fails here too.
  expect(appBox(BoxNames.appSettings).toMap()).toEqual(
    new Map<string, unknown>([
      ['firstOpen', true],
      ['appLocal', 'bn'],
      ['isDarkTheme', true],
      ['splashLogo', 'https://x/splash.png'],
      ['appName', 'Velmora'],
      ['appLogo', 'https://x/logo.png'],
      ['primaryColor', '#EE456B'],
    ]),
  );
  expect(await service.getDefaultAddress()).toMatchObject({
    id: 7,
    name: 'Ann',
    addressLine2: '',
    latitude: '23.8',
    longitude: '90.4',
    isDefault: true,
  });
  // Latin1 turns each byte into one character, so a plainly stored token would show up even in a
  // binary file.
  expect(readFileSync(join(dir, 'quennelseller_authbox.box')).toString('latin1')).not.toContain(
    'customer-token',
  );
});

test('hiveServiceProvider gives one HiveService', () => {
  const container = appContainer();
  expect(container.read(hiveServiceProvider)).toBeInstanceOf(HiveService);
  // Compares by identity: a second read must give the same instance, not an equal one.
  expect(container.read(hiveServiceProvider)).toBe(container.read(hiveServiceProvider));
});
