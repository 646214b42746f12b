/*
 * Pins down the number formatting, rounding and parsing of dart_number where they differ from
 * plain JavaScript. The tables cover signed zero, exact ties, very large and very small values,
 * and the non-finite ones. Input without a valid result must throw: RangeError for numbers,
 * FormatError for texts.
 */
import { FormatError } from '../json_reader';
import {
  doubleToString,
  parseDouble,
  roundHalfAwayFromZero,
  toStringAsFixed,
  truncateToInt,
} from '../dart_number';

// Whole numbers keep a ".0" and minus zero keeps its sign, whereas String(4) is "4" and String(-0)
// is "0". From 1e21 on the exponent form takes over.
test.each<[number, string]>([
  [4, '4.0'],
  [12.5, '12.5'],
  [66.66666666666667, '66.66666666666667'],
  [0.1 + 0.2, '0.30000000000000004'],
  [0, '0.0'],
  [-0, '-0.0'],
  [-3, '-3.0'],
  [1e20, '100000000000000000000.0'],
  [1e21, '1e+21'],
  [1.5e21, '1.5e+21'],
  [0.000001, '0.000001'],
  [1e-7, '1e-7'],
  [-2.5e-8, '-2.5e-8'],
  [NaN, 'NaN'],
  [Infinity, 'Infinity'],
  [-Infinity, '-Infinity'],
])('doubleToString(%p) is %p', (value, text) => {
  expect(doubleToString(value)).toBe(text);
});

test.each<[number, number, string]>([
  [12, 2, '12.00'],
  [7.5, 2, '7.50'],
  [15, 2, '15.00'],
  // Rounded from the exact binary value: 1.005 is a little below 1.005, 0.125 is exact.
  [1.005, 2, '1.00'],
  [0.125, 2, '0.13'],
  [-0.125, 2, '-0.13'],
  [-0.001, 2, '-0.00'],
  [-0, 2, '-0.00'],
  [1e21, 2, '1e+21'],
  [NaN, 2, 'NaN'],
  [-Infinity, 2, '-Infinity'],
  [2.5, 0, '3'],
])('toStringAsFixed(%p, %p) is %p', (value, digits, text) => {
  expect(toStringAsFixed(value, digits)).toBe(text);
});

// The built-in toFixed accepts up to 100 digits, so the upper limit needs a check of its own.
test('toStringAsFixed takes 0 to 20 digits', () => {
  expect(() => toStringAsFixed(1, 21)).toThrow(RangeError);
  expect(() => toStringAsFixed(1, -1)).toThrow(RangeError);
});

test.each<[number, number, number]>([
  // value, truncated, rounded
  [2.7, 2, 3],
  [-2.7, -2, -3],
  [2.5, 2, 3],
  [-2.5, -2, -3],
  [0.49999999999999994, 0, 0],
  [-0.4, 0, 0],
  [7, 7, 7],
])('%p truncates to %p and rounds to %p', (value, truncated, rounded) => {
  // Object.is tells 0 from -0. Math.trunc(-0.4) gives -0, but a plain 0 is expected here.
  expect(Object.is(truncateToInt(value), truncated)).toBe(true);
  // Adding 0.5 to 0.49999999999999994 gives exactly 1 in floating point, so rounding by
  // Math.floor(value + 0.5) would fail that row.
  expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
});

test.each([NaN, Infinity, -Infinity])('%p has no whole number', (value) => {
  expect(() => truncateToInt(value)).toThrow(RangeError);
  expect(() => roundHalfAwayFromZero(value)).toThrow(RangeError);
});

test.each<[string, number]>([
  ['10', 10],
  [' 3.14 \u00a0', 3.14],
  ['0.', 0],
  ['.5', 0.5],
  ['-1.e3', -1000],
  ['+.12e-9', 0.12e-9],
  ['1234E+7', 1234e7],
  ['-Infinity', -Infinity],
])('parseDouble(%p) is %p', (text, value) => {
  expect(parseDouble(text)).toBe(value);
});

// Number('') is 0, Number('0x10') is 16 and parseFloat('12abc') is 12, so neither built-in
// conversion would refuse all of these.
test.each(['', ' ', '0x10', '1,5', '1.2.3', 'abc', '12abc', 'e5', '.'])('parseDouble(%p) fails', (text) => {
  expect(() => parseDouble(text)).toThrow(FormatError);
});

test('parseDouble reads NaN with or without a sign', () => {
  expect(parseDouble('NaN')).toBeNaN();
  expect(parseDouble('-NaN')).toBeNaN();
});
