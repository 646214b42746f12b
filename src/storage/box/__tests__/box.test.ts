/*
 * Exercises a file-backed key-value box against real files in a fresh temporary directory, from
 * the bytes of a single frame up to two openers waiting on one lock. Tests write through a box or
 * place hand-built frames in the directory, open the file again through a new store, and compare
 * the entries read and the bytes left behind. Faults come from a backend subclass that fails on
 * command, or from editing the files directly. Console output is captured so that messages can be
 * checked too. An open box holds a lock, so it is closed before its file is reopened.
 */
import { mkdtempSync, readFileSync, existsSync, rmSync, writeFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import * as zlib from 'node:zlib';
import { NodeFsBackend } from '../backends/node_fs';
import type { StorageBackend } from '../backends/types';
import { BoxStore, FileBox } from '../box';
import { aesGcmCipher } from '../cipher';
import { BinaryWriter } from '../codec';
import { writeFrame } from '../frames';
import { HiveCartModelAdapter } from '../../../models/eCommerce/cart/hive_cart_model';
import { cartRecord } from '../../../../test_support/cart_records';
import type { BoxEvent } from '../types';

let dir: string;
let logs: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'box-test-'));
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Box files have lower-case names whatever case the box was opened with, so the box appSettings
 * has to be looked up here as appsettings.
 */
const file = (name = 'box') => join(dir, `${name}.box`);
const fileBytes = (name = 'box') => readFileSync(file(name));
const hex = (text: string) => Buffer.from(text.replace(/\s+/g, ''), 'hex');

/** A frame around `body` (key and value bytes) with its length and CRC. */
function frame(body: string): Buffer {
  const inner = hex(body);
  const head = Buffer.alloc(4);
  // The length counts the whole frame: 4 bytes for itself, the body, and 4 for the CRC. The 5-byte
  // body 01 01 78 03 01 therefore gives 13. The CRC covers the length and the body.
  head.writeUInt32LE(inner.length + 8);
  const crc = Buffer.alloc(4);
  crc.writeUInt32LE(zlib.crc32(Buffer.concat([head, inner])));
  return Buffer.concat([head, inner, crc]);
}

/**
 * A new store is built on each call unless one is passed, so nothing is shared in memory with an
 * earlier box and its entries have to come from the file. Passing a backend alone is enough,
 * because the default store is built over it.
 */
async function open(
  name = 'box',
  backend: StorageBackend = new NodeFsBackend(dir),
  store = new BoxStore(backend),
) {
  return store.openBox(name);
}

async function reopen(name = 'box'): Promise<Map<unknown, unknown>> {
  const box = await open(name);
  const entries = box.toMap();
  await box.close();
  return entries;
}

/** Three small frames, for the damage tables below. */
async function writeThree(): Promise<number[]> {
  const box = await open();
  await box.put('firstOpen', true);
  // Each size is read after an awaited put, so it is also the offset at which the next frame
  // starts: 21, 46 and 66. The second frame takes 25 bytes: 4 for the length, 10 for the key, 7
  // for the value and 4 for the CRC.
  const ends = [fileBytes().length];
  await box.put('appLocal', 'bn');
  ends.push(fileBytes().length);
  await box.put('n', 42);
  ends.push(fileBytes().length);
  await box.close();
  return ends;
}
/** The size of the file `writeThree` leaves. */
const THREE_LENGTH = 66;
const three: [string, unknown][] = [
  ['firstOpen', true],
  ['appLocal', 'bn'],
  ['n', 42],
];

// The bytes read as length 21 in little-endian order, key kind 01, key length 09, the nine letters
// of the key, value type 03, value 01, and the CRC. This pins the file format: a change here means
// that existing files no longer read the same way.
test('"firstOpen" = true is the 21-byte example frame', async () => {
  const box = await open('appSettings');
  await box.put('firstOpen', true);
  expect(fileBytes('appsettings').toString('hex')).toBe('15000000010966697273744f70656e0301b947560e');
  await box.close();
  expect(existsSync(join(dir, 'appsettings.lock'))).toBe(false);
});

