import type { Page } from '@playwright/test';
import { crc32 } from 'node:zlib';

/**
 * The bytes a previous run would have left in a box file for text and flag entries: one frame each
 * of length, text key, typed value and CRC-32, little-endian.
 */
export function boxFrames(entries: Record<string, string | boolean>): number[] {
  const bytes: number[] = [];
  for (const [key, value] of Object.entries(entries)) {
    const keyBytes = Buffer.from(key, 'utf8');
    // A flag is type 3 and one byte; a text is type 4, its length and its UTF-8 bytes.
    const valueBytes =
      typeof value === 'boolean'
        ? Buffer.from([3, value ? 1 : 0])
        : Buffer.concat([Buffer.from([4, 0, 0, 0, 0]), Buffer.from(value, 'utf8')]);
    if (typeof value === 'string') valueBytes.writeUInt32LE(valueBytes.length - 5, 1);
    const body = Buffer.alloc(4 + 2 + keyBytes.length + valueBytes.length);
    let at = 0;
    at = body.writeUInt32LE(body.length + 4, at);
    at = body.writeUInt8(1, at);
    at = body.writeUInt8(keyBytes.length, at);
    at += keyBytes.copy(body, at);
    valueBytes.copy(body, at);
    const crc = Buffer.alloc(4);
    crc.writeUInt32LE(crc32(body) >>> 0);
    bytes.push(...body, ...crc);
  }
  return bytes;
}

export function textFrames(entries: Record<string, string>): number[] {
  return boxFrames(entries);
}

/**
 * Stores box files (and the keys of enciphered boxes) in the web build's IndexedDB before the app
 * runs, from a page of the same origin that does not start the app.
 */
export async function seedBoxStore(
  page: Page,
  origin: string,
  {
    files,
    keys = [],
  }: {
    files: readonly (readonly [string, readonly number[]])[];
    keys?: readonly (readonly [string, string])[];
  },
): Promise<void> {
  await page.goto(`${origin}/media/seed.svg`);
  await page.evaluate(
    ({ files, keys }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('box_store', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('files');
          request.result.createObjectStore('keys');
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction(['files', 'keys'], 'readwrite');
          for (const [name, bytes] of files)
            transaction.objectStore('files').put(new Uint8Array(bytes), name);
          for (const [name, key] of keys) transaction.objectStore('keys').put(key, name);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { files, keys },
  );
}

/** Stores one box file, as `seedBoxStore` does. */
export function seedBoxFile(page: Page, origin: string, fileName: string, bytes: number[]): Promise<void> {
  return seedBoxStore(page, origin, { files: [[fileName, bytes]] });
}
