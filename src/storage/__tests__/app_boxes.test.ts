/*
 * Runs the app's boxes against real files in a temporary directory and checks what survives from
 * one start to the next. A start is an `openAppBoxes` call and its end a `closeAppBoxes` call;
 * repeating the pair on the same directory plays a restart. The key store handed to each start is
 * what varies: the same one, an empty or damaged one, one that throws, or one that holds
 * CryptoKeys. The auth box depends on it, while the settings box must read back even when the key
 * is gone.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cartRecord as cartRecordOf } from '../../../test_support/cart_records';
import { appBox, BoxNames, closeAppBoxes, openAppBox, openAppBoxes, setBoxEnvironment } from '../app_boxes';
import { memoryKeyStore, NodeFsBackend, nodeBoxEnvironment } from '../box/backends/node_fs';
import { BoxStore } from '../box/box';
import { aesGcmCipher } from '../box/cipher';
import type { SecureKeyStore } from '../../platform/secure_store_types';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-boxes-'));
});

// The boxes are closed before their directory is removed, so no box is still open on files that
// are being deleted. This also runs after a failed test, which may have left boxes open.
afterEach(async () => {
  await closeAppBoxes();
  setBoxEnvironment(null);
  rmSync(dir, { recursive: true, force: true });
});

const cartRecord = cartRecordOf(2);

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
  // 64 hex digits are 32 bytes, the length of an AES-256 key.
  expect(key).toMatch(/^[0-9a-f]{64}$/);
  await appBox(BoxNames.cartBox).put(0, cartRecord);
  await appBox(BoxNames.authBox).put('token', 't');
  await closeAppBoxes();

  // The same key is used at the next start: the sealed token and the cart record read back.
  await openAppBoxes(nodeBoxEnvironment(dir, keyStore));
  // An unchanged key shows that the second start reused it; a newly made one could not open the
  // token sealed before.
  expect(await keyStore.getItem('box_key_quennelseller_authbox')).toBe(key);
  expect((await openAppBox(BoxNames.authBox)).get('token')).toBe('t');
  expect(appBox(BoxNames.cartBox).get(0)).toStrictEqual(cartRecord);
});

const KEY_NAME = 'box_key_quennelseller_authbox';
/**
 * A function rather than a constant, because `dir` differs for each test and the file changes
 * between starts.
 */
const authFile = () => readFileSync(join(dir, 'quennelseller_authbox.box'));

/** Starts the app once with `keyStore`, stores a token and a setting, and closes the boxes. */
async function firstRun(keyStore: SecureKeyStore): Promise<Buffer> {
  await openAppBoxes(nodeBoxEnvironment(dir, keyStore));
  await appBox(BoxNames.authBox).put('token', 'live-token');
  await appBox(BoxNames.appSettings).put('appLocal', 'ar');
  // The file is read only after closing, so the returned bytes are those the next start will find.
  // Later tests compare against them.
  await closeAppBoxes();
  return authFile();
}