test('an empty or missing data file opens as an empty box, with a lock file while open', async () => {
  const box = await open('Fresh');
  expect(box.name).toBe('fresh');
  expect(box.length).toBe(0);
  expect(fileBytes('fresh').length).toBe(0);
  expect(existsSync(join(dir, 'fresh.lock'))).toBe(true);
  await box.close();
  expect(existsSync(join(dir, 'fresh.lock'))).toBe(false);
});

test('storing a key twice leaves two frames; the second wins and the first counts as deleted', async () => {
  const box = await open();
  await box.put('k', 'one');
  await box.put('k', 'two');
  const size = fileBytes().length;
  // Deleting an absent key appends nothing, so the one deleted entry counted below comes from the
  // overwritten frame alone.
  await box.delete('never stored');
  expect(fileBytes().length).toBe(size);
  await box.close();
  const again = await open();
  expect(again.get('k')).toBe('two');
  expect(again.fileState()).toEqual({ liveFrames: 1, deletedEntries: 1, writeOffset: size });
  await again.close();
});

describe('a damaged tail', () => {
  test.each(Array.from({ length: THREE_LENGTH + 1 }, (_, cut) => cut))(
    'a file cut at byte %i keeps the frames before the cut',
    async (cut) => {
      const ends = await writeThree();
      expect(ends[2]).toBe(THREE_LENGTH);
      writeFileSync(file(), fileBytes().subarray(0, cut));
      // A cut at 30 leaves one complete frame, so the file is trimmed to 21 and the repair is
      // logged. A cut at exactly 21 needs no repair and logs nothing. When no frame is complete,
      // the index is -1 and the expected size falls back to 0, so a cut at 10 logs but a cut at 0
      // does not.
      const complete = ends.filter((end) => end <= cut).length;
      expect([...(await reopen())]).toEqual(three.slice(0, complete));
      expect(fileBytes().length).toBe(complete === 0 ? 0 : ends[complete - 1]);
      expect(logs.includes('Recovering corrupted box.')).toBe(cut !== (ends[complete - 1] ?? 0));
    },
  );

  test.each(Array.from({ length: THREE_LENGTH }, (_, at) => at))(
    'a flipped byte at %i ends the walk at its frame',
    async (at) => {
      const ends = await writeThree();
      const bytes = fileBytes();
      // XOR with 0xff inverts all eight bits, so the byte differs from what it was, whatever its
      // value.
      bytes[at] = bytes[at]! ^ 0xff;
      writeFileSync(file(), bytes);
      // The comparison is strict because a frame's end is the first byte of the next: byte 21
      // belongs to the second frame, so only the first is kept. Frames after the damaged one are
      // dropped even though their own bytes are intact.
      const damaged = ends.findIndex((end) => at < end);
      expect([...(await reopen())]).toEqual(three.slice(0, damaged));
      expect(fileBytes().length).toBe(damaged === 0 ? 0 : ends[damaged - 1]);
    },
  );
});

describe('a leftover compaction file', () => {
  test('beside the data file is deleted, and the data file is read', async () => {
    await writeThree();
    // This frame holds x = true, which is not among the three entries, so reading the wrong file
    // would show in the result.
    writeFileSync(join(dir, 'box.compact'), frame('01 01 78 03 01'));
    expect([...(await reopen())]).toEqual(three);
    expect(existsSync(join(dir, 'box.compact'))).toBe(false);
  });

  test('without a data file becomes the data file', async () => {
    writeFileSync(join(dir, 'box.compact'), frame('01 01 78 03 01'));
    expect([...(await reopen())]).toEqual([['x', true]]);
    expect(logs).toContain('Restoring compacted file.');
    expect(existsSync(join(dir, 'box.compact'))).toBe(false);
    expect(fileBytes()).toEqual(frame('01 01 78 03 01'));
  });
});

/**
 * node:fs, with appends that fail on command after writing some of their bytes, or that land short
 * and report success (as a full disk can on Android), and cuts that fail.
 */
class FailingBackend extends NodeFsBackend {
  failures: { written: number | 'all'; silent?: boolean }[] = [];
  failTruncate = false;

