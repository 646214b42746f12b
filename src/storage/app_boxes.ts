import { HiveCartModelAdapter } from '../models/eCommerce/cart/hive_cart_model';
import { defaultBoxEnvironment } from './box/backends/default';
import { BoxStore } from './box/box';
import { aesGcmCipher } from './box/cipher';
import type { BoxEnvironment } from './box/environment';
import type { Box } from './box/types';

export type { BoxEnvironment } from './box/environment';

export const BoxNames = {
  appSettings: 'appSettings',
  userBox: 'quennelSeller_userBox',
  authBox: 'quennelSeller_authBox',
  cartBox: 'hive_cart_model_box',
} as const;

export type BoxName = (typeof BoxNames)[keyof typeof BoxNames];

/** The secure-storage entry that holds the auth box's key (hex). */
const AUTH_BOX_KEY_NAME = 'box_key_quennelseller_authbox';
const BOX_KEY_LENGTH = 32;

let injected: BoxEnvironment | null = null;
let store: BoxStore | null = null;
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

/** The auth box's key: made from the random source on first start and kept in secure storage. */
async function authBoxKey(environment: BoxEnvironment): Promise<Uint8Array> {
  const stored = await environment.keyStore.getItem(AUTH_BOX_KEY_NAME);
  const key = stored === null ? null : fromHex(stored);
  if (key) return key;
  if (stored !== null) console.log('The stored key of the auth box is unreadable; a new key is made.');
  const fresh = environment.randomBytes(BOX_KEY_LENGTH);
  if (!(fresh instanceof Uint8Array) || fresh.length !== BOX_KEY_LENGTH) {
    throw new Error('The random source gave no key for the auth box.');
  }
  await environment.keyStore.setItem(AUTH_BOX_KEY_NAME, toHex(fresh));
  return fresh;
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
    const cipher = aesGcmCipher(await authBoxKey(env), env.randomBytes);
    open.set(BoxNames.authBox, await boxes.openBox(BoxNames.authBox, { cipher }));
    boxes.registerAdapter(HiveCartModelAdapter);
    open.set(BoxNames.cartBox, await boxes.openBox(BoxNames.cartBox));
  })().catch(async (error: unknown) => {
    await store?.closeAll().catch(() => undefined);
    store = null;
    open.clear();
    opening = null;
    throw error;
  });
  return opening;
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
  await store?.closeAll();
  store = null;
  open.clear();
  opening = null;
}
