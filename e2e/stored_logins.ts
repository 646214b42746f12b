import type { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFsBackend } from '../src/storage/box/backends/node_fs';
import { BoxStore } from '../src/storage/box/box';
import { aesGcmCipher } from '../src/storage/box/cipher';
import { seedBoxStore } from './box_seed';

// The app's names; its box module is not loaded here, since it pulls in the device's file system.
const authBoxKeyName = 'box_key_quennelseller_authbox';
const boxNames = { auth: 'quennelSeller_authBox', user: 'quennelSeller_userBox' };

/**
 * Stores, before the app runs, what a login in the app leaves behind: tokens in the enciphered auth
 * box, records in the user box (both written by the app's own box code), and the auth box's key.
 */
export async function seedStoredLogin(
  page: Page,
  origin: string,
  { auth, user }: { auth: Record<string, string>; user: Record<string, Record<string, unknown>> },
): Promise<void> {
  const directory = mkdtempSync(join(tmpdir(), 'velmora-e2e-boxes-'));
  try {
    const key = new Uint8Array(randomBytes(32));
    const store = new BoxStore(new NodeFsBackend(directory));
    const random = (count: number) => new Uint8Array(randomBytes(count));
    const authBox = await store.openBox(boxNames.auth, { cipher: aesGcmCipher(key, random) });
    for (const [name, value] of Object.entries(auth)) await authBox.put(name, value);
    const userBox = await store.openBox(boxNames.user);
    for (const [name, value] of Object.entries(user)) await userBox.put(name, value);
    await store.closeAll();
    const files = readdirSync(directory)
      .filter((name) => name.endsWith('.box'))
      .map((name) => [name, [...readFileSync(join(directory, name))]] as const);
    await seedBoxStore(page, origin, { files, keys: [[authBoxKeyName, Buffer.from(key).toString('hex')]] });
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}
