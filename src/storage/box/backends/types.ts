/** Reads ranges of one file; used to copy frames during compaction. */
export interface RangeReader {
  /** Up to `length` bytes at `offset`; fewer at the end of the file, none past it. */
  read(offset: number, length: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/**
 * The few file operations the box store needs, over one directory. File names are plain names in
 * that directory. Every operation either completes or throws.
 */
export interface StorageBackend {
  /** Creates the directory, with its parents, when it is missing. */
  prepare(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The whole file. */
  read(name: string): Promise<Uint8Array>;
  /** Creates the file, or replaces its content, with `bytes`. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Adds `bytes` at the end of the file in one write. */
  append(name: string, bytes: Uint8Array): Promise<void>;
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
}

export const EMPTY_BYTES: Uint8Array = new Uint8Array(0);