  /**
   * Each append takes one entry from the front of the failures list, and an empty list lets it
   * through. Several entries therefore script several appends in order. A silent entry returns the
   * size after the partial write, so the shortfall shows in that number and not as an error.
   */
  override async append(name: string, bytes: Uint8Array): Promise<number> {
    const failure = this.failures.shift();
    if (!failure) return super.append(name, bytes);
    const count = failure.written === 'all' ? bytes.length : failure.written;
    const size = count > 0 ? await super.append(name, bytes.subarray(0, count)) : 0;
    if (failure.silent) return size;
    throw new Error('disk full');
  }

  override async truncate(name: string, length: number): Promise<void> {
    if (this.failTruncate) throw new Error('cannot cut');
    return super.truncate(name, length);
  }
}

/** The same, without a way to cut files (as on the device): the box then rewrites the file. */
function failingBackend(canCut: boolean): FailingBackend {
  const backend = new FailingBackend(dir);
  // An own property with the value undefined hides the method inherited from the class, so the box
  // finds no truncate on this one instance.
  if (!canCut) Object.defineProperty(backend, 'truncate', { value: undefined });
  return backend;
}

describe('a write that fails midway', () => {
  // In the third row complete, valid frames reach the disk and the append still throws. They have
  // to go as well, or a write that was reported as failed would come back at the next opening.
  test.each<[string, number | 'all', boolean]>([
    ['nothing written', 0, true],
    ['3 bytes written', 3, true],
    ['all bytes written but failure reported', 'all', true],
    ['3 bytes written, file rewritten to cut it', 3, false],
  ])(
    '%s: loses nothing before it, leaves no partial bytes, undoes the change',
    async (_name, written, canCut) => {
      const backend = failingBackend(canCut);
      const box = await open('box', backend);
      await box.putAll({ a: 1, b: 'two' });
      // This snapshot is the measure for the failed write: the file has to match it byte for byte
      // afterwards, not merely read back to the same entries.
      const before = Buffer.from(fileBytes());
      const events: BoxEvent[] = [];
      box.listen((event) => events.push(event));

      backend.failures.push({ written });
      // The promise is held without awaiting it, so that the next check sees the box while the
      // write is still pending.
      const failed = box.putAll({ a: 'changed', c: 3 });
      // The memory changes at once, and is put back when the write fails.
      expect(box.get('a')).toBe('changed');
      await expect(failed).rejects.toThrow('disk full');
      expect(box.toMap()).toEqual(
        new Map<unknown, unknown>([
          ['a', 1],
          ['b', 'two'],
        ]),
      );
      // The undo runs in reverse order: c did not exist before and is reported as deleted, then a
      // goes back to 1. A listener that applies each event in turn ends up with the same content
      // as the box.
      expect(events).toEqual([
        { key: 'a', value: 'changed', deleted: false },
        { key: 'c', value: 3, deleted: false },
        { key: 'c', value: undefined, deleted: true },
        { key: 'a', value: 1, deleted: false },
      ]);
      expect(fileBytes()).toEqual(before);

      await box.put('d', 4);
      await box.close();
      expect([...(await reopen())]).toEqual([
        ['a', 1],
        ['b', 'two'],
        ['d', 4],
      ]);
    },
  );

  // Five stray bytes stay in the file after the first failure. If the next put simply appended
  // behind them, the walk at reopening would stop at those bytes and c would be lost.
  test('when the cut fails too, the next write cuts first', async () => {
    const backend = new FailingBackend(dir);
    const box = await open('box', backend);
    await box.put('a', 1);
    backend.failures.push({ written: 5 });
    backend.failTruncate = true;
    await expect(box.put('b', 2)).rejects.toThrow('disk full');
    backend.failTruncate = false;
    await box.put('c', 3);
    await box.close();
    expect([...(await reopen())]).toEqual([
      ['a', 1],
      ['c', 3],
    ]);
  });

  test('a later write of the same key keeps its value, and undoes to what the failed one found', async () => {
    const backend = new FailingBackend(dir);
    const box = await open('box', backend);
    await box.put('k', 'stored');
    backend.failures.push({ written: 2 }, { written: 0 });
    // Both puts are issued before either settles. When the first fails, memory already holds the
    // second's value, which must not be overwritten by the undo. When the second fails as well, it
    // has to go back to 'stored' and not to 'first', which never reached the file.
    const first = box.put('k', 'first');
    const second = box.put('k', 'second');
    await expect(first).rejects.toThrow();
    expect(box.get('k')).toBe('second');
    await expect(second).rejects.toThrow();
    expect(box.get('k')).toBe('stored');
    await box.close();
    expect([...(await reopen())]).toEqual([['k', 'stored']]);
  });

  // The entry for a is writable by itself, but the batch is all or nothing: the symbol makes the
  // whole putAll fail, with neither memory nor file touched.
  test('a value that cannot be written changes nothing', async () => {
    const box = await open();
    await expect(
      box.putAll([
        ['a', 1],
        ['b', Symbol('x')],
      ]),
    ).rejects.toThrow('Cannot write, unknown type: symbol');
    expect(box.length).toBe(0);
    expect(fileBytes().length).toBe(0);
    await box.close();
  });
});

