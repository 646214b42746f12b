import { TypeRegistry, type TypeAdapter } from './adapters';
import { EMPTY_BYTES, type BoxLock, type RangeReader, type StorageBackend } from './backends/types';
import type { BoxCipher } from './cipher';
import { BinaryWriter } from './codec';
import {
  encodePlainFrame,
  walkFrames,
  walkSealedFrames,
  writeFrame,
  writeSealedFrames,
  type PlainFrame,
} from './frames';
import { BoxGuard } from './guard';
import type { Box, BoxEvent, BoxKey } from './types';

/** File-name extensions, one per role. */
export const BoxFileExtension = {
  data: '.box',
  lock: '.lock',
  compaction: '.compact',
  /** A copy of a data file with a frame that could not be read at opening, kept aside. */
  unreadable: '.unreadable',
  /**
   * The length the data file must be cut to at the next opening: written when a failed write's
   * bytes could not be cut off, so that they never come back after a restart.
   */
  pendingCut: '.cut',
} as const;

/** Reads and writes of the compaction copy go through buffers of this size. */
export const COMPACTION_BUFFER_SIZE = 64_000;
const COMPACTION_MIN_DELETED = 60;
const COMPACTION_DELETED_RATIO = 0.15;

export interface BoxOptions {
  /** Seals every stored value; the box is then enciphered at rest. */
  readonly cipher?: BoxCipher;
}

/** What a key held before a change, so that a failed write can put it back. */
interface Change {
  readonly key: BoxKey;
  present: boolean;
  value: unknown;
}

/** The memory changes of one write (a batch or a clear) whose file work has not finished. */
interface Changes {
  readonly list: Change[];
}

interface Batch extends Changes {
  /** The frames' bytes; in an enciphered box, set once `seal` has run. */
  bytes: Uint8Array;
  readonly frames: { key: BoxKey; deleted: boolean; length: number }[];
  /** Seals the values of an enciphered box's batch and fills in `bytes` and the frame lengths. */
  seal?: () => Promise<void>;
}

type Listener = { readonly key: BoxKey | undefined; readonly fn: (event: BoxEvent) => void };

/** The name of the `n`th copy of box `name`'s file kept aside: N.unreadable, N.2.unreadable… */
function keptAsideName(name: string, n: number): string {
  return n === 1 ? name + BoxFileExtension.unreadable : `${name}.${n}${BoxFileExtension.unreadable}`;
}

/** Reads a file front to back through buffers of the compaction size. */
class BufferedInput {
  private buffer: Uint8Array = EMPTY_BYTES;
  private start = 0;

  constructor(private readonly reader: RangeReader) {}

  /**
   * Up to `count` bytes at `position` (at least one, and all of them when `count` fits in one
   * buffer); fails when the file ends first.
   */
  async take(position: number, count: number): Promise<Uint8Array> {
    let from = position - this.start;
    if (from < 0 || from + Math.min(count, COMPACTION_BUFFER_SIZE) > this.buffer.length) {
      this.buffer = await this.reader.read(position, COMPACTION_BUFFER_SIZE);
      this.start = position;
      from = 0;
    }
    const available = Math.min(count, this.buffer.length - from);
    if (available <= 0 || (count <= COMPACTION_BUFFER_SIZE && available < count)) {
      throw new Error('Could not compact box: Unexpected EOF.');
    }
    return this.buffer.subarray(from, from + available);
  }
}

/** Collects bytes and hands them on whenever it holds a buffer's worth or more, and at the end. */
class BufferedOutput {
  private parts: Uint8Array[] = [];
  private size = 0;

  constructor(private readonly write: (chunk: Uint8Array) => Promise<void>) {}

  async add(bytes: Uint8Array): Promise<void> {
    this.parts.push(bytes);
    this.size += bytes.length;
    if (this.size >= COMPACTION_BUFFER_SIZE) await this.flush();
  }

  async flush(): Promise<void> {
    if (this.size === 0) return;
    const chunk = new Uint8Array(this.size);
    let at = 0;
    for (const part of this.parts) {
      chunk.set(part, at);
      at += part.length;
    }
    this.parts = [];
    this.size = 0;
    await this.write(chunk);
  }
}

/**
 * One box over its append-only file of frames. Every entry lives in memory; a write changes the
 * memory at once, tells the listeners and then appends its frames. The box also keeps the file offset
 * of each live entry's frame, for compaction.
 */
