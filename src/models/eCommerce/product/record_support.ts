import { parseDouble, truncateToInt } from '../../../utils/dart_number';
import { FormatError, readDouble, type JsonMap } from '../../../utils/json_reader';

/**
 * Readers shared by the catalogue and cart records. The server sends some ids and
 * counts as any JSON number and the client keeps the whole part, so 7.0 and 7.9 both read as 7.
 */
export function readTruncatedInt(map: JsonMap, key: string): number {
  return truncateToInt(readDouble(map, key));
}

/** An id sent as any JSON number, cut to a whole number (7.0 is 7). */
export function readWholeId(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new FormatError(`"${key}": expected a number`);
  return Math.trunc(value);
}

export function readOptWholeId(map: JsonMap, key: string): number | null {
  return map[key] === undefined || map[key] === null ? null : readWholeId(map, key);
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