describe('compaction', () => {
  // Every rewrite leaves one superseded frame behind, so the second putAll makes exactly as many
  // deleted entries as it has items, even when they all fall on k0. Waiting for idle lets a
  // compaction that has come due finish before the counts are read.
  async function boxWith(live: number, rewrites: number) {
    const box = await open();
    await box.putAll(Array.from({ length: live }, (_, i) => [`k${i}`, i] as const));
    await box.putAll(Array.from({ length: rewrites }, (_, i) => [`k${i % live}`, -i] as const));
    await box.idle();
    return box;
  }

  // Two limits have to be passed together. 61 beside 400 is 0.1525 and compacts. 60 beside 1 has a
  // huge ratio but too few deleted entries, and 61 beside 407 has enough of them but a ratio of
  // about 0.1499.
  test.each<[string, number, number, boolean]>([
    ['61 deleted beside 400 live', 400, 61, true],
    ['60 deleted beside 400 live', 400, 60, false],
    ['60 deleted beside 1 live', 1, 60, false],
    ['61 deleted beside 407 live (just below 0.15)', 407, 61, false],
  ])('%s: compacts = %p', async (_name, live, rewrites, compacts) => {
    const box = await boxWith(live, rewrites);
    expect(box.fileState().deletedEntries).toBe(compacts ? 0 : rewrites);
    expect(box.fileState().liveFrames).toBe(live);
    const expected = box.toMap();
    await box.close();
    const size = fileBytes().length;
    const again = await open();
    expect(again.toMap()).toEqual(expected);
    expect(again.fileState()).toEqual({
      liveFrames: live,
      deletedEntries: compacts ? 0 : rewrites,
      writeOffset: size,
    });
    await again.close();
  });

  test('the write that makes it due settles with its own frames, before the compaction runs', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holding the rename keeps the compaction from finishing until release is called. A putAll
    // that waited for the compaction would never settle here, since release comes after it.
    class SlowRename extends NodeFsBackend {
      override async rename(from: string, to: string): Promise<void> {
        await gate;
        return super.rename(from, to);
      }
    }
    const box = await open('box', new SlowRename(dir));
    await box.putAll(Array.from({ length: 400 }, (_, i) => [`k${i}`, i] as const));
    await box.putAll(Array.from({ length: 61 }, (_, i) => [`k${i}`, -i] as const));
    expect(box.fileState().deletedEntries).toBe(61);
    release();
    await box.idle();
    expect(box.fileState().deletedEntries).toBe(0);
    await box.close();
    const again = await reopen();
    expect(again.size).toBe(400);
    // k60 is the last of the 61 rewritten keys, so its new value shows that the compacted file
    // took the later frame and not the first one.
    expect(again.get('k60')).toBe(-60);
  });

  test('copies frames larger than its 64,000-byte buffers, and writes go on behind them', async () => {
    const box = await open();
    // The 150,000 bytes span more than two buffers and the 70,000-byte slice just over one.
    // Rewriting small and deleting other leaves dead frames between and behind the live ones,
    // which the copy has to skip.
    const big = Uint8Array.from({ length: 150_000 }, (_, i) => i & 0xff);
    await box.putAll({ big, small: 's', other: big.subarray(0, 70_000) });
    await box.put('small', 't');
    await box.delete('other');
    await box.compact();
    expect(box.fileState().deletedEntries).toBe(0);
    await box.put('after', true);
    await box.close();
    expect([...(await reopen())]).toEqual([
      ['big', big],
      ['small', 't'],
      ['after', true],
    ]);
  });

  test('a data file that ends before a frame fails it and stays as it was', async () => {
    const box = await open();
    await box.putAll({ a: 'x'.repeat(100), b: 'y' });
    // The first frame is 116 bytes long: 4 for the length, 3 for the key, 105 for the value and 4
    // for the CRC. A file of 50 bytes ends inside it. The open box is not told, so it meets the
    // missing bytes only when it copies the frame.
    const cut = fileBytes().subarray(0, 50);
    writeFileSync(file(), cut);
    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    expect(fileBytes()).toEqual(cut);
    expect(existsSync(join(dir, 'box.compact'))).toBe(false);
    await box.close();
  });
});

