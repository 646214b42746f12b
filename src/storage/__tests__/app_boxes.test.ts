import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HiveCartModel } from '../../models/eCommerce/cart/hive_cart_model';
import { appBox, BoxNames, closeAppBoxes, openAppBox, openAppBoxes, setBoxEnvironment } from '../app_boxes';
import { memoryKeyStore, nodeBoxEnvironment } from '../box/backends/node_fs';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-boxes-'));
});

afterEach(async () => {
  await closeAppBoxes();
  setBoxEnvironment(null);
  rmSync(dir, { recursive: true, force: true });
});

const cartRecord = new HiveCartModel({
  shopId: 1,
  shopLogo: 'l',
  deliveryCharge: 5,
  shopName: 's',
  review: 4,
  productId: 2,
  productLogo: 'p',
  title: 't',
  price: 10,
  currentPrice: 9,
  oldPrice: 12,
  color: 'c',
  size: 'm',
  unit: 'u',
  productsQTY: 1,
});

test('opens the four boxes in the documents directory, the auth box with a key made on first start', async () => {
  const keyStore = memoryKeyStore();
  await openAppBoxes(nodeBoxEnvironment(dir, keyStore));
  expect(
    readdirSync(dir)
      .filter((name) => name.endsWith('.box'))
      .sort(),
  ).toEqual([
    'appsettings.box',
    'hive_cart_model_box.box',
    'quennelseller_authbox.box',
    'quennelseller_userbox.box',
  ]);
  const key = await keyStore.getItem('box_key_quennelseller_authbox');
  expect(key).toMatch(/^[0-9a-f]{64}$/);
  await appBox(BoxNames.cartBox).put(0, cartRecord);
  await appBox(BoxNames.authBox).put('token', 't');
  await closeAppBoxes();

  // The same key is used at the next start: the sealed token and the cart record read back.
  await openAppBoxes(nodeBoxEnvironment(dir, keyStore));
  expect(await keyStore.getItem('box_key_quennelseller_authbox')).toBe(key);
  expect((await openAppBox(BoxNames.authBox)).get('token')).toBe('t');
  expect(appBox(BoxNames.cartBox).get(0)).toStrictEqual(cartRecord);
});

test('a lost key leaves an auth box that opens empty; the other boxes keep their values', async () => {
  await openAppBoxes(nodeBoxEnvironment(dir));
  await appBox(BoxNames.authBox).put('token', 't');
  await appBox(BoxNames.appSettings).put('appLocal', 'ar');
  await closeAppBoxes();
  await openAppBoxes(nodeBoxEnvironment(dir));
  expect(appBox(BoxNames.authBox).length).toBe(0);
  expect(appBox(BoxNames.appSettings).get('appLocal')).toBe('ar');
  jest.restoreAllMocks();
});

test('reading a box before start-up is a clear error', () => {
  expect(() => appBox(BoxNames.appSettings)).toThrow('Did you forget to call openAppBoxes?');
});
