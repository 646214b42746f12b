import type { BoxLock, RangeReader, StorageBackend } from './types';

/**
 * Box files held in memory for the life of the process: for a box that must keep working when its
 * files cannot be used (its key cannot be had), and for tests. Nothing here outlives the process.
 */
export class MemoryBackend implements StorageBackend {
  readonly files = new Map<string, Uint8Array>();

  private file(name: string): Uint8Array {
    const bytes = this.files.get(name);
    if (!bytes) throw new Error(`No box file ${name}.`);
    return bytes;
  }

  async prepare(): Promise<void> {}

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async read(name: string): Promise<Uint8Array> {
    return this.file(name).slice();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async append(name: string, bytes: Uint8Array): Promise<number> {
    const before = this.files.get(name) ?? new Uint8Array(0);
    const after = new Uint8Array(before.length + bytes.length);
    after.set(before);
    after.set(bytes, before.length);
    this.files.set(name, after);
    return after.length;
  }

  async truncate(name: string, length: number): Promise<void> {
    this.files.set(name, this.file(name).slice(0, length));
  }

  async rename(from: string, to: string): Promise<void> {
    this.files.set(to, this.file(from));
    this.files.delete(from);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async openReader(name: string): Promise<RangeReader> {
    const bytes = this.file(name);
    return {
      read: async (offset, length) => bytes.subarray(offset, Math.min(bytes.length, offset + length)),
      close: async () => undefined,
    };
  }

  /** One process, one store per backend object: nobody else can reach these files. */
  async lock(): Promise<BoxLock> {
    return { release: async () => undefined };
  }
}