describe('clearing', () => {
  test('cuts the file to 0 bytes and reports each removed key', async () => {
    const box = await open();
    await box.putAll({ a: 1, b: 2 });
    const events: BoxEvent[] = [];
    box.listen((event) => events.push(event));
    await expect(box.clear()).resolves.toBe(2);
    expect(events.map((event) => [event.key, event.deleted])).toEqual([
      ['a', true],
      ['b', true],
    ]);
    expect(fileBytes().length).toBe(0);
    await box.put('c', 3);
    await box.close();
    expect([...(await reopen())]).toEqual([['c', 3]]);
  });

  test('an empty box leaves a zero-byte file and raises no event', async () => {
    const box = await open();
    await box.put('a', 1);
    // The box now has no keys, but its file still holds frames. Clearing must cut the file even
    // though it removes 0 keys and has nothing to report to listeners.
    await box.delete('a');
    const listener = jest.fn();
    box.listen(listener);
    await expect(box.clear()).resolves.toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(fileBytes().length).toBe(0);
    await box.close();
  });
});

// These frames have a correct length and CRC but content that cannot be decoded. Unlike a damaged
// tail, which is just cut off, such a file is first copied whole, since another program state,
// such as one with the right adapter or key, may still read it.
describe('an unreadable box', () => {
  test.each<[string, Buffer, string]>([
    ['an unknown key kind', frame('02 00'), 'Unsupported key type. Frame might be corrupted.'],
    [
      'an unregistered adapter',
      frame('01 01 78 28 00'),
      'Cannot read, unknown typeId: 40. Did you forget to register an adapter?',
    ],
    ['a text shorter than its count', frame('01 01 78 04 09000000 6162'), 'Not enough bytes available.'],
  ])('with %s keeps the entries before it, and a copy of the whole file', async (_name, bad, message) => {
    const sound = frame('01 01 61 03 01');
    // The last frame is sound, yet b is missing from the opened box: reading stops at the first
    // frame it cannot decode, and b survives only in the copy.
    const bytes = Buffer.concat([sound, bad, frame('01 01 62 03 01')]);
    writeFileSync(file(), bytes);
    const box = await open();
    expect([...box.toMap()]).toEqual([['a', true]]);
    expect(readFileSync(join(dir, 'box.unreadable'))).toEqual(bytes);
    expect(fileBytes()).toEqual(sound);
    expect(logs.some((line) => line.includes(message) && line.includes('box.unreadable'))).toBe(true);
    await box.put('fresh', true);
    await box.close();
    expect([...(await reopen())]).toEqual([
      ['a', true],
      ['fresh', true],
    ]);
    expect(readdirSync(dir).filter((name) => name.endsWith('.unreadable'))).toEqual(['box.unreadable']);
  });

  test('a cart record that misses a field keeps the records stored before it', async () => {
    const store = new BoxStore(new NodeFsBackend(dir));
    store.registerAdapter(HiveCartModelAdapter);
    const box = await store.openBox('cart');
    await box.putAll([
      [0, cartRecord(1)],
      [1, cartRecord(2)],
    ]);
    await box.close();
    // A record cut short after its first field, with a sound frame around it.
    const writer = new BinaryWriter(store.registry);
    writeFrame(writer, 2, cartRecord(3), false);
    const whole = writer.view8().slice();
    const broken = new BinaryWriter(store.registry);
    // The length is written as 0 to hold its place, since it is known only once the body is in.
    // After the key, the position is also where the value starts in the complete frame, so 12
    // bytes are copied from there. The patched length adds 4 for the CRC still to come.
    broken.writeUint32(0);
    broken.writeKey(2);
    broken.writeBytes(whole.subarray(broken.position, broken.position + 12));
    broken.patchUint32(0, broken.position + 4);
    // The CRC is computed before it is appended, so it covers the length, key and shortened value.
    // With a matching CRC, the record is rejected by its adapter and not by the frame check.
    broken.writeUint32(zlib.crc32(broken.view8()));
    writeFileSync(file('cart'), Buffer.concat([fileBytes('cart'), broken.view8()]));
    const again = await store.openBox('cart');
    expect(again.keys()).toEqual([0, 1]);
    expect(again.get(1)).toStrictEqual(cartRecord(2));
    await again.put(2, cartRecord(4));
    await store.closeAll();
  });

  test('a copy kept aside reads in full once its adapter is registered, and can be removed', async () => {
    const bytes = Buffer.concat([frame('01 01 61 03 01'), frame('01 01 78 28 00'), frame('01 01 62 03 00')]);
    writeFileSync(file(), bytes);
    await (await open()).close();
    const store = new BoxStore(new NodeFsBackend(dir));
    // Reading a kept copy follows the same rule as opening: without the adapter it stops before x,
    // so b is not returned either.
    expect(await store.readKeptAside('box.unreadable')).toEqual(new Map([['a', true]]));
    class Later {}
    // The file stores a type id 32 higher than the adapter's own: 8 is written as 40, the 0x28 in
    // the frame above.
    store.registerAdapter({ typeId: 8, type: Later, read: () => new Later(), write: () => undefined });
    const entries = await store.readKeptAside('box.unreadable');
    expect([...entries.keys()]).toEqual(['a', 'x', 'b']);
    expect(entries.get('x')).toBeInstanceOf(Later);
    await store.removeKeptAside('box.unreadable');
    expect(await store.keptAside('box')).toEqual([]);
    // Only names of kept copies are accepted, so this call cannot delete the live data file.
    await expect(store.removeKeptAside('box.box')).rejects.toThrow('is no file kept aside');
  });

  test('never overwrites a file set aside earlier', async () => {
    // Each round writes a different second byte, so the copies can be told apart. The third one
    // holds 02 02 and has to be in box.3.unreadable.
    for (let round = 0; round < 3; round++) {
      writeFileSync(file(), frame(`02 0${round}`));
      await (await open()).close();
    }
    expect(readdirSync(dir).sort()).toEqual([
      'box.2.unreadable',
      'box.3.unreadable',
      'box.box',
      'box.unreadable',
    ]);
    expect(readFileSync(join(dir, 'box.3.unreadable'))).toEqual(frame('02 02'));
  });
});