describe('the auth box key', () => {
  beforeEach(() => {
    // Keeps the expected failure messages out of the test output; the spy also lets the throwing
    // key store test check what was logged.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Each `damage` prepares the store of the second start, which begins empty. Doing nothing is the
  // lost key; writing text that is not hex under the key's name is the unreadable one.
  test.each<[string, (keys: SecureKeyStore) => Promise<void>]>([
    ['is lost', async () => undefined],
    ['is unreadable', (keys) => keys.setItem(KEY_NAME, 'not a key')],
  ])('that %s keeps the sealed file aside; the box opens empty and writable', async (_name, damage) => {
    const keys = memoryKeyStore();
    const sealed = await firstRun(keys);
    const oldKey = (await keys.getItem(KEY_NAME))!;
    const later = memoryKeyStore();
    await damage(later);
    await openAppBoxes(nodeBoxEnvironment(dir, later));
    expect(appBox(BoxNames.authBox).length).toBe(0);
    expect(appBox(BoxNames.appSettings).get('appLocal')).toBe('ar');
    await appBox(BoxNames.authBox).put('token', 'new-token');
    await closeAppBoxes();
    expect(readFileSync(join(dir, 'quennelseller_authbox.unreadable'))).toEqual(sealed);
    // Only this case had a value to keep: with a lost key nothing was stored under the name.
    if (_name === 'is unreadable') expect(await later.getItem(`${KEY_NAME}.unreadable`)).toBe('not a key');

    // When the old key comes back, the file kept aside reads in full.
    const store = new BoxStore(new NodeFsBackend(dir));
    // The sealed bytes go back under a new box name, because the auth box's own file now belongs
    // to the box sealed with the new key.
    writeFileSync(join(dir, 'restored.box'), sealed);
    const restored = await store.openBox('restored', {
      cipher: aesGcmCipher(Buffer.from(oldKey, 'hex'), (count) => randomBytes(count)),
    });
    expect(restored.get('token')).toBe('live-token');
    await store.closeAll();
  });

  test('a key store that throws fails the auth box only: it runs in memory, its file untouched', async () => {
    const keys = memoryKeyStore();
    const sealed = await firstRun(keys);
    // Both calls reject, so the start can neither read the old key nor store a new one.
    const failing: SecureKeyStore = {
      getItem: () => Promise.reject(new Error('keystore locked')),
      setItem: () => Promise.reject(new Error('keystore locked')),
    };
    await openAppBoxes(nodeBoxEnvironment(dir, failing));
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
    expect(appBox(BoxNames.appSettings).get('appLocal')).toBe('ar');
    await appBox(BoxNames.authBox).put('token', 'session-only');
    expect(appBox(BoxNames.authBox).get('token')).toBe('session-only');
    await closeAppBoxes();
    expect(authFile()).toEqual(sealed);

    // A start with the working store finds the first token, so the session's `put` never reached
    // the file.
    await openAppBoxes(nodeBoxEnvironment(dir, keys));
    expect(appBox(BoxNames.authBox).get('token')).toBe('live-token');
  });

  /** A key store that keeps CryptoKeys, as the web build's does; `values` is what a dump would show. */
  function cryptoKeyStore() {
    const values = new Map<string, unknown>();
    const keys: SecureKeyStore = {
      // Text reads answer null for a CryptoKey, so the key object can be reached only through
      // `cryptoKeys`.
      getItem: async (name) => {
        const value = values.get(name);
        return typeof value === 'string' ? value : null;
      },
      setItem: async (name, value) => void values.set(name, value),
      cryptoKeys: {
        // Returns text as well as key objects, which is how a hex key stored earlier can be found
        // and converted.
        get: async (name) => (values.get(name) as CryptoKey | string | undefined) ?? null,
        set: async (name, key) => void values.set(name, key),
      },
    };
    return { keys, values };
  }

  test('on the web the key is a CryptoKey that cannot be read out, and the sealed token stays sealed', async () => {
    const { keys, values } = cryptoKeyStore();
    const sealed = await firstRun(keys);
    const key = values.get(KEY_NAME) as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    // A key that is not extractable makes WebCrypto reject the export, so the raw bytes cannot be
    // had even with the object in hand.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // A dump of the database holds the key object and the sealed file: no text gives the token.
    expect(structuredClone([...values.values()]).some((value) => typeof value === 'string')).toBe(false);
    // Latin-1 maps each byte to one character, so an ASCII token lying unsealed anywhere in the
    // binary file would be found.
    expect(sealed.toString('latin1')).not.toContain('live-token');

    await openAppBoxes(nodeBoxEnvironment(dir, keys));
    expect(appBox(BoxNames.authBox).get('token')).toBe('live-token');
  });

  test('a hex key of an older web build becomes a CryptoKey, and the box it sealed reads on', async () => {
    const device = memoryKeyStore();
    await firstRun(device);
    const { keys, values } = cryptoKeyStore();
    // The same hex text is copied over as a plain string, so the web store starts with the key
    // that sealed the existing file.
    await keys.setItem(KEY_NAME, (await device.getItem(KEY_NAME))!);
    await openAppBoxes(nodeBoxEnvironment(dir, keys));
    expect(appBox(BoxNames.authBox).get('token')).toBe('live-token');
    expect(values.get(KEY_NAME)).toBeInstanceOf(CryptoKey);
    await appBox(BoxNames.authBox).put('seller_token', 'sealed on the web');
    await closeAppBoxes();

    // The frames sealed through WebCrypto read back with the device's cipher and the same key.
    const store = new BoxStore(new NodeFsBackend(dir));
    const box = await store.openBox(BoxNames.authBox, {
      cipher: aesGcmCipher(Buffer.from((await device.getItem(KEY_NAME))!, 'hex'), (count) =>
        randomBytes(count),
      ),
    });
    // The first token was sealed by the device cipher and the second through WebCrypto, so reading
    // both here shows that the two write the same format.
    expect(box.toMap()).toEqual(
      new Map([
        ['token', 'live-token'],
        ['seller_token', 'sealed on the web'],
      ]),
    );
    await store.closeAll();
  });
});

test('reading a box before start-up is a clear error', () => {
  // `appBox` throws at the call instead of returning a promise, hence the wrapping function.
  // Earlier tests opened this box, so the check also relies on closing having forgotten it.
  expect(() => appBox(BoxNames.appSettings)).toThrow('Did you forget to call openAppBoxes?');
});
