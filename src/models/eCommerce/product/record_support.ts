import { parseDouble, truncateToInt } from '../../../utils/dart_number';
import { FormatError, readDouble, type JsonMap } from '../../../utils/json_reader';

/**
 * Readers and hashing shared by the catalogue records. The server sends some ids and counts as
 * any JSON number and the client keeps the whole part, so 7.0 and 7.9 both read as 7.
 */
export function readTruncatedInt(map: JsonMap, key: string): number {
  return truncateToInt(readDouble(map, key));
}

/** A price sent as a JSON number or as its decimal text ("12.50"). */
export function readNumberOrNumericText(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    let parsed: number;
    try {
      parsed = parseDouble(value);
    } catch {
      parsed = NaN;
    }
    if (Number.isFinite(parsed)) return parsed;
  }
  const shown = value === undefined ? 'nothing' : JSON.stringify(value);
  throw new FormatError(`"${key}": expected a number or a decimal text, got ${shown}`);
}

type Plain = string | number | boolean | null;

/** A record with value equality, such as a shop inside a product. */
interface ValueRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && 'equals' in value && 'hashCode' in value;
}

/** A 32-bit hash of a text, number, flag or null. */
export function hashOf(value: Plain): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  const text = typeof value === 'number' ? `n${value}` : value;
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

/** Value equality over the named fields; nested records compare by their own equality. */
export function sameFields<T extends object>(a: T, b: T, keys: readonly (keyof T)[]): boolean {
  return keys.every((key) => {
    const mine = a[key];
    return isValueRecord(mine) ? mine.equals(b[key]) : mine === b[key];
  });
}

/** The exclusive or of the hashes of exactly the fields that equality compares. */
export function hashFields<T extends object>(record: T, keys: readonly (keyof T)[]): number {
  return keys.reduce((combined, key) => {
    const value = record[key];
    return combined ^ (isValueRecord(value) ? value.hashCode : hashOf(value as Plain));
  }, 0);
}

export function combineHashes(...hashes: number[]): number {
  return hashes.reduce((combined, hash) => combined ^ hash, 0);
}