describe('an enciphered box', () => {
  const key = randomBytes(32);
  // A new cipher is made over the same key for each opening, so reading back depends on the key
  // and the file, not on state left in a cipher object.
  const cipher = () => aesGcmCipher(key, (count) => randomBytes(count));
  const openSealed = (store = new BoxStore(new NodeFsBackend(dir))) =>
    store.openBox('auth', { cipher: cipher() });

  test('keeps values sealed and keys in the clear, and reads them back', async () => {
    const box = await openSealed();
    await box.putAll({ token: 'secret-token-value', seller_token: 'other-secret' });
    await box.close();
    // Latin-1 turns each byte into one character, so plain text inside the binary file can be
    // found with a simple search.
    const bytes = fileBytes('auth').toString('latin1');
    expect(bytes).toContain('token');
    expect(bytes).not.toContain('secret');
    const again = await openSealed();
    expect(again.toMap()).toEqual(
      new Map([
        ['token', 'secret-token-value'],
        ['seller_token', 'other-secret'],
      ]),
    );
    await again.close();
  });

  test('a value that fails authentication keeps the entries before it and a copy of the file', async () => {
    const box = await openSealed();
    await box.put('a', 'first');
    const firstEnd = fileBytes('auth').length;
    await box.put('b', 'second');
    await box.put('c', 'third');
    await box.close();
    // Change a sealed byte of the second frame and give the frame a matching CRC.
    const bytes = fileBytes('auth');
    const secondLength = bytes.readUInt32LE(firstEnd);
    // The second frame starts with 4 bytes of length and 3 of key, so offset 10 falls inside the
    // sealed value.
    bytes[firstEnd + 10] = bytes[firstEnd + 10]! ^ 1;
    // The stored length includes the CRC, which is therefore the last 4 bytes of the frame.
    // Without a new CRC the frame would count as a damaged tail, and the cipher's own check would
    // not be reached.
    const crcAt = firstEnd + secondLength - 4;
    bytes.writeUInt32LE(zlib.crc32(bytes.subarray(firstEnd, crcAt)), crcAt);
    writeFileSync(file('auth'), bytes);
    const again = await openSealed();
    expect([...again.toMap()]).toEqual([['a', 'first']]);
    expect(fileBytes('auth').length).toBe(firstEnd);
    expect(readFileSync(join(dir, 'auth.unreadable'))).toEqual(bytes);
    await again.close();
  });

  test('opened with another key, it keeps the file aside and opens empty and writable', async () => {
    const box = await openSealed();
    await box.putAll({ token: 'live-token', seller_token: 'seller' });
    await box.close();
    const sealed = fileBytes('auth');
    // No value can be opened with the new random key, so not even the first frame is kept. The
    // sealed file moves aside unchanged, and the box starts from nothing.
    const other = await new BoxStore(new NodeFsBackend(dir)).openBox('auth', {
      cipher: aesGcmCipher(randomBytes(32), (count) => randomBytes(count)),
    });
    expect(other.length).toBe(0);
    await other.put('token', 'new');
    await other.close();
    expect(readFileSync(join(dir, 'auth.unreadable'))).toEqual(sealed);
    // The old key reads the copy kept aside in full.
    const store = new BoxStore(new NodeFsBackend(dir));
    expect(await store.keptAside('auth')).toEqual(['auth.unreadable']);
    expect(await store.readKeptAside('auth.unreadable', { cipher: cipher() })).toEqual(
      new Map([
        ['token', 'live-token'],
        ['seller_token', 'seller'],
      ]),
    );
  });
});

