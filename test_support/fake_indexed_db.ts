/**
 * A small IndexedDB for jest, with text keys only: enough of the API for the box store's web
 * backend, run the way a browser runs it (requests answer later, in order; a transaction commits
 * whole once its last request has answered, or not at all; one transaction at a time). It records
 * every write and every transaction's durability, and can close a connection as a browser does.
 */
type Store = Map<string, unknown>;

class FakeRequest {
  result: unknown = undefined;
  error: Error | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
}

class FakeKeyRange {
  constructor(
    readonly lower: string,
    readonly upper: string,
    readonly lowerOpen: boolean,
    readonly upperOpen: boolean,
  ) {}

  static bound(lower: string, upper: string, lowerOpen = false, upperOpen = false): FakeKeyRange {
    return new FakeKeyRange(lower, upper, lowerOpen, upperOpen);
  }

  includes(key: string): boolean {
    const above = this.lowerOpen ? key > this.lower : key >= this.lower;
    const below = this.upperOpen ? key < this.upper : key <= this.upper;
    return above && below;
  }
}

function matching(store: Store, query: string | FakeKeyRange): string[] {
  const keys = [...store.keys()].sort();
  return typeof query === 'string'
    ? keys.filter((key) => key === query)
    : keys.filter((key) => query.includes(key));
}

class FakeObjectStore {
  constructor(
    readonly transaction: FakeTransaction,
    private readonly data: () => Store,
  ) {}

  private request(run: (store: Store) => unknown): FakeRequest {
    return this.transaction.queue(run, this.data);
  }

  get(key: string) {
    return this.request((store) => structuredClone(store.get(key)));
  }

  getAll(range: FakeKeyRange) {
    return this.request((store) => matching(store, range).map((key) => structuredClone(store.get(key))));
  }

  count(query: string | FakeKeyRange) {
    return this.request((store) => matching(store, query).length);
  }

  put(value: unknown, key: string) {
    this.transaction.writes.push({ key, size: value instanceof Uint8Array ? value.length : 0 });
    return this.request((store) => void store.set(key, structuredClone(value)));
  }

  delete(query: string | FakeKeyRange) {
    return this.request((store) => matching(store, query).forEach((key) => store.delete(key)));
  }
}

class FakeTransaction {
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: Error | null = null;
  readonly writes: { key: string; size: number }[] = [];
  private readonly pending: (() => void)[] = [];
  private readonly staged = new Map<string, Store>();
  private aborted = false;

  constructor(
    private readonly database: FakeDatabaseState,
    readonly mode: string,
    readonly durability: string | undefined,
    readonly started: Promise<void>,
  ) {}

  objectStore(name: string): FakeObjectStore {
    return new FakeObjectStore(this, () => {
      let store = this.staged.get(name);
      if (!store) {
        store = new Map(this.database.stores.get(name));
        this.staged.set(name, store);
      }
      return store;
    });
  }

  queue(run: (store: Store) => unknown, data: () => Store): FakeRequest {
    const request = new FakeRequest();
    this.pending.push(() => {
      request.result = run(data());
      request.onsuccess?.();
    });
    return request;
  }

  abort(): void {
    this.aborted = true;
  }

  /** Runs the requests one per turn, then commits; resolves when the transaction has ended. */
  async run(): Promise<void> {
    await this.started;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (this.aborted) {
        this.onabort?.();
        return;
      }
      const next = this.pending.shift();
      if (!next) break;
      next();
    }
    for (const [name, store] of this.staged) this.database.stores.set(name, store);
    this.database.log.push(this);
    this.oncomplete?.();
  }
}

interface FakeDatabaseState {
  version: number;
  readonly stores: Map<string, Store>;
  /** Every committed transaction, oldest first. */
  readonly log: FakeTransaction[];
  /** The end of the last transaction: transactions run one after another. */
  tail: Promise<void>;
}

class FakeDatabase {
  onclose: (() => void) | null = null;
  onversionchange: (() => void) | null = null;
  closed = false;

  constructor(private readonly state: FakeDatabaseState) {}

  get objectStoreNames() {
    return { contains: (name: string) => this.state.stores.has(name) };
  }

  createObjectStore(name: string): void {
    this.state.stores.set(name, new Map());
  }

  transaction(name: string, mode: string, options?: { durability?: string }): FakeTransaction {
    if (this.closed) {
      const error = new Error('The database connection is closing.');
      error.name = 'InvalidStateError';
      throw error;
    }
    const transaction = new FakeTransaction(this.state, mode, options?.durability, this.state.tail);
    this.state.tail = transaction.run();
    void name;
    return transaction;
  }

  close(): void {
    this.closed = true;
  }
}

export class FakeIndexedDb {
  readonly databases = new Map<string, FakeDatabaseState>();
  readonly connections: FakeDatabase[] = [];

  open(name: string, version: number): FakeRequest {
    const request = new FakeRequest();
    setTimeout(() => {
      let state = this.databases.get(name);
      if (!state) {
        state = { version: 0, stores: new Map(), log: [], tail: Promise.resolve() };
        this.databases.set(name, state);
      }
      const db = new FakeDatabase(state);
      request.result = db;
      if (version > state.version) {
        state.version = version;
        request.onupgradeneeded?.();
      }
      this.connections.push(db);
      request.onsuccess?.();
    }, 0);
    return request;
  }

  /**
   * Closes every open connection the way a browser does: without being asked, with a close event
   * or (as when the event has not yet arrived) without one.
   */
  closeConnections({ event = true }: { event?: boolean } = {}): void {
    for (const db of this.connections.splice(0)) {
      db.closed = true;
      if (event) db.onclose?.();
    }
  }

  /** The committed records of one object store. */
  records(database: string, store: string): Map<string, unknown> {
    return new Map(this.databases.get(database)?.stores.get(store));
  }

  transactions(database: string): readonly FakeTransaction[] {
    return this.databases.get(database)?.log ?? [];
  }
}

/** Installs a fresh fake as the global `indexedDB` (and `IDBKeyRange`); returns it. */
export function installFakeIndexedDb(): FakeIndexedDb {
  const fake = new FakeIndexedDb();
  Object.assign(globalThis, { indexedDB: fake, IDBKeyRange: FakeKeyRange });
  return fake;
}
