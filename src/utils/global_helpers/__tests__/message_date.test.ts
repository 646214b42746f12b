/*
 * Pins the date line of a message: 12-hour time, then month name, two-digit day and year, in
 * device-local time. Inputs are Date objects and server texts, with and without a zone. Input that
 * gives no valid date must yield a fixed text and not an exception.
 */
import { S } from '../../../generated/l10n';
import { formatMessageDateTime } from '../message_date';

afterEach(() => {
  // The loaded language is shared state, so the Arabic test would otherwise leave its month names
  // to later tests.
  S.load('en');
});

// Date counts months from 0, so 2 is March. Midnight and noon are included because both show the
// hour as 12.
test.each<[Date | string, string]>([
  [new Date(2024, 2, 7, 15, 5), '3:05 PM, March 07, 2024'],
  [new Date(2025, 2, 5, 0, 7), '12:07 AM, March 05, 2025'],
  [new Date(2024, 11, 31, 12, 0), '12:00 PM, December 31, 2024'],
  ['2024-03-07 09:30:00', '9:30 AM, March 07, 2024'],
])('%p is written %p', (dateTime, text) => {
  expect(formatMessageDateTime(dateTime)).toBe(text);
});

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// The expected text from the device's own local reading of the moment, whatever its time zone.
function localText(moment: Date): string {
  // Hours 0 and 12 both leave remainder 0 and must read 12; hour 15 leaves 3.
  const hour = moment.getHours() % 12 === 0 ? 12 : moment.getHours() % 12;
  const minute = String(moment.getMinutes()).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  const half = moment.getHours() < 12 ? 'AM' : 'PM';
  return `${hour}:${minute} ${half}, ${months[moment.getMonth()]} ${day}, ${moment.getFullYear()}`;
}

test('a moment with a zone is written in local time', () => {
  const moment = new Date(Date.UTC(2024, 2, 7, 23, 5));
  // Both texts name one moment: 04:35 on 8 March minus 5:30 is 23:05 UTC on 7 March. The expected
  // text is computed because a fixed one would hold in a single time zone.
  expect(formatMessageDateTime('2024-03-07T23:05:00Z')).toBe(localText(moment));
  expect(formatMessageDateTime('2024-03-08T04:35:00+05:30')).toBe(localText(moment));
  expect(formatMessageDateTime(moment)).toBe(localText(moment));
});

test('the month name follows the app language', () => {
  S.load('ar');
  expect(formatMessageDateTime(new Date(2024, 2, 7, 15, 5))).toContain('مارس');
});

test.each<[string, Date | string]>([
  ['an invalid date', new Date(NaN)],
  ['a date with slashes', '07/03/2024'],
  ['an empty text', ''],
  ['a month 13', '2024-13-01 10:00:00'],
])('%s gives "Invalid date"', (_what, dateTime) => {
  // The month 13 text has the right form but an impossible value, while the one with slashes
  // already fails on its form.
  expect(formatMessageDateTime(dateTime)).toBe('Invalid date');
});