describe('the store', () => {
  test('opening an open box gives the same box; writes queued before a close are all stored', async () => {
    const store = new BoxStore(new NodeFsBackend(dir));
    // Both calls start before either has finished, so the store has to share an opening in
    // progress as well as a finished one. The two names differ only in case and mean the same box.
    const [one, two] = await Promise.all([store.openBox('B'), store.openBox('b')]);
    expect(one).toBe(two);
    // None of the 20 puts is awaited before the close, which must let them reach the file first.
    // Only a put made after the close is refused.
    const writes = Array.from({ length: 20 }, (_, i) => one.put(`k${i}`, i));
    await one.close();
    await Promise.all(writes);
    await expect(one.put('late', 1)).rejects.toThrow('Box b has already been closed.');
    const reopened = await store.openBox('b');
    expect(reopened).not.toBe(one);
    expect(reopened.length).toBe(20);
    await store.closeAll();
  });

  test('integer keys: add gives the key after the highest one, also after reopening', async () => {
    const box = await open();
    await box.put(41, 'x');
    await expect(box.add('y')).resolves.toBe(42);
    await box.close();
    // The next key is worked out again from the stored keys: 42 is the highest in the file, so add
    // gives 43.
    const again = await open();
    await expect(again.add('z')).resolves.toBe(43);
    await again.close();
  });

  test('FileBox.open lower-cases the name of the files', async () => {
    const box = await FileBox.open(
      'MiXeD',
      new NodeFsBackend(dir),
      new BoxStore(new NodeFsBackend(dir)).registry,
      {},
    );
    await box.put('a', 1);
    await box.close();
    expect(existsSync(join(dir, 'mixed.box'))).toBe(true);
  });
});

