/*
 * Checks the stored form of a local cart line byte by byte, then its map form. The expected hex is
 * put together here from the field values, without the codec, so a mistake shared by the writer
 * and the reader would still show. The same hex then feeds the read tests, once intact and once
 * with a value of the wrong kind.
 */
import { TypeRegistry } from '../../../../storage/box/adapters';
import { BinaryReader, BinaryWriter } from '../../../../storage/box/codec';
import { FormatError } from '../../../../utils/json_reader';
import { HiveCartModel, HiveCartModelAdapter, type HiveCartModelFields } from '../hive_cart_model';

/**
 * The order of these keys matters: both the expected bytes and the key-order test are derived from
 * it.
 */
const fields: HiveCartModelFields = {
  shopId: 3,
  shopLogo: 'https://shop/logo.png',
  deliveryCharge: 50,
  shopName: 'Shop',
  review: 4.5,
  productId: 11,
  productLogo: 'p.png',
  title: 'Shoes',
  price: 120,
  currentPrice: 99.9,
  oldPrice: 130,
  color: 'Red',
  size: 'XL',
  unit: 'pc',
  productsQTY: 2,
};
const record = new HiveCartModel(fields);

// The expected bytes, built without the codec: text values are tag 4, integers tag 1, numbers tag 2.
const u32 = (n: number) => {
  // Little-endian, four bytes: the count 15 becomes 0f000000.
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b.toString('hex');
};
const f64 = (n: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(n);
  return b.toString('hex');
};
/**
 * The length counts UTF-8 bytes, not characters: "XL" becomes 04, 02000000, 584c.
 */
const text = (s: string) => `04${u32(Buffer.byteLength(s))}${Buffer.from(s).toString('hex')}`;
/**
 * Lists the numeric fields only; a key not found here is encoded as text.
 */
const kinds: Record<string, 'int' | 'double' | 'text'> = {
  shopId: 'int',
  deliveryCharge: 'double',
  review: 'double',
  productId: 'int',
  price: 'double',
  currentPrice: 'double',
  oldPrice: 'double',
  productsQTY: 'int',
};
/**
 * Hex 20 is the record's tag 32. The entry count follows, then each key as a text value with its
 * own value after it.
 */
const expectedHex =
  '20' +
  u32(15) +
  Object.entries(fields)
    .map(([key, value]) => {
      const kind = kinds[key] ?? 'text';
      // Integers and doubles share the same eight-byte payload and differ only in the tag: shopId
      // 3 gives 01 and then 0000000000000840.
      const encoded =
        kind === 'text' ? text(value as string) : `${kind === 'int' ? '01' : '02'}${f64(value as number)}`;
      return text(key) + encoded;
    })
    .join('');

describe('HiveCartModelAdapter', () => {
  // The writer and the reader find the adapter through this registry, so it is registered before
  // either meets a record.
  const registry = new TypeRegistry();
  registry.registerAdapter(HiveCartModelAdapter);

  test('writes tag 32 and the fifteen entries in order, whole-number doubles as doubles', () => {
    const writer = new BinaryWriter(registry);
    writer.write(record);
    expect(Buffer.from(writer.view8()).toString('hex')).toBe(expectedHex);
    // deliveryCharge 50 is a double: tag 2, not tag 1.
    expect(expectedHex).toContain(text('deliveryCharge') + '02' + f64(50));
  });

  test('reads the record back with the same fifteen values', () => {
    const back = new BinaryReader(registry, Buffer.from(expectedHex, 'hex')).read();
    expect(back).toBeInstanceOf(HiveCartModel);
    expect((back as HiveCartModel).toMap()).toEqual(record.toMap());
  });

  test('a stored record with a field of the wrong kind fails the read', () => {
    // The altered bytes are still well formed, with the title now the integer 1. Decoding the map
    // therefore succeeds, and the refusal comes from the field check in fromMap.
    const wrong = expectedHex.replace(text('title') + text('Shoes'), text('title') + '01' + f64(1));
    expect(() => new BinaryReader(registry, Buffer.from(wrong, 'hex')).read()).toThrow(FormatError);
  });
});

describe('HiveCartModel', () => {
  test('toMap has the fifteen keys in order, fromMap reads it back and toJson is its text', () => {
    expect(Object.keys(record.toMap())).toEqual(Object.keys(fields));
    expect(HiveCartModel.fromMap(record.toMap())).toEqual(record);
    expect(JSON.parse(record.toJson())).toEqual(record.toMap());
  });

  // Each stored key equals its field name, so the fields object can serve as the map; an undefined
  // value stands for a missing key.
  test.each<[string, Record<string, unknown>]>([
    ['a missing key', { ...fields, color: undefined }],
    ['a text where an int is declared', { ...fields, shopId: '3' }],
    ['a fraction where an int is declared', { ...fields, productsQTY: 1.5 }],
    ['a number where a text is declared', { ...fields, unit: 1 }],
    ['a text where a double is declared', { ...fields, price: '120' }],
  ])('fromMap refuses %s', (_name, map) => {
    expect(() => HiveCartModel.fromMap(map)).toThrow(FormatError);
  });
});
