import { HiveCartModelAdapter } from '../models/eCommerce/cart/hive_cart_model';
import { defaultBoxEnvironment } from './box/backends/default';
import { BoxStore } from './box/box';
import { MemoryBackend } from './box/backends/memory';
import {
  aesGcmCipher,
  BOX_KEY_LENGTH,
  importSealingKey,
  newSealingKey,
  webCryptoCipher,
  type BoxCipher,
} from './box/cipher';
import type { BoxEnvironment } from './box/environment';
import type { Box } from './box/types';
import type { CryptoKeyStore } from '../platform/secure_store_types';

export type { BoxEnvironment } from './box/environment';

export const BoxNames = {
  appSettings: 'appSettings',
  userBox: 'quennelSeller_userBox',
  authBox: 'quennelSeller_authBox',
  cartBox: 'hive_cart_model_box',
} as const;

export type BoxName = (typeof BoxNames)[keyof typeof BoxNames];

/** The secure-storage entry that holds the auth box's key (hex, or a CryptoKey on the web). */
const AUTH_BOX_KEY_NAME = 'box_key_quennelseller_authbox';
/** Where a stored key that cannot be read is kept before a new one takes its place. */
const UNREADABLE_KEY_NAME = `${AUTH_BOX_KEY_NAME}.unreadable`;

let injected: BoxEnvironment | null = null;
let store: BoxStore | null = null;
/** The stand-in store of a box whose files could not be used at start-up. */
let standIns: BoxStore[] = [];
let opening: Promise<void> | null = null;
const open = new Map<BoxName, Box>();

/**
 * Chooses what the boxes run on at the next `openAppBoxes` (tests: a node:fs directory, an
 * in-memory key store); null goes back to the platform's own.
 */
export function setBoxEnvironment(environment: BoxEnvironment | null): void {
  injected = environment;
}

function toHex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

function fromHex(text: string): Uint8Array | null {
  if (text.length !== BOX_KEY_LENGTH * 2 || !/^[0-9a-f]+$/i.test(text)) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/**
 * A stored key that cannot be read is kept under a name of its own before a new key replaces it,
 * as the box file it sealed is kept aside: both can still be brought together.
 */
async function keepUnreadableKey(environment: BoxEnvironment, stored: string): Promise<void> {
  console.log('The stored key of the auth box is unreadable; it is kept aside and a new key is made.');
  await environment.keyStore.setItem(UNREADABLE_KEY_NAME, stored);
}

/**
 * The auth box's cipher, over the key made from the random source on first start and kept in
 * secure storage. A box file sealed with a key that is lost is kept aside by the box itself.
 */
async function authBoxCipher(environment: BoxEnvironment): Promise<BoxCipher> {
  const { keyStore, randomBytes } = environment;
  if (keyStore.cryptoKeys) return webAuthBoxCipher(environment, keyStore.cryptoKeys);
  const stored = await keyStore.getItem(AUTH_BOX_KEY_NAME);
  const key = stored === null ? null : fromHex(stored);
  if (key) return aesGcmCipher(key, randomBytes);
  if (stored !== null) await keepUnreadableKey(environment, stored);
  const fresh = randomBytes(BOX_KEY_LENGTH);
  if (!(fresh instanceof Uint8Array) || fresh.length !== BOX_KEY_LENGTH) {
    throw new Error('The random source gave no key for the auth box.');
  }
  await keyStore.setItem(AUTH_BOX_KEY_NAME, toHex(fresh));
  return aesGcmCipher(fresh, randomBytes);
}

/**
 * On the web the key is a non-extractable CryptoKey. A key an older build kept as hex is imported
 * once and stored back as such a key, which replaces the hex: the same file reads on.
 */
async function webAuthBoxCipher(environment: BoxEnvironment, keys: CryptoKeyStore): Promise<BoxCipher> {
  const stored = await keys.get(AUTH_BOX_KEY_NAME);
  if (stored !== null && typeof stored !== 'string') return webCryptoCipher(stored, environment.randomBytes);
  const raw = stored === null ? null : fromHex(stored);
  if (stored !== null && !raw) await keepUnreadableKey(environment, stored);
  const key = raw ? await importSealingKey(raw) : await newSealingKey();
  await keys.set(AUTH_BOX_KEY_NAME, key);
  return webCryptoCipher(key, environment.randomBytes);
}

/**
 * The auth box, enciphered. When its key cannot be had (the key store fails), only this box fails:
 * the failure is logged and the box runs in memory until the next start, its file left untouched
 * for a start whose key store answers.
 */
async function openAuthBox(boxes: BoxStore, environment: BoxEnvironment): Promise<Box> {
  try {
    return await boxes.openBox(BoxNames.authBox, { cipher: await authBoxCipher(environment) });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.log(
      `Box ${BoxNames.authBox} could not be opened (${reason}); it is kept in memory until the next start and its file is left as it was.`,
    );
    const standIn = new BoxStore(new MemoryBackend());
    standIns.push(standIn);
    return standIn.openBox(BoxNames.authBox);
  }
}

/**
 * The start-up steps of the store: initialise it in the app's documents directory; open
 * appSettings, quennelSeller_userBox and quennelSeller_authBox (enciphered); register the cart
 * record adapter (type id 0); open hive_cart_model_box. Calling it again while the boxes are open
 * does nothing.
 */
export function openAppBoxes(environment?: BoxEnvironment): Promise<void> {
  opening ??= (async () => {
    const env = environment ?? injected ?? defaultBoxEnvironment();
    const boxes = new BoxStore(env.backend);
    store = boxes;
    open.set(BoxNames.appSettings, await boxes.openBox(BoxNames.appSettings));
    open.set(BoxNames.userBox, await boxes.openBox(BoxNames.userBox));
    open.set(BoxNames.authBox, await openAuthBox(boxes, env));
    boxes.registerAdapter(HiveCartModelAdapter);
    open.set(BoxNames.cartBox, await boxes.openBox(BoxNames.cartBox));
  })().catch(async (error: unknown) => {
    await closeStores().catch(() => undefined);
    opening = null;
    throw error;
  });
  return opening;
}

async function closeStores(): Promise<void> {
  const stores = [store, ...standIns];
  store = null;
  standIns = [];
  open.clear();
  await Promise.all(stores.map((each) => each?.closeAll()));
}

/** A box opened at start-up; reading one before then is a programming error. */
export function appBox(name: BoxName): Box {
  const box = open.get(name);
  if (!box) throw new Error(`Box not found. Did you forget to call openAppBoxes? (${name})`);
  return box;
}

/** The language code stored in the app settings, "en" when none is stored. */
export function storedAppLocale(): string {
  const locale = appBox(BoxNames.appSettings).get('appLocal');
  return typeof locale === 'string' ? locale : 'en';
}

/** Asks the store for a box by name: the box start-up opened, once start-up has opened it. */
export async function openAppBox(name: BoxName): Promise<Box> {
  await opening;
  return appBox(name);
}

/** Closes every box after its pending writes; tests use it to simulate a restart. */
export async function closeAppBoxes(): Promise<void> {
  await opening?.catch(() => undefined);
  await closeStores();
  opening = null;
}