describe('faults that lose nothing committed', () => {
  const entries = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => [`k${from + i}`, `value ${from + i}`] as const);

  /** A process that has exited: its pid names nothing alive. */
  const deadPid = () => spawnSync(process.execPath, ['-e', '']).pid!;

  test('a write that lands 7 bytes short and reports success fails, and every later write is kept', async () => {
    const backend = failingBackend(false);
    const box = await open('box', backend);
    for (const [key, value] of entries(0, 100)) await box.put(key, value);
    // Only 14 bytes of the frame land and no error is thrown. The box has to notice from the
    // returned number, or the 100 writes that follow would sit behind a broken frame and be lost
    // on reopening.
    backend.failures.push({ written: 14, silent: true });
    await expect(box.put('short', 'x'.repeat(14))).rejects.toThrow('should have left');
    expect(box.containsKey('short')).toBe(false);
    for (const [key, value] of entries(100, 100)) await box.put(key, value);
    await box.close();
    const again = await reopen();
    expect(again.size).toBe(200);
    expect(again.get('k199')).toBe('value 199');
    expect(logs).not.toContain('Recovering corrupted box.');
  });

  test('after a failed write whose cut failed too, a restart cuts the rejected frames off', async () => {
    const backend = new FailingBackend(dir);
    const box = await open('box', backend);
    await box.putAll({ a: 'committed', b: 'kept' });
    // The rejected frames are complete and their CRCs match, so a restart could not tell them from
    // committed ones by reading the file. The box.cut file is what records that they have to go.
    backend.failures.push({ written: 'all' });
    backend.failTruncate = true;
    await expect(box.putAll({ a: 'rejected', c: 'rejected' })).rejects.toThrow('disk full');
    expect(existsSync(join(dir, 'box.cut'))).toBe(true);
    // The process dies here: the box is never closed, its lock names a process that is gone.
    writeFileSync(join(dir, 'box.lock'), `${deadPid()} gone`);
    const again = await open();
    expect([...again.toMap()]).toEqual([
      ['a', 'committed'],
      ['b', 'kept'],
    ]);
    expect(existsSync(join(dir, 'box.cut'))).toBe(false);
    await again.put('d', 'after');
    await again.close();
    expect([...(await reopen())]).toEqual([
      ['a', 'committed'],
      ['b', 'kept'],
      ['d', 'after'],
    ]);
  });

  test('when the process lives on, the next write cuts and drops the mark', async () => {
    const backend = new FailingBackend(dir);
    const box = await open('box', backend);
    await box.put('a', 1);
    // The frame for a = 2 is complete on disk. If b were appended behind it without a cut,
    // reopening would give a the rejected value 2.
    backend.failures.push({ written: 'all' });
    backend.failTruncate = true;
    await expect(box.put('a', 2)).rejects.toThrow('disk full');
    backend.failTruncate = false;
    await box.put('b', 3);
    expect(existsSync(join(dir, 'box.cut'))).toBe(false);
    await box.close();
    expect([...(await reopen())]).toEqual([
      ['a', 1],
      ['b', 3],
    ]);
  });

  test('a second opener waits, is told, and then sees every write of the first', async () => {
    const first = await open();
    await first.putAll(entries(0, 250));
    // This opening uses a store of its own, so it cannot be handed the first box and has to wait
    // for the lock. It is not awaited here, because it settles only after the first box closes.
    const second = open();
    let secondOpen = false;
    void second.then(() => (secondOpen = true));
    for (const [key, value] of entries(250, 250)) await first.put(key, value);
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(secondOpen).toBe(false);
    expect(logs.some((line) => line.includes('open in another tab or process'))).toBe(true);
    await first.close();
    const box = await second;
    // All 500 entries are present because the file is read after the lock is gained. Had it been
    // read while waiting, the later compaction would have dropped the writes the first box made in
    // between.
    expect(box.length).toBe(500);
    await box.put('k500', 'from the second');
    await box.compact();
    await box.close();
    const all = await reopen();
    expect(all.size).toBe(501);
    expect(all.get('k0')).toBe('value 0');
  });

  // The holder is a function so that its process is started when the test runs, not while the
  // table is built. In the last row the pid is alive, but no store in this process holds that
  // token, so the pid alone does not keep the lock.
  test.each<[string, () => string]>([
    ['a process that died', () => `${deadPid()} token`],
    ['an older build (an empty file)', () => ''],
    ['this process, from a store that is gone', () => `${process.pid} forgotten`],
  ])('a lock left by %s is taken over', async (_name, holder) => {
    writeFileSync(join(dir, 'box.lock'), holder());
    const box = await open();
    await box.put('a', 1);
    await box.close();
    expect(logs.some((line) => line.includes('open in another tab or process'))).toBe(false);
    expect(existsSync(join(dir, 'box.lock'))).toBe(false);
  });
});
