import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import * as path from 'node:path';
import type { SecureKeyStore } from '../../../platform/secure_store_types';
import { LOCK_POLL_MS, pause, type BoxLock, type RangeReader, type StorageBackend } from './types';

function plain(buffer: Buffer): Uint8Array {
  // A Buffer's slice() is a view, not a copy; the codec expects Uint8Array semantics.
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

async function writeAll(handle: FileHandle, bytes: Uint8Array, position: number | null): Promise<void> {
  for (let done = 0; done < bytes.length;) {
    const { bytesWritten } = await handle.write(
      bytes,
      done,
      bytes.length - done,
      position === null ? null : position + done,
    );
    if (bytesWritten <= 0) throw new Error('The file system took no bytes.');
    done += bytesWritten;
  }
}

/** Locks this process holds, by path: a lock file naming this process but missing here is stale. */
const heldHere = new Map<string, string>();

function isAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  if (pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Box files in a directory of the local file system (tests and benchmarks under Node).
 *
 * Durability: every write, append and cut is followed by fdatasync of the file, and every write and
 * rename by fsync of the directory, so a settled operation survives a power loss as far as the disk
 * keeps its word. The single-writer lock is a lock file made exclusively (`wx`) that names the
 * holder's process; a file naming a process that no longer runs is taken over.
 */
export class NodeFsBackend implements StorageBackend {
  constructor(readonly directory: string) {}

  private path(name: string): string {
    return path.join(this.directory, name);
  }

  private async syncDirectory(): Promise<void> {
    let handle: FileHandle | undefined;
    try {
      handle = await fs.open(this.directory, 'r');
      await handle.sync();
    } catch (error) {
      // Some systems cannot open or sync a directory; the file's own sync is then the most there is.
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== 'EISDIR' && code !== 'EPERM' && code !== 'EINVAL') throw error;
    } finally {
      await handle?.close();
    }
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
    const handle = await fs.open(this.path(name), 'w');
    try {
      await writeAll(handle, bytes, 0);
      await handle.datasync();
    } finally {
      await handle.close();
    }
    await this.syncDirectory();
  }

  async append(name: string, bytes: Uint8Array): Promise<number> {
    const handle = await fs.open(this.path(name), 'a');
    try {
      await writeAll(handle, bytes, null);
      await handle.datasync();
      return (await handle.stat()).size;
    } finally {
      await handle.close();
    }
  }

  async truncate(name: string, length: number): Promise<void> {
    const handle = await fs.open(this.path(name), 'r+');
    try {
      await handle.truncate(length);
      await handle.datasync();
    } finally {
      await handle.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this.path(from), this.path(to));
    await this.syncDirectory();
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

  async lock(name: string, onWait: () => void): Promise<BoxLock> {
    const file = this.path(name);
    const token = randomBytes(8).toString('hex');
    const content = `${process.pid} ${token}`;
    let told = false;
    for (;;) {
      try {
        await fs.writeFile(file, content, { flag: 'wx' });
        heldHere.set(file, token);
        return { release: () => this.unlock(file, token) };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const holder = await fs.readFile(file, 'utf8').catch(() => null);
      if (holder !== null && this.isHeld(file, holder)) {
        if (!told) onWait();
        told = true;
        await pause(LOCK_POLL_MS);
        continue;
      }
      if (holder !== null) await this.takeOver(file, holder, token);
    }
  }

  private isHeld(file: string, holder: string): boolean {
    const [pid, token] = holder.split(' ');
    if (Number(pid) === process.pid) return token !== undefined && heldHere.get(file) === token;
    return isAlive(Number(pid));
  }

  /** Moves a stale lock out of the way; puts it back when another opener took it in between. */
  private async takeOver(file: string, stale: string, token: string): Promise<void> {
    const aside = `${file}.${token}`;
    try {
      await fs.rename(file, aside);
    } catch {
      return;
    }
    const moved = await fs.readFile(aside, 'utf8').catch(() => stale);
    if (moved === stale) await fs.rm(aside, { force: true });
    else
      await fs.link(aside, file).then(
        () => fs.rm(aside, { force: true }),
        () => undefined,
      );
  }

  private async unlock(file: string, token: string): Promise<void> {
    if (heldHere.get(file) !== token) return;
    heldHere.delete(file);
    const holder = await fs.readFile(file, 'utf8').catch(() => null);
    if (holder === `${process.pid} ${token}`) await fs.rm(file, { force: true });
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
