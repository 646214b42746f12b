import { Directory, File, FileMode } from 'expo-file-system';
import type { RangeReader, StorageBackend } from './types';

/**
 * Box files in a directory of the device, through expo-file-system's file objects. The module has
 * no way to cut a file at an offset, so `truncate` is left out and the box rewrites the file instead.
 * The directory is resolved at the first operation: nothing native is touched on import.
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
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    this.file(name).write(bytes, { append: true });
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
        handle.offset = offset;
        return handle.readBytes(length);
      },
      async close() {
        handle.close();
      },
    };
  }
}
