/** A key of a box: text keys are what the app uses; integer keys exist in the file format. */
export type BoxKey = string | number;

export interface BoxEvent {
  readonly key: BoxKey;
  /** The new value, or undefined when the key was removed. */
  readonly value: unknown;
  readonly deleted: boolean;
}

/**
 * One named, persistent map. Writes change the in-memory map at once (a read right after sees the
 * new value and listeners fire); the returned promise settles when the bytes are on disk. When the
 * write fails, the change is undone in memory, the listeners are told, and the promise rejects.
 */
export interface Box<V = unknown> {
  readonly name: string;
  readonly isOpen: boolean;
  readonly length: number;
  /** Grows at every change event of the box, so a screen can re-render on any change. */
  readonly version: number;
  get(key: BoxKey): V | undefined;
  get(key: BoxKey, defaultValue: V): V;
  containsKey(key: BoxKey): boolean;
  keys(): BoxKey[];
  values(): V[];
  toMap(): Map<BoxKey, V>;
  put(key: BoxKey, value: V): Promise<void>;
  putAll(entries: Iterable<readonly [BoxKey, V]> | Record<string, V>): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  deleteAll(keys: Iterable<BoxKey>): Promise<void>;
  /** Stores the value under the integer key after the highest one in the box; resolves to that key. */
  add(value: V): Promise<number>;
  /** Removes every entry; resolves to the number removed. */
  clear(): Promise<number>;
  /** Listens to changes of one key, or of every key when none is given; returns the unsubscribe. */
  listen(listener: (event: BoxEvent) => void, key?: BoxKey): () => void;
  /** Rewrites the box file with only its live entries. */
  compact(): Promise<void>;
  /** Waits for the writes asked for so far, then releases the box; later writes are refused. */
  close(): Promise<void>;
}
