/**
 * Strict readers for JSON maps received from the server or read from a box. A missing or mistyped
 * required value throws a `FormatError` naming the key, so a bad answer becomes one clear error
 * instead of a crash two screens later.
 */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`Expected a map for ${what}, got ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new FormatError(
    `"${key}": expected ${expected}, got ${value === undefined ? 'nothing' : describe(value)}`,
  );
}

export function readString(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

export function readOptString(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'a text or null', value);
}

export function readInt(map: JsonMap, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'a whole number', value);
}

export function readOptInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : fail(key, 'a whole number or null', value);
}

/** Any JSON number is accepted where a double is asked: JSON cannot tell 4 from 4.0. */
export function readDouble(map: JsonMap, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'a number', value);
}

export function readOptDouble(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'a number or null', value);
}

export function readBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fail(key, 'true or false', value);
}

export function readOptBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : fail(key, 'true, false or null', value);
}

export function readMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? value : fail(key, 'a map', value);
}

export function readOptMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return isJsonMap(value) ? value : fail(key, 'a map or null', value);
}

export function readList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  return Array.isArray(value) ? value : fail(key, 'a list', value);
}

export function readOptList(map: JsonMap, key: string): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return Array.isArray(value) ? value : fail(key, 'a list or null', value);
}

/** A list of maps, each turned into a record; an element that is not a map fails naming the key. */
export function readMapList<T>(map: JsonMap, key: string, make: (item: JsonMap) => T): T[] {
  return readList(map, key).map((item, index) => make(asMap(item, `${key}[${index}]`)));
}

/** Drops the keys whose value is null or absent, as records do before storing a map. */
export function withoutNulls(map: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(map)) if (value !== null && value !== undefined) out[key] = value;
  return out;
}

/** Decodes a JSON text that must hold a map; a malformed text or another kind of value is a FormatError. */
export function decodeJsonMap(source: string, what: string): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(source);
  } catch (error) {
    throw new FormatError(
      `Malformed JSON for ${what}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return asMap(decoded, what);
}
