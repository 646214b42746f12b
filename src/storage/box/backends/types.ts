/** Reads ranges of one file; used to copy frames during compaction. */
export interface RangeReader {
  /** Up to `length` bytes at `offset`; fewer at the end of the file, none past it. */
  read(offset: number, length: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** A held single-writer lock on one box. */
export interface BoxLock {
  release(): Promise<void>;
}

/**
 * The few file operations the box store needs, over one directory. File names are plain names in
 * that directory. Every operation either completes or throws; what "completes" promises about the
 * bytes surviving a power loss is said by each backend.
 */
export interface StorageBackend {
  /** Creates the directory, with its parents, when it is missing. */
  prepare(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The whole file. */
  read(name: string): Promise<Uint8Array>;
  /** Creates the file, or replaces its content, with `bytes`. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Adds `bytes` at the end of the file in one write; resolves to the file's size read back after
   * it, so that the caller sees a write that stored fewer bytes than it was given.
   */
  append(name: string, bytes: Uint8Array): Promise<number>;
  /**
   * Shortens the file to `length` bytes. A backend that cannot cut a file leaves this out; the box
   * then writes the kept bytes to a new file and renames it over the old one.
   */
  truncate?(name: string, length: number): Promise<void>;
  /** Gives `from` the name `to`, replacing any file of that name. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  openReader(name: string): Promise<RangeReader>;
  /**
   * Takes the single-writer lock `name` (a file name of its own): resolves once this opener holds
   * it. While another live opener holds it, `onWait` is called once and the lock is waited for; a
   * lock left by a process that died is taken over.
   */
  lock(name: string, onWait: () => void): Promise<BoxLock>;
}

export const EMPTY_BYTES: Uint8Array = new Uint8Array(0);

/** How often a backend without a lock of its own looks again at a lock another opener holds. */
export const LOCK_POLL_MS = 50;

export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
