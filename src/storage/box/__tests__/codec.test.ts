/*
 * Pins the binary form of stored values to literal bytes. `encode` turns a value into hex,
 * `decode` turns hex back into a value, and the first table checks both against the same bytes, so
 * a change made to writer and reader alike still fails. Further groups cover bytes that are only
 * read, input that must throw, and records written through adapters. Most cases share one registry
 * without adapters; those that register one build their own, so no registration leaks into another
 * test.
 */
import { TypeRegistry, type TypeAdapter } from '../adapters';
import { BinaryReader, BinaryWriter, BoxReferenceList } from '../codec';

const registry = new TypeRegistry();
/**
 * Spaces must go first: Buffer's hex decoding stops at the first character that is not hex, which
 * would silently shorten the bytes.
 */
const hex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

function encode(value: unknown, types = registry): string {
  const writer = new BinaryWriter(types, 4);
  writer.write(value);
  return toHex(writer.view8());
}

function decode(bytes: string, types = registry): unknown {
  const reader = new BinaryReader(types, hex(bytes));
  const value = reader.read();
  // A reader that stops early could still return the right value; only the bytes left over would
  // show it.
  expect(reader.remaining).toBe(0);
  return value;
}

/**
 * The double 1 (0x3ff0000000000000), lowest byte first. Integers are stored as doubles too, so
 * tags 01 and 02 share a payload form.
 */
const ONE = '000000000000f03f';

describe('value tags', () => {
  // Each value, its bytes (tag, then payload), read and written byte for byte.
  test.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['integer', 1, `01 ${ONE}`],
    ['negative integer', -2, '01 00000000000000c0'],
    ['number', 1.5, '02 000000000000f83f'],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['text (UTF-8)', 'hé', '04 03000000 68c3a9'],
    ['byte list', Uint8Array.of(1, 2), '05 02000000 0102'],
    ['integer list', [1, 2], `06 02000000 ${ONE} 0000000000000040`],
    ['number list', [0.5, 1], '07 02000000 000000000000e03f 000000000000f03f'],
    ['boolean list', [true, false], '08 02000000 01 00'],
    ['text list', ['a', 'bc'], '09 02000000 01000000 61 02000000 6263'],
    ['mixed list', [1, 'a'], `0a 02000000 01 ${ONE} 04 01000000 61`],
    ['list holding a null', [null, 1], `0a 02000000 00 01 ${ONE}`],
    ['empty list', [], '0a 00000000'],
    ['map', { a: 1, b: [true] }, `0b 02000000 04 01000000 61 01 ${ONE} 04 01000000 62 08 01000000 01`],
    [
      'map with an integer key',
      new Map<unknown, unknown>([[7, 'x']]),
      '0b 01000000 01 0000000000001c40 04 01000000 78',
    ],
    ['references', new BoxReferenceList('other', ['k', 7]), '0c 02000000 05 6f74686572 01 01 6b 00 07000000'],
    ['big integer', 12345678901234567890n, '11 14 3132333435363738393031323334353637383930'],
    ['negative big integer', -5n, '11 02 2d35'],
    ['date and time', new Date(1000), '12 00000000 00408f40 00'],
  ])('%s', (_name, value, bytes) => {
    expect(encode(value)).toBe(toHex(hex(bytes)));
    // Reads the literal bytes, not the output of `encode`, so that a reader fault cannot hide
    // behind a matching writer fault.
    expect(decode(bytes)).toEqual(value);
  });

  // Read-only forms: the writer gives other bytes for these values. Date(1000), for one, is
  // written under tag 12 with a final 00, yet tag 10 and a final 01 must read as the same moment.
  test.each<[string, string, unknown]>([
    ['a date without time zone', '10 00000000 00408f40', new Date(1000)],
    ['a UTC date and time', '12 00000000 00408f40 01', new Date(1000)],
    ['an integer with a fraction, which is dropped', '01 000000000000f83f', 1],
    ['any non-zero byte as true', '03 07', true],
    ['an integer list written as numbers', '06 01000000 000000000000f83f', [1]],
  ])('reads %s', (_name, bytes, value) => {
    expect(decode(bytes)).toEqual(value);
  });

  // The loss happens in the argument, before `encode` runs: the sum is already 2^53, so the codec
  // cannot detect it.
  test('2^53 + 1 is read back as 2^53', () => {
    // The double nearest to 2^53 + 1 is 2^53 itself.
    expect(encode(2 ** 53 + 1)).toBe('010000000000004043');
    expect(decode('010000000000004043')).toBe(2 ** 53);
    // A big integer keeps every digit.
    expect(decode(encode(2n ** 53n + 1n))).toBe(9007199254740993n);
  });

  test('a text map key named __proto__ stays an entry', () => {
    // Written from a Map because `__proto__: 1` in an object literal makes no key. On reading, a
    // plain assignment would reach the prototype setter and lose the entry.
    const value = decode(encode(new Map([['__proto__', 1]]))) as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  test('long texts and texts outside the basic plane round-trip', () => {
    // The second text has 9 UTF-8 bytes per 4 UTF-16 units (2 + 3 + 4), so 160 units become 360
    // bytes. The third holds half a surrogate pair, which UTF-8 cannot express; it comes back as
    // U+FFFD.
    for (const text of ['x'.repeat(300), 'ü€😀'.repeat(40), 'a\ud800b']) {
      const back = decode(encode(text)) as string;
      expect(back).toBe(text.replace('\ud800', '\ufffd'));
      expect(Buffer.from(back, 'utf8').length).toBe(Buffer.from(text, 'utf8').length);
    }
  });
});

