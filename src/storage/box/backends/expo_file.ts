import { Directory, File, FileMode } from 'expo-file-system';
import { LOCK_POLL_MS, pause, type BoxLock, type RangeReader, type StorageBackend } from './types';

/** How often a held lock file is rewritten; a lock not rewritten for three beats is stale. */
export const LOCK_BEAT_MS = 1_000;
const STALE_AFTER_MS = 3 * LOCK_BEAT_MS;

/** Locks held by this JavaScript runtime, by file path (shared by every backend object in it). */
const heldHere = new Map<string, string>();

function newToken(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Box files in a directory of the device, through expo-file-system's file objects. The module has
 * no way to cut a file at an offset, so `truncate` is left out and the box rewrites the file instead.
 * The directory is resolved at the first operation: nothing native is touched on import.
 *
 * Durability: expo-file-system offers no sync; a settled write has reached the operating system,
 * which keeps it when the app dies but may lose the last writes on a power loss. Such a loss leaves
 * a torn tail, which the frame walk cuts off. Android's write does not report how many bytes went
 * out, so `append` reads the file's size back.
 *
 * The single-writer lock is a lock file made only when none exists, which its holder rewrites every
 * beat with the time; a process that dies stops the beats, and its lock is taken over after three.
 */
export class ExpoFileBackend implements StorageBackend {
  private resolved: Directory | null = null;

  constructor(private readonly directory: () => Directory) {}

  private get dir(): Directory {
    this.resolved ??= this.directory();
    return this.resolved;
  }

  private file(name: string): File {
    return new File(this.dir, name);
  }

  async prepare(): Promise<void> {
    const dir = this.dir;
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  }

  async exists(name: string): Promise<boolean> {
    return this.file(name).exists;
  }

  async read(name: string): Promise<Uint8Array> {
    return this.file(name).bytes();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.file(name).write(bytes);
    const size = this.file(name).size;
    if (size !== bytes.length) throw new Error(`Writing ${name} stored ${size} of ${bytes.length} bytes.`);
  }

  async append(name: string, bytes: Uint8Array): Promise<number> {
    this.file(name).write(bytes, { append: true });
    return this.file(name).size;
  }

  async rename(from: string, to: string): Promise<void> {
    await this.file(from).move(this.file(to), { overwrite: true });
  }

  async remove(name: string): Promise<void> {
    const file = this.file(name);
    if (file.exists) file.delete();
  }

  async openReader(name: string): Promise<RangeReader> {
    const handle = this.file(name).open(FileMode.ReadOnly);
    return {
      async read(offset, length) {
        // Only compaction reads ranges. The module's calls run on the JS thread: a turn of the event
        // loop before each buffer lets the app go on while a large box is copied.
        await pause(0);
        handle.offset = offset;
        return handle.readBytes(length);
      },
      async close() {
        handle.close();
      },
    };
  }

  async lock(name: string, onWait: () => void): Promise<BoxLock> {
    const token = newToken();
    const path = this.file(name).uri;
    let told = false;
    for (;;) {
      const file = this.file(name);
      if (!file.exists || this.isStale(file, path)) {
        if (file.exists) file.delete();
        try {
          file.create();
          file.write(`${token} ${Date.now()}`);
        } catch {
          // Another opener made it first; look again.
          continue;
        }
        heldHere.set(path, token);
        return this.hold(name, path, token);
      }
      if (!told) onWait();
      told = true;
      await pause(LOCK_POLL_MS);
    }
  }

  private isStale(file: File, path: string): boolean {
    let holder = '';
    try {
      holder = file.textSync();
    } catch {
      return true;
    }
    const [token, beat] = holder.split(' ');
    if (token !== undefined && heldHere.get(path) === token) return false;
    const at = Number(beat);
    return !Number.isFinite(at) || Date.now() - at > STALE_AFTER_MS;
  }

  private hold(name: string, path: string, token: string): BoxLock {
    const timer = setInterval(() => {
      try {
        if (heldHere.get(path) === token) this.file(name).write(`${token} ${Date.now()}`);
      } catch (error) {
        console.log('Error Logs: ', error);
      }
    }, LOCK_BEAT_MS);
    return {
      release: async () => {
        clearInterval(timer);
        if (heldHere.get(path) !== token) return;
        heldHere.delete(path);
        await this.remove(name);
      },
    };
  }
}
