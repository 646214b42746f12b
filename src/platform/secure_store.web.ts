import { KEYS_STORE, transact } from '../storage/box/backends/indexed_db';
import type { SecureKeyStore } from './secure_store_types';

export type { SecureKeyStore } from './secure_store_types';

/**
 * Browsers offer no secure key storage to a page; the key lives in its own store of the box
 * database, apart from the box files.
 */
export const secureKeyStore: SecureKeyStore = {
  async getItem(name) {
    const value = await transact<unknown>(KEYS_STORE, 'readonly', (store, result) => {
      const request = store.get(name);
      request.onsuccess = () => (result.value = request.result);
    });
    return typeof value === 'string' ? value : null;
  },
  async setItem(name, value) {
    await transact(KEYS_STORE, 'readwrite', (store) => store.put(value, name));
  },
};