describe('failures', () => {
  // Tag 0x28 is 40, type id 8 after subtracting 32, and the message names the tag, not the id. Tag
  // 13 lies below 32, so no adapter can claim it. The list count ffffffff promises 4,294,967,295
  // numbers with one byte left.
  test.each<[string, string, string]>([
    [
      'an unregistered adapter tag',
      `28 ${ONE}`,
      'Cannot read, unknown typeId: 40. Did you forget to register an adapter?',
    ],
    ['a tag of no kind', '0d', 'Cannot read, unknown typeId: 13. Did you forget to register an adapter?'],
    ['a text longer than its bytes', '04 05000000 6162', 'Not enough bytes available.'],
    ['a list count past the end', '06 ffffffff 00', 'Not enough bytes available.'],
    ['a cut-off number', '02 0000', 'Not enough bytes available.'],
  ])('reading %s fails', (_name, bytes, message) => {
    expect(() => new BinaryReader(registry, hex(bytes)).read()).toThrow(message);
  });

  test('a key of another kind fails', () => {
    // The key kinds in the references case above are 00 (integer) and 01 (text); 02 is neither.
    expect(() => new BinaryReader(registry, hex('02 00')).readKey()).toThrow(
      'Unsupported key type. Frame might be corrupted.',
    );
  });

  class Unknown {}
  test.each<[string, unknown, string]>([
    ['a class without adapter', new Unknown(), 'Unknown'],
    ['a symbol', Symbol('s'), 'symbol'],
    ['a function', () => undefined, 'function'],
  ])('writing %s fails', (_name, value, type) => {
    // For an instance the message carries the class name, for a symbol or function the `typeof`
    // word.
    expect(() => encode(value)).toThrow(
      `Cannot write, unknown type: ${type}. Did you forget to register an adapter?`,
    );
  });

  // A text key has a one-byte length, so 256 bytes are one too many; an integer key has four
  // unsigned bytes, which rules out -1, 2^32 and 1.5.
  test.each<string | number>(['k'.repeat(256), -1, 2 ** 32, 1.5])('the key %p is refused', (key) => {
    expect(() => new BinaryWriter(registry).writeKey(key)).toThrow();
  });
});

describe('adapters', () => {
  class Point {
    constructor(readonly x: number) {}
  }
  const adapter = (typeId: number): TypeAdapter<Point> => ({
    typeId,
    type: Point,
    read: (reader) => new Point(reader.readUint8()),
    write: (writer, point) => writer.writeUint8(point.x),
  });

  // The tag is one byte: 223 + 32 = 255 is the last that fits, so 224 is the first id refused at
  // the top.
  test.each([-1, 224, 1.5])('type id %p is not allowed', (id) => {
    expect(() => new TypeRegistry().registerAdapter(adapter(id))).toThrow(`TypeId ${id} not allowed.`);
  });

  test('ids 0 and 223 are allowed, a second adapter for an id is refused', () => {
    const types = new TypeRegistry();
    types.registerAdapter(adapter(0));
    types.registerAdapter(adapter(223));
    expect(() => types.registerAdapter(adapter(0))).toThrow('An adapter for typeId 0 is already registered.');
  });

  test('a record is its tag (id + 32) and the adapter payload', () => {
    const types = new TypeRegistry();
    types.registerAdapter(adapter(5));
    // 5 + 32 = 37, hex 25, then the single payload byte 09.
    expect(encode(new Point(9), types)).toBe('2509');
    expect(decode('2509', types)).toEqual(new Point(9));
    // Records have no list tag of their own: the list is a mixed one (0a) whose element repeats
    // the full record, tag included.
    expect(encode([new Point(1)], types)).toBe('0a010000002501');
  });
});
