import type { RangeReader, StorageBackend } from './types';

/**
 * Box files as records of an IndexedDB object store (the web build). Each operation is one
 * transaction, so an append or a cut either happens whole or not at all, and the records outlive a
 * page reload. The same database keeps the enciphered box's key in a store of its own.
 */
const DATABASE_NAME = 'box_store';
const FILES = 'files';
export const KEYS_STORE = 'keys';

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE_NAME, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
      if (!db.objectStoreNames.contains(KEYS_STORE)) db.createObjectStore(KEYS_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The box database could not be opened.'));
  }).catch((error: unknown) => {
    database = null;
    throw error;
  });
  return database;
}

/**
 * Runs `work` in one transaction over `storeName` and resolves, once the transaction has committed,
 * to what `work` left in `result`.
 */
export async function transact<T>(
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, result: { value?: T }) => void,
): Promise<T | undefined> {
  const db = await openDatabase();
  return new Promise<T | undefined>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const result: { value?: T } = {};
    transaction.oncomplete = () => resolve(result.value);
    transaction.onerror = () => reject(transaction.error ?? new Error('A box database transaction failed.'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('A box database transaction was aborted.'));
    work(transaction.objectStore(storeName), result);
  });
}

function bytesOf(record: unknown): Uint8Array | undefined {
  return record instanceof Uint8Array ? record : undefined;
}

export class IndexedDbBackend implements StorageBackend {
  async prepare(): Promise<void> {
    await openDatabase();
  }

  async exists(name: string): Promise<boolean> {
    const count = await transact<number>(FILES, 'readonly', (store, result) => {
      const request = store.count(name);
      request.onsuccess = () => (result.value = request.result);
    });
    return (count ?? 0) > 0;
  }

  async read(name: string): Promise<Uint8Array> {
    const bytes = await transact<Uint8Array>(FILES, 'readonly', (store, result) => {
      const request = store.get(name);
      request.onsuccess = () => (result.value = bytesOf(request.result));
    });
    if (!bytes) throw new Error(`No box file ${name}.`);
    return bytes;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // A copy: storing a view would store the whole buffer behind it.
    await transact(FILES, 'readwrite', (store) => store.put(bytes.slice(), name));
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await transact(FILES, 'readwrite', (store) => {
      const request = store.get(name);
      request.onsuccess = () => {
        const before = bytesOf(request.result) ?? new Uint8Array(0);
        const after = new Uint8Array(before.length + bytes.length);
        after.set(before);
        after.set(bytes, before.length);
        store.put(after, name);
      };
    });
  }

  async truncate(name: string, length: number): Promise<void> {
    await transact(FILES, 'readwrite', (store) => {
      const request = store.get(name);
      request.onsuccess = () =>
        store.put((bytesOf(request.result) ?? new Uint8Array(0)).slice(0, length), name);
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await transact(FILES, 'readwrite', (store) => {
      const request = store.get(from);
      request.onsuccess = () => {
        const bytes = bytesOf(request.result);
        if (!bytes) {
          store.transaction.abort();
          return;
        }
        store.put(bytes, to);
        store.delete(from);
      };
    });
  }

  async remove(name: string): Promise<void> {
    await transact(FILES, 'readwrite', (store) => store.delete(name));
  }

  async openReader(name: string): Promise<RangeReader> {
    const bytes = await this.read(name);
    return {
      read: async (offset, length) => bytes.subarray(offset, Math.min(bytes.length, offset + length)),
      close: async () => undefined,
    };
  }
}
