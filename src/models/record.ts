import { doubleToString } from '../utils/dart_number';
import { parseDateTime } from '../utils/date_time';
import {
  FormatError,
  readBool,
  readDouble,
  readInt,
  readList,
  readMap,
  readMapList,
  readOptBool,
  readOptDouble,
  readOptInt,
  readOptList,
  readOptMap,
  readOptString,
  readString,
  type JsonMap,
} from '../utils/json_reader';

/**
 * One field of a record, declared once: the key it is read from, how it is read, how it is written
 * back and how its text form prints it.
 */
export interface Field<T> {
  readonly key: string;
  readonly read: (map: JsonMap, key: string) => T;
  /** The value as `toMap` writes it; null leaves the field out of `toMap`. */
  readonly write: ((value: T) => unknown) | null;
  /** Written under another key than the one it was read from. */
  readonly writeKey?: string;
  /** The value as `toString` prints it. */
  readonly show: (value: T) => string;
  /** The name `toString` prints the field under, where it is not the field's own. */
  readonly label?: string;
  /**
   * Runs before the field is read, to refuse a map by a value that is checked but not kept: in
   * its place among the fields, so that the first failure named is the one the map's order gives.
   */
  readonly before?: (map: JsonMap) => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fields = Record<string, Field<any>>;

export type ValuesOf<F extends Fields> = { readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

/** The fields whose value may be null. */
type NullableNames<F extends Fields> = { [K in keyof F]: null extends ValuesOf<F>[K] ? K : never }[keyof F];

/** What a constructor takes: every field, those that may be null optional (left out, they are null). */
export type InitOf<F extends Fields> = Omit<ValuesOf<F>, NullableNames<F>> &
  Partial<Pick<ValuesOf<F>, NullableNames<F>>>;

/** A record whose fields may all be null can be built without an argument. */
type InitArgs<F extends Fields> =
  Record<never, never> extends InitOf<F> ? [values?: InitOf<F>] : [values: InitOf<F>];

interface Writable {
  toMap(): JsonMap;
  toString(): string;
}

const identity = <T>(value: T): unknown => value;

function showAny(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(showAny).join(', ')}]`;
  return String(value);
}

interface FieldOptions<T> {
  readonly write?: ((value: T) => unknown) | null;
  readonly writeKey?: string;
  readonly show?: (value: T) => string;
  readonly label?: string;
  readonly before?: (map: JsonMap) => void;
}

/** A field with a reader of its own. */
export function field<T>(
  key: string,
  read: (map: JsonMap, key: string) => T,
  options: FieldOptions<T> = {},
): Field<T> {
  return {
    key,
    read,
    write: options.write === undefined ? identity : options.write,
    writeKey: options.writeKey,
    show: options.show ?? showAny,
    label: options.label,
    before: options.before,
  };
}

const showDouble = (value: number | null) => (value === null ? 'null' : doubleToString(value));

/** A reader that falls back to a value when the key is absent or null. */
function orDefault<T>(read: (map: JsonMap, key: string) => T | null, fallback: T) {
  return (map: JsonMap, key: string): T => read(map, key) ?? fallback;
}

/**
 * A class whose `fromMap` builds its instances. The instance type comes from the prototype, since a
 * record's `fromMap` takes its type from the class it is called on.
 */
export interface RecordType<R> {
  readonly prototype: R;
  fromMap(map: JsonMap): unknown;
}

/** Reads a map with the type's `fromMap`, typed as its instances. */
export const readWith = <R>(type: RecordType<R>, map: JsonMap): R => type.fromMap(map) as R;

/** Runs a nested read and puts `where` before the message of a failure, so that it names its place. */
function within<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatError) throw new FormatError(`${where}: ${error.message}`);
    throw error;
  }
}

/** The records of the list under `key`, in order; one that cannot be read fails the list, naming its position. */
export function readRecordList<T>(map: JsonMap, key: string, fromMap: (item: JsonMap) => T): T[] {
  return readMapList(map, key, (item) => item).map((item, index) =>
    within(`${key}[${index}]`, () => fromMap(item)),
  );
}

/** The record of the map under `key`; a failure inside it names the key. */
export function readRecord<T>(map: JsonMap, key: string, fromMap: (item: JsonMap) => T): T {
  const nested = readMap(map, key);
  return within(key, () => fromMap(nested));
}

/** A date-time text of the ISO forms (zone → UTC, none → local time); one that does not parse fails naming the key. */
function parseAt(key: string, text: string): Date {
  try {
    return parseDateTime(text);
  } catch (error) {
    throw error instanceof FormatError ? new FormatError(`"${key}": ${error.message}`) : error;
  }
}

/** Each element must be a whole number; a failure names its place, as "ids[2]". */
function readIntList(map: JsonMap, key: string): readonly number[] {
  return readList(map, key).map((item, index) => {
    const place = `${key}[${index}]`;
    return readInt({ [place]: item }, place);
  });
}

const showDate = (value: Date | null) => (value === null ? 'null' : value.toISOString());

/** The field builders of the common kinds; doubles print as the server's other clients write them. */
export const f = {
  string: (key: string, options?: FieldOptions<string>) => field(key, readString, options),
  optString: (key: string, options?: FieldOptions<string | null>) => field(key, readOptString, options),
  int: (key: string, options?: FieldOptions<number>) => field(key, readInt, options),
  optInt: (key: string, options?: FieldOptions<number | null>) => field(key, readOptInt, options),
  double: (key: string, options?: FieldOptions<number>) =>
    field(key, readDouble, { show: showDouble, ...options }),
  optDouble: (key: string, options?: FieldOptions<number | null>) =>
    field(key, readOptDouble, { show: showDouble, ...options }),
  bool: (key: string, options?: FieldOptions<boolean>) => field(key, readBool, options),
  optBool: (key: string, options?: FieldOptions<boolean | null>) => field(key, readOptBool, options),
  /** A value that may be absent or null, read as `fallback` then. */
  withDefault: <T>(
    key: string,
    read: (map: JsonMap, key: string) => T | null,
    fallback: T,
    options?: FieldOptions<T>,
  ) => field(key, orDefault(read, fallback), options),
  /** A nested record, written through its own `toMap`. */
  record: <R extends Writable>(key: string, type: RecordType<R>, options?: FieldOptions<R>) =>
    field(key, (map, k) => readWith(type, readMap(map, k)), {
      write: (value: R) => value.toMap(),
      show: (value: R) => value.toString(),
      ...options,
    }),
  optRecord: <R extends Writable>(key: string, type: RecordType<R>, options?: FieldOptions<R | null>) =>
    field(
      key,
      (map, k) => {
        const inner = readOptMap(map, k);
        return inner === null ? null : readWith(type, inner);
      },
      { write: (value: R | null) => value?.toMap() ?? null, show: (value) => showAny(value), ...options },
    ),
  /** A list of records; one element that cannot be read fails the list, naming its position. */
  list: <R extends Writable>(key: string, type: RecordType<R>, options?: FieldOptions<readonly R[]>) =>
    field(key, (map, k): readonly R[] => readMapList(map, k, (item) => readWith(type, item)), {
      write: (value: readonly R[]) => value.map((item) => item.toMap()),
      ...options,
    }),
  /** A nested record as `record`, whose failures name the key: `key: "inner": ...`. */
  namedRecord: <R extends Writable>(key: string, type: RecordType<R>, options?: FieldOptions<R>) =>
    field(key, (map, k) => readRecord(map, k, (item) => readWith(type, item)), {
      write: (value: R) => value.toMap(),
      show: (value: R) => value.toString(),
      ...options,
    }),
  /** A list of records whose failures name the element: `key[2]: "inner": ...`. */
  namedList: <R extends Writable>(key: string, type: RecordType<R>, options?: FieldOptions<readonly R[]>) =>
    field(key, (map, k): readonly R[] => readRecordList(map, k, (item) => readWith(type, item)), {
      write: (value: readonly R[]) => value.map((item) => item.toMap()),
      ...options,
    }),
  /** A list of records that may be absent or null, read as null then. */
  optList: <R extends Writable>(
    key: string,
    type: RecordType<R>,
    options?: FieldOptions<readonly R[] | null>,
  ) =>
    field(
      key,
      (map, k): readonly R[] | null =>
        readOptList(map, k) === null ? null : readMapList(map, k, (item) => readWith(type, item)),
      { write: (value: readonly R[] | null) => value?.map((item) => item.toMap()) ?? null, ...options },
    ),
  /** A list of whole numbers, such as ids; written as a copy, so the map cannot change the record. */
  intList: (key: string, options?: FieldOptions<readonly number[]>) =>
    field(key, readIntList, {
      write: (value: readonly number[]) => [...value],
      ...options,
    }),
  /** Any JSON value, kept as it came; absent reads as null. */
  raw: (key: string, options?: FieldOptions<unknown>) =>
    field(key, (map, k): unknown => map[k] ?? null, options),
  /** A date-time sent as ISO text, written back as ISO text in UTC. */
  dateTime: (key: string, options?: FieldOptions<Date>) =>
    field(key, (map, k) => parseAt(k, readString(map, k)), {
      write: (value: Date) => value.toISOString(),
      show: showDate,
      ...options,
    }),
  optDateTime: (key: string, options?: FieldOptions<Date | null>) =>
    field(
      key,
      (map, k) => {
        const text = readOptString(map, k);
        return text === null ? null : parseAt(k, text);
      },
      { write: (value: Date | null) => value?.toISOString() ?? null, show: showDate, ...options },
    ),
};

/** The pieces a record class is made of; `record` builds a base class from them. */
export interface RecordOptions<F extends Fields> {
  /** The fields that value equality compares; without it the record has no equality of its own. */
  readonly equality?: readonly (keyof F)[];
  /** The fields the text form prints, in order; without it every field prints. */
  readonly text?: readonly (keyof F)[];
}

export interface RecordBase extends Writable {
  toJson(): string;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/**
 * `R` is the class the reader is called on. Passed on without its class (`readMapList(map, key,
 * X.fromMap)`) the reader still builds an `X`, and is typed as building the record's own fields `I`.
 */
interface RecordStatics<F extends Fields, I> {
  readonly fields: F;
  /** Reads every field from the map; a missing or mistyped value fails naming its key. */
  fromMap<R = I>(this: new (values: ValuesOf<F>) => R, map: JsonMap): R;
  fromMap(this: void, map: JsonMap): I;
  /** The records of a list under `key`; one that cannot be read fails the list, naming its position. */
  listFromMap<R = I>(this: new (values: ValuesOf<F>) => R, map: JsonMap, key: string): R[];
}

export interface RecordClass<F extends Fields> extends RecordStatics<F, ValuesOf<F> & RecordBase> {
  new (...values: InitArgs<F>): ValuesOf<F> & RecordBase;
}

/** A 32-bit hash of a text, number, flag or null. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'object' && 'hashCode' in value) return (value as { hashCode: number }).hashCode;
  if (Array.isArray(value))
    return value.reduce((hash: number, item) => (Math.imul(hash, 31) + hashOf(item)) | 0, 1);
  const text = typeof value === 'number' ? `n${value}` : String(value);
  let hash = 0;
  for (let index = 0; index < text.length; index += 1)
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}

/** Equality of two field values: records by their own equality, lists element by element. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  if (typeof a === 'object' && a !== null && 'equals' in a)
    return (a as { equals(o: unknown): boolean }).equals(b);
  return false;
}

const readers = new WeakMap<object, (map: JsonMap) => unknown>();

/**
 * The base class of a record whose fields are declared once. `fromMap` reads each field with its
 * reader, `toMap` writes each (in declaration order) with its writer, and the text form and value
 * equality follow the options.
 */
export function record<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions<F> = {},
): RecordClass<F> {
  const names = Object.keys(fields) as (keyof F & string)[];
  const textNames = (options.text ?? names) as (keyof F & string)[];
  const equalityNames = options.equality as (keyof F & string)[] | undefined;

  class Record {
    static readonly fields = fields;

    constructor(values: Partial<ValuesOf<F>> = {}) {
      for (const fieldName of names) (this as JsonMap)[fieldName] = values[fieldName] ?? null;
    }

    /** Made once for each class, bound to it, so that it can be handed on as a function. */
    static get fromMap(): (map: JsonMap) => unknown {
      const type = this as unknown as new (values: ValuesOf<F>) => unknown;
      let read = readers.get(type);
      if (read === undefined) {
        read = (map: JsonMap) => {
          const values: JsonMap = {};
          for (const fieldName of names) {
            const spec = fields[fieldName]!;
            spec.before?.(map);
            values[fieldName] = spec.read(map, spec.key);
          }
          return new type(values as ValuesOf<F>);
        };
        readers.set(type, read);
      }
      return read;
    }

    static listFromMap(map: JsonMap, key: string): unknown[] {
      return readRecordList(map, key, this.fromMap);
    }

    toMap(): JsonMap {
      const out: JsonMap = {};
      for (const fieldName of names) {
        const spec = fields[fieldName]!;
        if (spec.write === null) continue;
        out[spec.writeKey ?? spec.key] = spec.write((this as JsonMap)[fieldName]);
      }
      return out;
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }

    toString(): string {
      const shown = textNames.map((fieldName) => {
        const spec = fields[fieldName]!;
        return `${spec.label ?? fieldName}: ${spec.show((this as JsonMap)[fieldName])}`;
      });
      return `${name}(${shown.join(', ')})`;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (equalityNames === undefined || !(other instanceof this.constructor)) return false;
      return equalityNames.every((fieldName) =>
        sameValue((this as JsonMap)[fieldName], (other as JsonMap)[fieldName]),
      );
    }

    get hashCode(): number {
      if (equalityNames === undefined) return hashOf(name);
      return equalityNames.reduce(
        (combined, fieldName) => combined ^ hashOf((this as JsonMap)[fieldName]),
        0,
      );
    }
  }
  Object.defineProperty(Record, 'name', { value: name });
  return Record as unknown as RecordClass<F>;
}

/**
 * A record in the naming some of the server's records keep: `toJson` gives the map itself, as the
 * records that nest it expect. Its reader keeps the name `fromJson` through a static of the class,
 * which can be handed on as a function: `static fromJson = (map: JsonMap): X => X.fromMap(map);`.
 */
export interface JsonRecordBase extends Omit<RecordBase, 'toJson'> {
  toJson(): JsonMap;
}

export interface JsonRecordClass<F extends Fields> extends RecordStatics<F, ValuesOf<F> & JsonRecordBase> {
  new (...values: InitArgs<F>): ValuesOf<F> & JsonRecordBase;
}

/** The base class of a record whose `toJson` is its map. */
export function jsonRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions<F> = {},
): JsonRecordClass<F> {
  const Base = record(name, fields, options) as unknown as new (values: ValuesOf<F>) => Writable;

  class JsonRecord extends Base {
    toJson(): JsonMap {
      return this.toMap();
    }
  }
  Object.defineProperty(JsonRecord, 'name', { value: name });
  return JsonRecord as unknown as JsonRecordClass<F>;
}
