/*
 * Drives a BoxStore over IndexedDbBackend on a fake IndexedDB, then looks at the records and
 * transactions underneath. The fake is installed once and keeps its data between tests, so the
 * cases use different box names.
 */
import { installFakeIndexedDb } from '../../../../../test_support/fake_indexed_db';
import { BoxStore } from '../../box';
import { DATABASE_NAME, IndexedDbBackend } from '../indexed_db';

const fake = installFakeIndexedDb();
const files = () => fake.records(DATABASE_NAME, 'files');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A new backend starts with no remembered file sizes, so the entries come from the database.
 * Reading also folds the chunks into the base record, which the tests below rely on.
 */
async function reopen(name: string) {
  const store = new BoxStore(new IndexedDbBackend());
  const box = await store.openBox(name);
  const entries = box.toMap();
  await store.closeAll();
  return entries;
}

test('an append stores only its own bytes; reading folds the chunks back into one file', async () => {
  const store = new BoxStore(new IndexedDbBackend());
  const box = await store.openBox('appends');
  await box.put('k0', 'x'.repeat(1000));
  // Counted after the first put, so that only the 99 later appends are examined.
  const before = fake.transactions(DATABASE_NAME).length;
  for (let i = 1; i < 100; i++) await box.put(`k${i}`, 'x'.repeat(1000));
  const appended = fake
    .transactions(DATABASE_NAME)
    .slice(before)
    .flatMap((transaction) => transaction.writes);
  expect(appended).toHaveLength(99);
  // Each value is 1,000 characters, which leaves under 100 bytes for key and frame. Storing the
  // whole file again would already pass 2,000 at the second put.
  expect(Math.max(...appended.map((write) => write.size))).toBeLessThan(1100);
  await store.closeAll();

  const whole = await reopen('appends');
  expect(whole.size).toBe(100);
  const records = [...files().keys()].filter((key) => key.startsWith('appends'));
  expect(records).toEqual(['appends.box']);
  expect(
    fake.transactions(DATABASE_NAME).every((t) => t.mode === 'readonly' || t.durability === 'strict'),
  ).toBe(true);
});

test('a file an older build stored as one record reads the same, and grows by chunks', async () => {
  const first = new BoxStore(new IndexedDbBackend());
  const box = await first.openBox('older');
  await box.putAll({ a: 1, b: 'two' });
  await first.closeAll();
  // Opening folds the chunks into one record, the form an older build stored every file in.
  await reopen('older');
  const oneRecord = files().get('older.box') as Uint8Array;
  expect(oneRecord.length).toBeGreaterThan(0);

  const second = new BoxStore(new IndexedDbBackend());
  const again = await second.openBox('older');
  await again.put('c', 3);
  // Chunk keys are the file name, a NUL and the length after the append, so this prefix leaves out
  // the base record.
  const chunks = [...files().keys()].filter((key) => key.startsWith('older.box\u0000'));
  expect(chunks).toHaveLength(1);
  expect(files().get('older.box')).toEqual(oneRecord);
  await second.closeAll();
  expect([...(await reopen('older'))]).toEqual([
    ['a', 1],
    ['b', 'two'],
    ['c', 3],
  ]);
});

test.each([
  ['with a close event', true],
  ['before its close event', false],
])('a connection the browser closed %s is opened again; no write is lost', async (_name, event) => {
  const store = new BoxStore(new IndexedDbBackend());
  const box = await store.openBox(`closed_${event}`);
  await box.put('before', 1);
  // With the event, the backend drops its cached connection at once. Without it, the next
  // transaction throws InvalidStateError, and the backend has to reopen and retry.
  fake.closeConnections({ event });
  await box.put('after', 2);
  await box.compact();
  // An append after compaction has to continue from the compacted file's length.
  await box.put('compacted', 3);
  await store.closeAll();
  expect([...(await reopen(`closed_${event}`))]).toEqual([
    ['before', 1],
    ['after', 2],
    ['compacted', 3],
  ]);
});
