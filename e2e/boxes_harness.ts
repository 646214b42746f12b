/**
 * The web box store as it runs in the built app (IndexedDB backend, Web Locks), bundled for a page
 * of the app's origin so that a test can write through it and read back what a reload keeps.
 */
import { IndexedDbBackend } from '../src/storage/box/backends/indexed_db';
import { BoxStore } from '../src/storage/box/box';

let held: BoxStore | null = null;

const harness = {
  /** Writes `count` entries one write each (and `last` after them) and leaves the box open. */
  async writeMany(name: string, count: number, last: Record<string, string>): Promise<void> {
    held = new BoxStore(new IndexedDbBackend());
    const box = await held.openBox(name);
    for (let i = 0; i < count; i++)
      await box.put(`entry${i}`, { id: i, name: `entry ${i}`, tags: ['a', `t${i}`] });
    await box.putAll(last);
  },
  /** Opens the box, reads every entry and closes it. */
  async readAll(name: string): Promise<Record<string, unknown>> {
    const store = new BoxStore(new IndexedDbBackend());
    const box = await store.openBox(name);
    const entries = Object.fromEntries([...box.toMap()].map(([key, value]) => [String(key), value]));
    await store.closeAll();
    return entries;
  },
};

Object.assign(globalThis, { boxHarness: harness });
