/*
 * Drives a BoxStore over ExpoFileBackend and inspects the files it leaves in the directory. The
 * first test is one long sequence in which each step builds on the file the previous one left, so
 * its order matters. The lock tests share one box name and directory, so each has to end with the
 * lock released.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { BoxStore } from '../../box';
import { ExpoFileBackend, LOCK_BEAT_MS } from '../expo_file';

// jest-expo backs expo-file-system's file objects with an in-memory file system: this runs the
// device backend's own code, including the rewrite that stands in for cutting a file.
const directory = () => new Directory(Paths.document, 'boxes');
/**
 * Lower case although the box is first opened as `B`: both spellings must lead to this one file.
 */
const dataFile = () => new File(directory(), 'b.box');

test('stores, cuts a damaged tail, compacts and clears through expo-file-system', async () => {
  const store = new BoxStore(new ExpoFileBackend(directory));
  const box = await store.openBox('B');
  await box.putAll(Array.from({ length: 100 }, (_, i) => [`k${i}`, i] as const));
  await box.close();

  // A crash mid-write left half a frame behind.
  const whole = dataFile().bytesSync();
  // The tail announces a frame of 0x20 = 32 bytes, but only five are there. Opening must cut
  // exactly these five.
  dataFile().write(Uint8Array.of(...whole, 0x20, 0, 0, 0, 1));
  const again = await store.openBox('b');
  expect(again.length).toBe(100);
  expect(dataFile().bytesSync()).toEqual(whole);

  // 70 rewrites of 100 live entries start a compaction, which reads the file through a handle.
  await again.putAll(Array.from({ length: 70 }, (_, i) => [`k${i}`, -i] as const));
  await again.idle();
  expect(again.fileState().deletedEntries).toBe(0);
  // Same length as before the rewrites: -i takes as many bytes as i, and compaction keeps one
  // frame per key.
  expect(dataFile().bytesSync().length).toBe(whole.length);
  await again.close();
  const third = await store.openBox('b');
  // k5 is among the 70 rewritten keys, k99 is not; compaction must keep both kinds.
  expect(third.get('k5')).toBe(-5);
  expect(third.get('k99')).toBe(99);

  await expect(third.clear()).resolves.toBe(100);
  expect(dataFile().bytesSync().length).toBe(0);
  await store.closeAll();
  expect(new File(directory(), 'b.lock').exists).toBe(false);
  expect(new File(directory(), 'b.compact').exists).toBe(false);
  jest.restoreAllMocks();
});

describe('the lock file', () => {
  const lockFile = () => new File(directory(), 'locked.lock');

  test('a second opener waits while the first holds it, then reads every write', async () => {
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = new BoxStore(new ExpoFileBackend(directory));
    const box = await first.openBox('locked');
    await box.put('a', 1);
    let opened = false;
    const second = new BoxStore(new ExpoFileBackend(directory)).openBox('locked').then((other) => {
      opened = true;
      return other;
    });
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(opened).toBe(false);
    expect(logs).toHaveBeenCalledWith(expect.stringContaining('open in another tab or process'));
    // Written while the second opener is already waiting: it finds `b` only if it reads the file
    // after getting the lock.
    await box.put('b', 2);
    await first.closeAll();
    const other = await second;
    expect(other.toMap()).toEqual(
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
    );
    await other.close();
    expect(lockFile().exists).toBe(false);
    jest.restoreAllMocks();
  });

  // The first holder's beat is 3,100 ms old, 100 ms past the limit of three beats, and its token
  // is not held in this runtime. The empty file has no beat at all, which parses to NaN and also
  // counts as stale.
  test.each([
    ['whose holder stopped beating', () => `gone ${Date.now() - 3 * LOCK_BEAT_MS - 100}`],
    ['left by an older build (empty)', () => ''],
  ])('a lock %s is taken over at once', async (_name, holder) => {
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    lockFile().create();
    lockFile().write(holder());
    const store = new BoxStore(new ExpoFileBackend(directory));
    await (await store.openBox('locked')).put('a', 1);
    await store.closeAll();
    // Waiting logs this text, as the test above shows; its absence means the lock was taken at the
    // first look.
    expect(logs).not.toHaveBeenCalledWith(expect.stringContaining('open in another tab or process'));
    jest.restoreAllMocks();
  });
});
