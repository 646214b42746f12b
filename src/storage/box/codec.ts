import type { TypeRegistry } from './adapters';
import type { BoxKey } from './types';
import { readUtf8, utf8Length, writeUtf8 } from './utf8';

/** The value tags of the file format. Adapters use `typeId + 32`. */
export const Tag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  referenceList: 12,
  localDateTime: 16,
  bigInt: 17,
  dateTime: 18,
} as const;

// Hermes and browsers have TextEncoder; the loop in utf8.ts is the fallback and the fast path for
// short texts.
const platformEncoder: { encodeInto(text: string, target: Uint8Array): { written: number } } | null =
  typeof TextEncoder === 'function' ? new TextEncoder() : null;
const LONG_TEXT = 64;

const KEY_INT = 0;
const KEY_TEXT = 1;
export const MAX_INT_KEY = 0xffffffff;

/** A list of keys of entries of another box, stored by reference. */
export class BoxReferenceList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}

function typeName(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return (value as { constructor?: { name?: string } }).constructor?.name || 'Object';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A growable little-endian byte buffer that encodes keys and values. */
export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private length = 0;

  constructor(
    private readonly registry: TypeRegistry,
    initialCapacity = 1024,
  ) {
    this.buffer = new Uint8Array(initialCapacity);
    this.view = new DataView(this.buffer.buffer);
  }

  get position(): number {
    return this.length;
  }

  /** The bytes written so far, as a view into the writer's buffer (valid until the next write). */
  view8(start = 0, end = this.length): Uint8Array {
    return this.buffer.subarray(start, end);
  }

  /** Drops everything after `position`. */
  truncate(position: number): void {
    this.length = position;
  }

  private reserve(count: number): number {
    const at = this.length;
    const needed = at + count;
    if (needed > this.buffer.length) {
      let capacity = this.buffer.length * 2;
      while (capacity < needed) capacity *= 2;
      const grown = new Uint8Array(capacity);
      grown.set(this.buffer.subarray(0, at));
      this.buffer = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return at;
  }

  writeUint8(value: number): void {
    // The offset first: reserving may replace the buffer.
    const at = this.reserve(1);
    this.buffer[at] = value;
  }

  writeUint32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  /** Overwrites 4 bytes written earlier (a frame's length once its end is known). */
  patchUint32(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeFloat64(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  writeBytes(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this.buffer.set(bytes, at);
  }

  /** A 4-byte count of UTF-8 bytes, then the bytes. */
  writeUtf8Text(text: string): void {
    if (text.length >= LONG_TEXT && platformEncoder) {
      // Room for the worst case, then the platform encoder in one pass; the count is patched after.
      const countAt = this.reserve(4 + text.length * 3);
      const { written } = platformEncoder.encodeInto(text, this.buffer.subarray(countAt + 4));
      this.view.setUint32(countAt, written, true);
      this.length = countAt + 4 + written;
      return;
    }
    const byteLength = utf8Length(text);
    this.writeUint32(byteLength);
    const at = this.reserve(byteLength);
    writeUtf8(text, this.buffer, at);
  }

  writeKey(key: BoxKey): void {
    if (typeof key === 'string') {
      const byteLength = utf8Length(key);
      if (byteLength > 255) throw new Error('Text keys can hold at most 255 UTF-8 bytes.');
      this.writeUint8(KEY_TEXT);
      this.writeUint8(byteLength);
      const at = this.reserve(byteLength);
      writeUtf8(key, this.buffer, at);
      return;
    }
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new Error(`Integer keys must be whole numbers from 0 to ${MAX_INT_KEY}.`);
    }
    this.writeUint8(KEY_INT);
    this.writeUint32(key);
  }

  /** Tag 1: an integer, stored as a double. */
  writeIntValue(value: number): void {
    this.writeUint8(Tag.int);
    this.writeFloat64(value);
  }

  /** Tag 2: a floating-point number, also when it holds a whole number. */
  writeDoubleValue(value: number): void {
    this.writeUint8(Tag.double);
    this.writeFloat64(value);
  }

  /** A map payload without its tag: the entry count, then each key and value as complete values. */
  writeMapPayload(map: Record<string, unknown> | ReadonlyMap<unknown, unknown>): void {
    if (map instanceof Map) {
      this.writeUint32(map.size);
      for (const [key, value] of map) {
        this.write(key);
        this.write(value);
      }
      return;
    }
    const keys = Object.keys(map);
    this.writeUint32(keys.length);
    for (const key of keys) {
      this.write(key);
      this.write((map as Record<string, unknown>)[key]);
    }
  }

  /** Any storable value with its tag. `undefined` is stored as null. */
  write(value: unknown): void {
    switch (typeof value) {
      case 'undefined':
        this.writeUint8(Tag.null);
        return;
      case 'number':
        if (Number.isInteger(value)) this.writeIntValue(value);
        else this.writeDoubleValue(value);
        return;
      case 'boolean':
        this.writeUint8(Tag.bool);
        this.writeUint8(value ? 1 : 0);
        return;
      case 'string':
        this.writeUint8(Tag.string);
        this.writeUtf8Text(value);
        return;
      case 'bigint':
        this.writeBigInt(value);
        return;
      case 'object':
        if (value === null) this.writeUint8(Tag.null);
        else this.writeObject(value);
        return;
      default:
        throw unknownType(value);
    }
  }

  private writeObject(value: object): void {
    if (value instanceof Uint8Array) {
      this.writeUint8(Tag.byteList);
      this.writeUint32(value.length);
      this.writeBytes(value);
    } else if (Array.isArray(value)) {
      this.writeList(value);
    } else if (value instanceof Date) {
      // A JavaScript date is an instant; it is stored as a local date and time, as the app's own dates are.
      this.writeUint8(Tag.dateTime);
      this.writeFloat64(value.getTime());
      this.writeUint8(0);
    } else if (value instanceof BoxReferenceList) {
      this.writeReferences(value);
    } else {
      const adapter = this.registry.adapterForValue(value);
      if (adapter) {
        this.writeUint8(adapter.typeId + 32);
        adapter.write(this, value);
      } else if (value instanceof Map || isPlainObject(value)) {
        this.writeUint8(Tag.map);
        this.writeMapPayload(value as Record<string, unknown>);
      } else {
        throw unknownType(value);
      }
    }
  }

  private writeList(list: readonly unknown[]): void {
    const tag = listTag(list);
    this.writeUint8(tag);
    this.writeUint32(list.length);
    switch (tag) {
      case Tag.intList:
      case Tag.doubleList:
        for (const item of list) this.writeFloat64(item as number);
        return;
      case Tag.boolList:
        for (const item of list) this.writeUint8(item ? 1 : 0);
        return;
      case Tag.stringList:
        for (const item of list) this.writeUtf8Text(item as string);
        return;
      default:
        for (const item of list) this.write(item);
    }
  }

  private writeBigInt(value: bigint): void {
    const digits = value.toString();
    if (digits.length > 255) throw new Error('Cannot write a big integer of more than 255 characters.');
    this.writeUint8(Tag.bigInt);
    this.writeUint8(digits.length);
    for (let i = 0; i < digits.length; i++) this.writeUint8(digits.charCodeAt(i));
  }

  private writeReferences(value: BoxReferenceList): void {
    const name = value.boxName;
    if (name.length > 255 || /[^\u0000-\u00ff]/.test(name)) {
      throw new Error('A referenced box name must be at most 255 one-byte characters.');
    }
    this.writeUint8(Tag.referenceList);
    this.writeUint32(value.keys.length);
    this.writeUint8(name.length);
    for (let i = 0; i < name.length; i++) this.writeUint8(name.charCodeAt(i));
    for (const key of value.keys) this.writeKey(key);
  }
}

function unknownType(value: unknown): Error {
  return new Error(`Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`);
}

/**
 * A list of one kind of element gets its typed tag; an empty list, a list holding a null and a
 * list of mixed kinds are written element by element.
 */
function listTag(list: readonly unknown[]): number {
  if (list.length === 0) return Tag.list;
  const first = list[0];
  switch (typeof first) {
    case 'number': {
      let allIntegers = true;
      for (const item of list) {
        if (typeof item !== 'number') return Tag.list;
        if (allIntegers && !Number.isInteger(item)) allIntegers = false;
      }
      return allIntegers ? Tag.intList : Tag.doubleList;
    }
    case 'boolean':
      return list.every((item) => typeof item === 'boolean') ? Tag.boolList : Tag.list;
    case 'string':
      return list.every((item) => typeof item === 'string') ? Tag.stringList : Tag.list;
    default:
      return Tag.list;
  }
}

/**
 * Short texts seen before, by a hash of their bytes: map keys (and short values such as a city or a
 * colour) repeat through a box, and handing out the same string again spares making one per map,
 * the garbage, and the engine's work of making each key a property name. One slot per hash, so the
 * table never grows; a slot holds the text most recently read there.
 */
const INTERN_SLOTS = 4096;
const INTERN_MAX = 24;
const interned = new Array<string | undefined>(INTERN_SLOTS);

function internedText(bytes: Uint8Array, start: number, end: number): string {
  let hash = end - start;
  for (let i = start; i < end; i++) {
    const b = bytes[i]!;
    if (b >= 0x80) return readUtf8(bytes, start, end);
    hash = (Math.imul(hash, 31) + b) | 0;
  }
  const slot = (hash ^ (hash >>> 12)) & (INTERN_SLOTS - 1);
  const known = interned[slot];
  if (known !== undefined && known.length === end - start) {
    let same = true;
    for (let i = 0; i < known.length; i++) {
      if (known.charCodeAt(i) !== bytes[start + i]) {
        same = false;
        break;
      }
    }
    if (same) return known;
  }
  const text = readUtf8(bytes, start, end);
  interned[slot] = text;
  return text;
}

export class NotEnoughBytesError extends Error {
  constructor() {
    super('Not enough bytes available.');
  }
}

/** Reads keys and values from `bytes[position, end)`; reading past `end` fails. */
export class BinaryReader {
  private readonly view: DataView;
  position: number;
  end: number;

  constructor(
    private readonly registry: TypeRegistry,
    readonly bytes: Uint8Array,
    start = 0,
    end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
    this.end = end;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  private take(count: number): number {
    const at = this.position;
    if (count > this.end - at) throw new NotEnoughBytesError();
    this.position = at + count;
    return at;
  }

  readUint8(): number {
    return this.bytes[this.take(1)]!;
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  /** A view of the next `count` bytes (not a copy). */
  readBytes(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.subarray(at, at + count);
  }

  readUtf8Text(): string {
    const count = this.readUint32();
    const at = this.take(count);
    return count <= INTERN_MAX
      ? internedText(this.bytes, at, at + count)
      : readUtf8(this.bytes, at, at + count);
  }

  readKey(): BoxKey {
    const kind = this.readUint8();
    if (kind === KEY_INT) return this.readUint32();
    if (kind === KEY_TEXT) {
      const count = this.readUint8();
      const at = this.take(count);
      return readUtf8(this.bytes, at, at + count);
    }
    throw new Error('Unsupported key type. Frame might be corrupted.');
  }

  /** A count of elements that each need at least `elementSize` bytes. */
  private readCount(elementSize: number): number {
    const count = this.readUint32();
    if (count * elementSize > this.remaining) throw new NotEnoughBytesError();
    return count;
  }

  read(): unknown {
    const tag = this.readUint8();
    switch (tag) {
      case Tag.null:
        return null;
      case Tag.int:
        return Math.trunc(this.readFloat64());
      case Tag.double:
        return this.readFloat64();
      case Tag.bool:
        return this.readUint8() !== 0;
      case Tag.string:
        return this.readUtf8Text();
      case Tag.byteList:
        return this.readBytes(this.readCount(1)).slice();
      case Tag.intList:
        return this.readNumbers(true);
      case Tag.doubleList:
        return this.readNumbers(false);
      case Tag.boolList: {
        const count = this.readCount(1);
        const list = new Array<boolean>(count);
        for (let i = 0; i < count; i++) list[i] = this.readUint8() !== 0;
        return list;
      }
      case Tag.stringList: {
        const count = this.readCount(4);
        const list = new Array<string>(count);
        for (let i = 0; i < count; i++) list[i] = this.readUtf8Text();
        return list;
      }
      case Tag.list: {
        const count = this.readCount(1);
        const list = new Array<unknown>(count);
        for (let i = 0; i < count; i++) list[i] = this.read();
        return list;
      }
      case Tag.map:
        return this.readMapPayload();
      case Tag.referenceList:
        return this.readReferences();
      case Tag.localDateTime:
        return new Date(Math.trunc(this.readFloat64()));
      case Tag.bigInt:
        return this.readBigInt();
      case Tag.dateTime: {
        const date = new Date(Math.trunc(this.readFloat64()));
        this.readUint8(); // the UTC flag: a JavaScript date is the same instant either way
        return date;
      }
      default: {
        const adapter = this.registry.adapterForTag(tag);
        if (!adapter)
          throw new Error(`Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`);
        return adapter.read(this);
      }
    }
  }

  private readNumbers(integers: boolean): number[] {
    const count = this.readCount(8);
    const list = new Array<number>(count);
    for (let i = 0; i < count; i++) {
      const value = this.readFloat64();
      list[i] = integers ? Math.trunc(value) : value;
    }
    return list;
  }

  /**
   * A map payload without its tag. A map whose keys are all texts reads as a plain object (the form
   * records' `fromMap` take); any other key makes it a `Map`.
   */
  readMapPayload(): Record<string, unknown> | Map<unknown, unknown> {
    const count = this.readCount(2);
    let object: Record<string, unknown> | null = {};
    let map: Map<unknown, unknown> | null = null;
    const bytes = this.bytes;
    for (let i = 0; i < count; i++) {
      // Text keys are nearly all keys: read without going through every kind of value.
      let key: unknown;
      if (this.position < this.end && bytes[this.position] === Tag.string) {
        this.position++;
        key = this.readUtf8Text();
      } else key = this.read();
      const value = this.read();
      if (object && typeof key !== 'string') {
        map = new Map(Object.entries(object));
        object = null;
      }
      if (object) {
        // A key named "__proto__" must become an own entry, not the object's prototype.
        if (key === '__proto__')
          Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
        else object[key as string] = value;
      } else {
        map!.set(key, value);
      }
    }
    return object ?? map!;
  }

  private readBigInt(): bigint {
    const count = this.readUint8();
    const at = this.take(count);
    let digits = '';
    for (let i = at; i < at + count; i++) digits += String.fromCharCode(this.bytes[i]!);
    if (!/^-?\d+$/.test(digits)) throw new Error('Cannot read, malformed big integer.');
    return BigInt(digits);
  }

  private readReferences(): BoxReferenceList {
    const count = this.readCount(2);
    const nameLength = this.readUint8();
    const at = this.take(nameLength);
    let boxName = '';
    for (let i = at; i < at + nameLength; i++) boxName += String.fromCharCode(this.bytes[i]!);
    const keys = new Array<BoxKey>(count);
    for (let i = 0; i < count; i++) keys[i] = this.readKey();
    return new BoxReferenceList(boxName, keys);
  }
}
