import { FormatError } from './json_reader';

/**
 * Number texts and conversions as the server's other clients write them: a double always shows a
 * fraction part (4 → "4.0"), conversions to whole numbers truncate or round half away from zero, and
 * NaN or an infinity cannot become a whole number.
 */

/**
 * The shortest text that reads back as the same double, with ".0" after a whole number: 4 → "4.0",
 * 12.5 → "12.5", 1e20 → "100000000000000000000.0", 1e21 → "1e+21", 1e-7 → "1e-7", -0 → "-0.0".
 */
export function doubleToString(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  // Outside the exponent forms the digits are the same shortest round-trip digits JavaScript writes.
  const text = String(value);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/**
 * Fixed-point text with `digits` decimals (0 to 20), rounded from the double's exact value;
 * magnitudes from 1e21 up are written as by `doubleToString`, and negative zero keeps its sign.
 */
export function toStringAsFixed(value: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) {
    throw new RangeError(`Invalid number of fraction digits: ${digits}; it must be 0 to 20`);
  }
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return doubleToString(value);
  const text = value.toFixed(digits);
  return Object.is(value, -0) ? `-${text}` : text;
}

function requireFinite(value: number): void {
  if (!Number.isFinite(value)) throw new RangeError(`Unsupported operation: ${doubleToString(value)}`);
}

/** The whole number toward zero: 2.7 → 2, -2.7 → -2. NaN and the infinities throw a RangeError. */
export function truncateToInt(value: number): number {
  requireFinite(value);
  // `+ 0` turns -0 into 0: whole numbers have no negative zero.
  return Math.trunc(value) + 0;
}

/** The nearest whole number, halves away from zero: 2.5 → 3, -2.5 → -3. NaN and the infinities throw. */
export function roundHalfAwayFromZero(value: number): number {
  requireFinite(value);
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

const doubleLiteral = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * A decimal text read as a double: blanks around it are ignored; a sign, a fraction, an exponent,
 * "NaN" and "Infinity" are accepted. Anything else (an empty text, hexadecimal, "1,5") throws a
 * FormatError instead of turning into 0 the way `Number` would.
 */
export function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!doubleLiteral.test(trimmed)) throw new FormatError(`Invalid double: "${text}"`);
  if (trimmed.endsWith('NaN')) return NaN;
  return Number(trimmed);
}
