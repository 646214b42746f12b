import { type BoxLock, type RangeReader, type StorageBackend } from './types';

/**
 * Box files as records of an IndexedDB object store (the web build). A file is its base record,
 * under the file's name, followed by the chunks appended since, each a record of its own under
 * `name + "\0" + the file's length after it` (16 digits, so that the keys sort in file order). An
 * append stores one chunk and nothing else; reading folds the chunks back into the base record.
 * A file written as one record (by an older build) reads the same.
 *
 * Durability: each operation is one transaction with strict durability, which settles once the
 * browser reports the records flushed to disk; a transaction either happens whole or not at all.
 * The same database keeps the enciphered box's key in a store of its own.
 */
export const DATABASE_NAME = 'box_store';
const FILES = 'files';
export const KEYS_STORE = 'keys';
const CHUNK_SEPARATOR = '\u0000';
const OFFSET_DIGITS = 16;

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE_NAME, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
      if (!db.objectStoreNames.contains(KEYS_STORE)) db.createObjectStore(KEYS_STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      const opened = database;
      // The browser may close the connection (storage pressure, the database deleted, another
      // page upgrading it): the next operation opens a new one.
      const forget = () => {
        if (database === opened) database = null;
      };
      db.onclose = forget;
      db.onversionchange = () => {
        forget();
        db.close();
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('The box database could not be opened.'));
  }).catch((error: unknown) => {
    database = null;
    throw error;
  });
  return database;
}

/** Starts a transaction, opening the database again once when the cached connection has closed. */
async function begin(storeName: string, mode: IDBTransactionMode): Promise<IDBTransaction> {
  for (let attempt = 0; ; attempt++) {
    const db = await openDatabase();
    try {
      return db.transaction(storeName, mode, { durability: 'strict' });
    } catch (error) {
      if (attempt > 0 || (error as { name?: string }).name !== 'InvalidStateError') throw error;
      if (database) {
        const stale = database;
        database = null;
        (await stale).close();
      }
    }
  }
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
  const transaction = await begin(storeName, mode);
  return new Promise<T | undefined>((resolve, reject) => {
    const result: { value?: T } = {};
    transaction.oncomplete = () => resolve(result.value);
    transaction.onerror = () => reject(transaction.error ?? new Error('A box database transaction failed.'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('A box database transaction was aborted.'));
    try {
      work(transaction.objectStore(storeName), result);
    } catch (error) {
      transaction.abort();
      reject(error);
    }
  });
}

function bytesOf(record: unknown): Uint8Array | undefined {
  return record instanceof Uint8Array ? record : undefined;
}

function chunkRange(name: string): IDBKeyRange {
  return IDBKeyRange.bound(name + CHUNK_SEPARATOR, name + String.fromCharCode(1), false, true);
}

function chunkKey(name: string, end: number): string {
  return name + CHUNK_SEPARATOR + String(end).padStart(OFFSET_DIGITS, '0');
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  let size = 0;
  for (const part of parts) size += part.length;
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Reads the base record and the chunks of `name` in `store`'s transaction and hands the whole
 * file (undefined when there is none) and its chunk count to `then`, still inside it.
 */
function readFile(
  store: IDBObjectStore,
  name: string,
  then: (bytes: Uint8Array | undefined, chunks: number) => void,
): void {
  const base = store.get(name);
  const chunks = store.getAll(chunkRange(name));
  chunks.onsuccess = () => {
    const head = bytesOf(base.result);
    const tail = (chunks.result as unknown[]).map(bytesOf).filter((part) => part !== undefined);
    then(head || tail.length > 0 ? concat([head ?? new Uint8Array(0), ...tail]) : undefined, tail.length);
  };
}

export class IndexedDbBackend implements StorageBackend {
  /** The length of each file this tab wrote or read; the single-writer lock keeps it true. */
  private readonly sizes = new Map<string, number>();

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
    const bytes = await transact<Uint8Array>(FILES, 'readwrite', (store, result) => {
      readFile(store, name, (file, chunks) => {
        result.value = file;
        if (file && chunks > 0) {
          store.put(file, name);
          store.delete(chunkRange(name));
        }
      });
    });
    if (!bytes) throw new Error(`No box file ${name}.`);
    this.sizes.set(name, bytes.length);
    return bytes;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // A copy: storing a view would store the whole buffer behind it.
    const copy = bytes.slice();
    await transact(FILES, 'readwrite', (store) => {
      store.put(copy, name);
      store.delete(chunkRange(name));
    });
    this.sizes.set(name, copy.length);
  }

  async append(name: string, bytes: Uint8Array): Promise<number> {
    const known = this.sizes.get(name);
    const chunk = bytes.slice();
    const size = await transact<number>(FILES, 'readwrite', (store, result) => {
      const add = (before: number) => {
        result.value = before + chunk.length;
        store.put(chunk, chunkKey(name, result.value));
      };
      if (known !== undefined) {
        add(known);
        return;
      }
      readFile(store, name, (file) => {
        if (!file) store.put(new Uint8Array(0), name);
        add(file?.length ?? 0);
      });
    });
    // The transaction stored the chunk whole or failed: the size is the one it left.
    this.sizes.set(name, size!);
    return size!;
  }

  async truncate(name: string, length: number): Promise<void> {
    await transact(FILES, 'readwrite', (store) => {
      readFile(store, name, (file) => {
        store.put((file ?? new Uint8Array(0)).slice(0, length), name);
        store.delete(chunkRange(name));
      });
    });
    this.sizes.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    await transact(FILES, 'readwrite', (store) => {
      readFile(store, from, (bytes) => {
        if (!bytes) {
          store.transaction.abort();
          return;
        }
        store.delete(chunkRange(to));
        store.put(bytes, to);
        store.delete(from);
        store.delete(chunkRange(from));
      });
    });
    const size = this.sizes.get(from);
    this.sizes.delete(from);
    if (size === undefined) this.sizes.delete(to);
    else this.sizes.set(to, size);
  }

  async remove(name: string): Promise<void> {
    await transact(FILES, 'readwrite', (store) => {
      store.delete(name);
      store.delete(chunkRange(name));
    });
    this.sizes.delete(name);
  }

  async openReader(name: string): Promise<RangeReader> {
    const bytes = await this.read(name);
    return {
      read: async (offset, length) => bytes.subarray(offset, Math.min(bytes.length, offset + length)),
      close: async () => undefined,
    };
  }

  /**
   * The Web Locks API: one tab holds a box's lock; another waits until that tab closes the box or
   * goes away (the browser frees the locks of a closed page, so a crashed tab holds nothing).
   * A browser without the API (none the app supports) opens the box unlocked, and says so.
   */
  async lock(name: string, onWait: () => void): Promise<BoxLock> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) {
      console.log('This browser has no Web Locks; a second tab could write the boxes beside this one.');
      return { release: async () => undefined };
    }
    const lockName = `${DATABASE_NAME}/${name}`;
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const request = (options: LockOptions) =>
      new Promise<boolean>((resolve, reject) => {
        locks
          .request(lockName, options, async (lock) => {
            resolve(lock !== null);
            if (lock) await held;
          })
          .catch(reject);
      });
    if (!(await request({ ifAvailable: true }))) {
      onWait();
      await request({});
    }
    return { release: async () => release() };
  }
}
