import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import * as path from 'node:path';
import type { SecureKeyStore } from '../../../platform/secure_store_types';
import type { RangeReader, StorageBackend } from './types';

function plain(buffer: Buffer): Uint8Array {
  // A Buffer's slice() is a view, not a copy; the codec expects Uint8Array semantics.
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** Box files in a directory of the local file system (tests and benchmarks under Node). */
export class NodeFsBackend implements StorageBackend {
  constructor(readonly directory: string) {}

  private path(name: string): string {
    return path.join(this.directory, name);
  }

  async prepare(): Promise<void> {
    await fs.mkdir(this.directory, { recursive: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await fs.access(this.path(name));
      return true;
    } catch {
      return false;
    }
  }

  async read(name: string): Promise<Uint8Array> {
    return plain(await fs.readFile(this.path(name)));
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await fs.writeFile(this.path(name), bytes);
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await fs.appendFile(this.path(name), bytes);
  }

  async truncate(name: string, length: number): Promise<void> {
    await fs.truncate(this.path(name), length);
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this.path(from), this.path(to));
  }

  async remove(name: string): Promise<void> {
    await fs.rm(this.path(name), { force: true });
  }

  async openReader(name: string): Promise<RangeReader> {
    const handle = await fs.open(this.path(name), 'r');
    return {
      async read(offset, length) {
        const buffer = Buffer.alloc(length);
        const { bytesRead } = await handle.read(buffer, 0, length, offset);
        return plain(buffer).subarray(0, bytesRead);
      },
      close: () => handle.close(),
    };
  }
}

/** A key store held in memory, for tests and benchmarks. */
export function memoryKeyStore(): SecureKeyStore {
  const items = new Map<string, string>();
  return {
    getItem: async (name) => items.get(name) ?? null,
    setItem: async (name, value) => {
      items.set(name, value);
    },
  };
}

/** Everything the app's boxes need, over `directory`, for running under Node. */
export function nodeBoxEnvironment(directory: string, keyStore: SecureKeyStore = memoryKeyStore()) {
  return {
    backend: new NodeFsBackend(directory),
    keyStore,
    randomBytes: (count: number) => plain(randomBytes(count)),
  };
}