export class FileBox<V = unknown> implements Box<V> {
  private readonly entries = new Map<BoxKey, V>();
  /** File offset of the frame that holds each live entry on file. */
  private readonly offsets = new Map<BoxKey, number>();
  /** Writes changed in memory whose file work has not finished, oldest first. */
  private readonly inFlight: Changes[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly guard = new BoxGuard();
  private deletedCount = 0;
  private writeOffset = 0;
  /** Set when a failed append may have left bytes that could not be cut off yet. */
  private tailDirty = false;
  private highestIntKey = -1;
  /** Set while a pending-cut file on disk names the length to cut to. */
  private cutMarked = false;
  private compaction: Promise<void> | null = null;
  /** A compaction that a write made due, waiting for its turn. */
  private scheduled: Promise<void> | null = null;
  private closing: Promise<void> | null = null;
  private changeCount = 0;
  private lock: BoxLock | null = null;

  private constructor(
    readonly name: string,
    private readonly backend: StorageBackend,
    private readonly registry: TypeRegistry,
    private readonly cipher: BoxCipher | undefined,
    private readonly onClose: (closing: Promise<void>) => void,
  ) {}

  private get dataFile(): string {
    return this.name + BoxFileExtension.data;
  }

  private get compactionFile(): string {
    return this.name + BoxFileExtension.compaction;
  }

  private get lockFile(): string {
    return this.name + BoxFileExtension.lock;
  }

  private get cutFile(): string {
    return this.name + BoxFileExtension.pendingCut;
  }

  /** Opens the box `name` (lower-cased) in the backend's directory; see `BoxStore.openBox`. */
  static async open<V>(
    name: string,
    backend: StorageBackend,
    registry: TypeRegistry,
    options: BoxOptions,
    onClose: (closing: Promise<void>) => void = () => undefined,
  ): Promise<FileBox<V>> {
    const box = new FileBox<V>(name.toLowerCase(), backend, registry, options.cipher, onClose);
    await backend.prepare();
    box.lock = await backend.lock(box.lockFile, () =>
      console.log(`Box ${box.name} is open in another tab or process; waiting until it is closed.`),
    );
    try {
      await box.load();
    } catch (error) {
      await box.lock.release().catch(() => undefined);
      throw error;
    }
    return box;
  }

  private async load(): Promise<void> {
    const { backend, dataFile, compactionFile } = this;
    const [hasData, hasCompaction] = await Promise.all([
      backend.exists(dataFile),
      backend.exists(compactionFile),
    ]);
    if (hasCompaction) {
      // A compaction file beside the data file never got renamed: the data file is whole.
      if (hasData) await backend.remove(compactionFile);
      else {
        console.log('Restoring compacted file.');
        await backend.rename(compactionFile, dataFile);
      }
    } else if (!hasData) {
      await backend.write(dataFile, EMPTY_BYTES);
    }

    let bytes = await backend.read(dataFile);
    const cutAt = await this.readPendingCut();
    if (cutAt !== null && cutAt < bytes.length) {
      // The frames past it belong to a write that failed, whose bytes could not be cut off then.
      await this.cutDataFile(cutAt);
      bytes = bytes.subarray(0, cutAt);
    }
    if (cutAt !== null) await backend.remove(this.cutFile);

    const visit = (key: BoxKey, value: unknown, deleted: boolean, offset: number) =>
      this.loadFrame(key, value as V, deleted, offset);
    const walk = this.cipher
      ? await walkSealedFrames(bytes, this.registry, visit, this.cipher)
      : walkFrames(bytes, this.registry, visit);
    const { end } = walk;
    if (walk.unreadable) await this.keepAside(bytes, walk.unreadable.reason, end);
    else if (end < bytes.length) console.log('Recovering corrupted box.');
    if (end < bytes.length) await this.cutDataFile(end);
    this.writeOffset = end;
  }

  /** The length a pending-cut file names, or null when there is none (or it holds no length). */
  private async readPendingCut(): Promise<number | null> {
    if (!(await this.backend.exists(this.cutFile))) return null;
    const text = String.fromCharCode(...(await this.backend.read(this.cutFile)));
    const length = /^\d+$/.test(text) ? Number(text) : NaN;
    if (Number.isSafeInteger(length)) return length;
    await this.backend.remove(this.cutFile);
    return null;
  }

  /** Every replaced or removed entry counts as a deleted one. Kept lean: it runs for every frame. */
  private loadFrame(key: BoxKey, value: V, deleted: boolean, offset: number): void {
    if (deleted) {
      if (this.entries.delete(key)) {
        this.offsets.delete(key);
        this.deletedCount++;
      }
    } else {
      const size = this.entries.size;
      this.entries.set(key, value);
      if (this.entries.size === size) this.deletedCount++;
      this.offsets.set(key, offset);
    }
    if (typeof key === 'number' && key > this.highestIntKey) this.highestIntKey = key;
  }

  /**
   * A whole frame that cannot be read (one this app cannot decode, or, in an enciphered box, one
   * that fails authentication, as after a lost key) is no torn write: the whole file is copied,
   * untouched, to the first free name of N.unreadable, N.2.unreadable, N.3.unreadable…, so that
   * nothing is lost, and the box keeps every entry before that frame.
   */
  private async keepAside(bytes: Uint8Array, reason: string, end: number): Promise<void> {
    const { backend } = this;
    let n = 1;
    while (await backend.exists(keptAsideName(this.name, n))) n++;
    const target = keptAsideName(this.name, n);
    await backend.write(target, bytes);
    console.log(
      `Box ${this.name} could not be read past byte ${end} (${reason}); its file was kept as ${target} and the box opened with the ${this.entries.size} entries before it.`,
    );
  }

  get isOpen(): boolean {
    return this.closing === null;
  }

  get length(): number {
    return this.entries.size;
  }

  /** Grows by one at every change event; lets screens re-render on any change of the box. */
  get version(): number {
    return this.changeCount;
  }

  get(key: BoxKey): V | undefined;
  get(key: BoxKey, defaultValue: V): V;
  get(key: BoxKey, defaultValue?: V): V | undefined {
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  keys(): BoxKey[] {
    return [...this.entries.keys()];
  }

  values(): V[] {
    return [...this.entries.values()];
  }

  toMap(): Map<BoxKey, V> {
    return new Map(this.entries);
  }

  put(key: BoxKey, value: V): Promise<void> {
    return this.writeBatch([[key, value]], []);
  }

  putAll(entries: Iterable<readonly [BoxKey, V]> | Record<string, V>): Promise<void> {
    const list =
      Symbol.iterator in entries
        ? [...(entries as Iterable<readonly [BoxKey, V]>)]
        : Object.entries(entries as Record<string, V>);
    return this.writeBatch(list, []);
  }

  /** Stores `value` under the integer key after the highest one in the box; resolves to that key. */
  async add(value: V): Promise<number> {
    const key = this.highestIntKey + 1;
    await this.put(key, value);
    return key;
  }

  delete(key: BoxKey): Promise<void> {
    return this.writeBatch([], [key]);
  }

  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    return this.writeBatch([], [...keys]);
  }

  listen(listener: (event: BoxEvent) => void, key?: BoxKey): () => void {
    const entry: Listener = { key, fn: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  private emit(key: BoxKey, value: unknown, deleted: boolean): void {
    this.changeCount++;
    if (this.listeners.size === 0) return;
    const event: BoxEvent = { key, value: deleted ? undefined : value, deleted };
    for (const listener of [...this.listeners]) {
      if (listener.key !== undefined && listener.key !== key) continue;
      try {
        listener.fn(event);
      } catch (error) {
        console.log('Error Logs: ', error);
      }
    }
  }

  private ensureWritable(): void {
    if (this.closing) throw new Error(`Box ${this.name} has already been closed.`);
  }

  /**
   * Changes the memory at once (a read right after sees it and the listeners have fired) and then
   * appends the batch's frames in one write. Nothing changes when a frame cannot be encoded.
   */
  private writeBatch(puts: readonly (readonly [BoxKey, V])[], deletes: readonly BoxKey[]): Promise<void> {
    let batch: Batch;
    try {
      this.ensureWritable();
      batch = this.encodeBatch(puts, deletes);
    } catch (error) {
      return Promise.reject(error);
    }
    if (batch.frames.length === 0) return Promise.resolve();
    // Tracked only once every frame has been encoded, so a value that cannot be written changes nothing.
    for (const frame of batch.frames) this.track(batch, frame.key);
    this.inFlight.push(batch);
    for (const [key, value] of puts) {
      this.entries.set(key, value);
      if (typeof key === 'number' && key > this.highestIntKey) this.highestIntKey = key;
      this.emit(key, value, false);
    }
    for (const frame of batch.frames) {
      if (!frame.deleted) continue;
      this.entries.delete(frame.key);
      this.emit(frame.key, undefined, true);
    }
    const written = this.guard.write(() => this.appendBatch(batch));
    // The write settles with its own frames; a compaction it makes due runs after it, on its own.
    written.then(
      () => this.scheduleCompaction(),
      () => undefined,
    );
    return written;
  }

  private encodeBatch(puts: readonly (readonly [BoxKey, V])[], deletes: readonly BoxKey[]): Batch {
    const writer = new BinaryWriter(this.registry);
    const { cipher } = this;
    const frames: Batch['frames'] = [];
    const plain: PlainFrame[] = [];
    // Every value is encoded here, in an enciphered box too, so that one that cannot be written fails
    // the call before anything changes; sealing waits for the batch's turn to write.
    const encode = (key: BoxKey, value: unknown, deleted: boolean) => {
      if (cipher) plain.push(encodePlainFrame(writer, key, value, deleted));
      frames.push({ key, deleted, length: cipher ? 0 : writeFrame(writer, key, value, deleted) });
    };
    for (const [key, value] of puts) encode(key, value, false);
    const deleting = new Set<BoxKey>();
    for (const key of deletes) {
      // Deleting a key that holds nothing writes nothing.
      if (!this.entries.has(key) || deleting.has(key)) continue;
      deleting.add(key);
      encode(key, null, true);
    }
    if (!cipher) return { bytes: writer.view8().slice(), frames, list: [] };
    const batch: Batch = { bytes: EMPTY_BYTES, frames, list: [] };
    batch.seal = async () => {
      const out = new BinaryWriter(this.registry);
      const lengths = await writeSealedFrames(out, plain, cipher);
      lengths.forEach((length, i) => (frames[i]!.length = length));
      batch.bytes = out.view8().slice();
    };
    return batch;
  }

  /** Remembers what `key` holds before the write changes it. */
  private track(changes: Changes, key: BoxKey): void {
    const value = this.entries.get(key);
    changes.list.push({ key, present: value !== undefined || this.entries.has(key), value });
  }

  private async appendBatch(batch: Batch): Promise<void> {
    const start = this.writeOffset;
    try {
      await batch.seal?.();
    } catch (error) {
      this.undo(batch);
      throw error;
    }
    try {
      if (this.tailDirty) await this.cutTail(start);
      const size = await this.backend.append(this.dataFile, batch.bytes);
      if (size !== start + batch.bytes.length) {
        throw new Error(
          `Box ${this.name}: the file holds ${size} bytes after a write that should have left ${start + batch.bytes.length}.`,
        );
      }
    } catch (error) {
      // Part of the batch may have reached the file: it is cut off at once, so that later frames
      // never land behind it and a restart never reads the rejected frames back.
      try {
        await this.cutTail(start);
      } catch {
        this.tailDirty = true;
        await this.markPendingCut(start);
      }
      this.undo(batch);
      throw error;
    }
    const offsets = this.offsets;
    let offset = start;
    for (const frame of batch.frames) {
      if (frame.deleted) {
        if (offsets.delete(frame.key)) this.deletedCount++;
      } else {
        const size = offsets.size;
        offsets.set(frame.key, offset);
        if (offsets.size === size) this.deletedCount++;
      }
      offset += frame.length;
    }
    this.writeOffset = offset;
    this.settle(batch);
  }

  /** Cuts the data file back to `length` after a failed write, and drops the pending-cut mark. */
  private async cutTail(length: number): Promise<void> {
    await this.cutDataFile(length);
    if (this.cutMarked) {
      await this.backend.remove(this.cutFile);
      this.cutMarked = false;
    }
    this.tailDirty = false;
  }

  /** Records the length to cut to, for the next opening should this process die before a cut. */
  private async markPendingCut(length: number): Promise<void> {
    try {
      await this.backend.write(
        this.cutFile,
        Uint8Array.from(String(length), (c) => c.charCodeAt(0)),
      );
      this.cutMarked = true;
    } catch (error) {
      console.log('Error Logs: ', error);
    }
  }

  private settle(changes: Changes): void {
    const index = this.inFlight.indexOf(changes);
    if (index >= 0) this.inFlight.splice(index, 1);
  }

  /**
   * Puts back what a failed write changed, newest change first. A key that a later write has changed
   * since keeps the later value; that write, should it fail too, then puts back what this one found.
   */
  private undo(changes: Changes): void {
    this.settle(changes);
    for (let i = changes.list.length - 1; i >= 0; i--) {
      const change = changes.list[i]!;
      const later = this.laterChange(change.key);
      if (later) {
        later.present = change.present;
        later.value = change.value;
        continue;
      }
      if (change.present) this.entries.set(change.key, change.value as V);
      else this.entries.delete(change.key);
      this.emit(change.key, change.value, !change.present);
    }
  }

  /** The first change of `key` by a write still in flight (failures only: a plain scan will do). */
  private laterChange(key: BoxKey): Change | undefined {
    for (const changes of this.inFlight) {
      for (const change of changes.list) if (change.key === key) return change;
    }
    return undefined;
  }

  private needsCompaction(): boolean {
    return (
      this.deletedCount > COMPACTION_MIN_DELETED &&
      this.deletedCount / this.offsets.size > COMPACTION_DELETED_RATIO
    );
  }

  private scheduleCompaction(): void {
    if (this.scheduled || this.closing || !this.needsCompaction()) return;
    // After the write's own callers have run; no timer, so that a test's fake clock cannot hold it.
    this.scheduled = Promise.resolve()
      .then(() => this.compactIfNeeded())
      .finally(() => {
        this.scheduled = null;
      });
  }

  private async compactIfNeeded(): Promise<void> {
    if (this.closing || !this.needsCompaction()) return;
    try {
      await this.compact();
    } catch (error) {
      // The batches are stored; a failed compaction leaves the data file as it was.
      console.log('Error Logs: ', error);
    }
  }

  /** Settles once every write asked for so far, and any compaction they made due, has finished. */
  async idle(): Promise<void> {
    await this.guard.exclusive(async () => undefined);
    await this.scheduled;
  }

  /** Rewrites the file with only the live frames. A request while one is running does nothing more. */
  compact(): Promise<void> {
    if (!this.compaction) {
      this.compaction = this.guard
        .exclusive(() => this.runCompaction())
        .finally(() => {
          this.compaction = null;
        });
    }
    return this.compaction;
  }

  private async runCompaction(): Promise<void> {
    const { backend, compactionFile } = this;
    const live = [...this.offsets.entries()].sort((a, b) => a[1] - b[1]);
    await backend.write(compactionFile, EMPTY_BYTES);
    const reader = await backend.openReader(this.dataFile);
    let written = 0;
    try {
      const input = new BufferedInput(reader);
      let stored = 0;
      const output = new BufferedOutput(async (chunk) => {
        stored = await backend.append(compactionFile, chunk);
      });
      for (const entry of live) {
        const offset = entry[1];
        const header = await input.take(offset, 4);
        const length = header[0]! | (header[1]! << 8) | (header[2]! << 16) | (header[3]! * 0x1000000);
        for (let position = offset; position < offset + length;) {
          const part = await input.take(position, offset + length - position);
          await output.add(part);
          position += part.length;
        }
        entry[1] = written;
        written += length;
      }
      await output.flush();
      if (stored !== written)
        throw new Error(`Could not compact box: ${stored} of ${written} bytes were stored.`);
    } catch (error) {
      await backend.remove(compactionFile).catch(() => undefined);
      throw error;
    } finally {
      await reader.close();
    }
    await backend.rename(compactionFile, this.dataFile);
    for (const [key, offset] of live) this.offsets.set(key, offset);
    this.writeOffset = written;
    this.deletedCount = 0;
    this.tailDirty = false;
    if (this.cutMarked) {
      // The new file holds no failed write's bytes; the mark would cut nothing there.
      await backend.remove(this.cutFile).catch(() => undefined);
      this.cutMarked = false;
    }
  }

  /** Shortens the data file to `length` bytes, by rewriting it where the backend cannot cut files. */
  private async cutDataFile(length: number): Promise<void> {
    const { backend } = this;
    if (backend.truncate) {
      await backend.truncate(this.dataFile, length);
      return;
    }
    // Written beside the data file and renamed over it, so that a crash midway leaves one whole file.
    const bytes = length === 0 ? EMPTY_BYTES : (await backend.read(this.dataFile)).subarray(0, length);
    await backend.write(this.compactionFile, bytes);
    await backend.rename(this.compactionFile, this.dataFile);
  }

  /** Empties the box and cuts its file to 0 bytes; resolves to the number of entries removed. */
  clear(): Promise<number> {
    const keys = [...this.entries.keys()];
    const changes: Changes = { list: [] };
    try {
      this.ensureWritable();
    } catch (error) {
      return Promise.reject(error);
    }
    for (const key of keys) this.track(changes, key);
    this.inFlight.push(changes);
    this.entries.clear();
    for (const key of keys) this.emit(key, undefined, true);
    return this.guard.exclusive(async () => {
      try {
        await this.cutTail(0);
      } catch (error) {
        this.undo(changes);
        throw error;
      }
      this.offsets.clear();
      this.writeOffset = 0;
      this.deletedCount = 0;
      this.settle(changes);
      return keys.length;
    });
  }

  /** Waits for every write asked for so far, then releases the box. Later writes are refused. */
  close(): Promise<void> {
    if (!this.closing) {
      this.closing = this.guard.exclusive(async () => {
        this.listeners.clear();
        await this.lock?.release();
      });
      this.onClose(this.closing);
    }
    return this.closing;
  }

  /** The durable state, for tests: frames on file, deleted entries counted, end of the file. */
  fileState(): { liveFrames: number; deletedEntries: number; writeOffset: number } {
    return {
      liveFrames: this.offsets.size,
      deletedEntries: this.deletedCount,
      writeOffset: this.writeOffset,
    };
  }
}

function keptAsideFile(file: string): string {
  if (!file.endsWith(BoxFileExtension.unreadable)) throw new Error(`${file} is no file kept aside.`);
  return file;
}

/**
 * The box store over one directory: its adapters and its open boxes. Opening a box that is open gives
 * the same box; opening one that is being closed waits for the close.
 */
export class BoxStore {
  readonly registry = new TypeRegistry();
  private readonly opening = new Map<string, Promise<FileBox<unknown>>>();
  private readonly open = new Map<string, FileBox<unknown>>();
  private readonly closing = new Map<string, Promise<void>>();

  constructor(readonly backend: StorageBackend) {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.registerAdapter(adapter);
  }

  /** The copies of box `name`'s file that an opening kept aside, oldest first. */
  async keptAside(name: string): Promise<string[]> {
    const id = name.toLowerCase();
    const found: string[] = [];
    for (let n = 1; ; n++) {
      const file = keptAsideName(id, n);
      if (await this.backend.exists(file)) found.push(file);
      else if (n > 1) return found;
    }
  }

  /**
   * The entries of a copy kept aside, up to its first frame that cannot be read: with the adapter
   * that was missing registered since, or (`options.cipher`) with the key of an enciphered box
   * once it is back, the copy reads further than the opening that kept it could.
   */
  async readKeptAside(file: string, options: BoxOptions = {}): Promise<Map<BoxKey, unknown>> {
    const bytes = await this.backend.read(keptAsideFile(file));
    const entries = new Map<BoxKey, unknown>();
    const visit = (key: BoxKey, value: unknown, deleted: boolean) => {
      if (deleted) entries.delete(key);
      else entries.set(key, value);
    };
    if (options.cipher) await walkSealedFrames(bytes, this.registry, visit, options.cipher);
    else walkFrames(bytes, this.registry, visit);
    return entries;
  }

  /** Deletes a copy kept aside, once what it held has been recovered or is no longer wanted. */
  async removeKeptAside(file: string): Promise<void> {
    await this.backend.remove(keptAsideFile(file));
  }

  openBox<V = unknown>(name: string, options: BoxOptions = {}): Promise<FileBox<V>> {
    const id = name.toLowerCase();
    let box = this.opening.get(id);
    if (!box) {
      const previous = this.closing.get(id) ?? Promise.resolve();
      box = previous.then(() =>
        FileBox.open<unknown>(id, this.backend, this.registry, options, (closing) =>
          this.onClose(id, closing),
        ),
      );
      this.opening.set(id, box);
      box.then(
        (opened) => {
          if (this.opening.get(id) === box) this.open.set(id, opened);
        },
        () => {
          if (this.opening.get(id) === box) this.opening.delete(id);
        },
      );
    }
    return box as Promise<FileBox<V>>;
  }

  /** The open box of that name, if it has finished opening. */
  box<V = unknown>(name: string): FileBox<V> | undefined {
    return this.open.get(name.toLowerCase()) as FileBox<V> | undefined;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name.toLowerCase());
  }

  async closeAll(): Promise<void> {
    const boxes = await Promise.allSettled([...this.opening.values()]);
    await Promise.all(
      boxes.map((result) => (result.status === 'fulfilled' ? result.value.close() : undefined)),
    );
  }

  private onClose(id: string, closing: Promise<void>): void {
    this.opening.delete(id);
    this.open.delete(id);
    const done = closing
      .catch(() => undefined)
      .then(() => {
        if (this.closing.get(id) === done) this.closing.delete(id);
      });
    this.closing.set(id, done);
  }
}
