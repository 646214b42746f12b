import { KEYS_STORE, transact } from '../storage/box/backends/indexed_db';
import type { SecureKeyStore } from './secure_store_types';

export type { SecureKeyStore } from './secure_store_types';

async function stored(name: string): Promise<unknown> {
  return transact<unknown>(KEYS_STORE, 'readonly', (store, result) => {
    const request = store.get(name);
    request.onsuccess = () => (result.value = request.result);
  });
}

function put(name: string, value: unknown): Promise<unknown> {
  return transact(KEYS_STORE, 'readwrite', (store) => store.put(value, name));
}

/**
 * Browsers offer no secure key storage to a page. The box key is therefore a non-extractable
 * `CryptoKey`, kept in its own store of the box database: IndexedDB stores such a key so that the
 * page can seal and open with it, but neither the page nor a copy of the database yields its bytes.
 */
export const secureKeyStore: SecureKeyStore = {
  async getItem(name) {
    const value = await stored(name);
    return typeof value === 'string' ? value : null;
  },
  async setItem(name, value) {
    await put(name, value);
  },
  cryptoKeys: {
    async get(name) {
      const value = await stored(name);
      if (typeof value === 'string') return value;
      return value instanceof CryptoKey ? value : null;
    },
    async set(name, key) {
      await put(name, key);
    },
  },
};
