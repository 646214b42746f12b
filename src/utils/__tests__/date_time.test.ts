/*
 * Checks which date texts parseDateTime accepts and which moment each one means. A text without a
 * zone is read in the device's zone, one with a zone is a fixed moment, and anything malformed or
 * out of range throws FormatError.
 */
import { FormatError } from '../json_reader';
import { parseDateTime } from '../date_time';

// Local fields as the device reads them: year, month (1-12), day, hour, minute, second, millisecond.
const localFields = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
  date.getMilliseconds(),
];

// Comparing local fields instead of a moment keeps these rows independent of the machine's zone.
// Digits past the millisecond are cut, so .123456 gives 123, and ",5" gives 500. Year 0045 must
// stay 45, although the Date constructor maps 0 to 99 onto the 1900s.
test.each<[string, number[]]>([
  ['2024-03-07 15:05:09', [2024, 3, 7, 15, 5, 9, 0]],
  ['2024-03-07T15:05:09.123456', [2024, 3, 7, 15, 5, 9, 123]],
  ['2024-03-07T15:05:09,5', [2024, 3, 7, 15, 5, 9, 500]],
  ['2024-03-07', [2024, 3, 7, 0, 0, 0, 0]],
  ['2024-03-07 15', [2024, 3, 7, 15, 0, 0, 0]],
  ['2024-03-07 15:05', [2024, 3, 7, 15, 5, 0, 0]],
  ['20240307T150509', [2024, 3, 7, 15, 5, 9, 0]],
  ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
  ['0045-02-28 01:02:03', [45, 2, 28, 1, 2, 3, 0]],
  ['+012024-01-01', [12024, 1, 1, 0, 0, 0, 0]],
])('%p without a zone is local time', (text, fields) => {
  expect(localFields(parseDateTime(text))).toEqual(fields);
});

// The offset is subtracted to reach UTC: 15:05:09 at +05:30 is 09:35:09, and 23:30 at -01 falls on
// the next day.
test.each<[string, string]>([
  ['2024-03-07T15:05:09Z', '2024-03-07T15:05:09.000Z'],
  ['2024-03-07T15:05:09.000000Z', '2024-03-07T15:05:09.000Z'],
  ['2024-03-07 15:05:09z', '2024-03-07T15:05:09.000Z'],
  ['2024-03-07T15:05:09+05:30', '2024-03-07T09:35:09.000Z'],
  ['2024-03-07T01:05:09-0800', '2024-03-07T09:05:09.000Z'],
  ['2024-03-07T23:30:00-01', '2024-03-08T00:30:00.000Z'],
  ['2024-03-07 15:05:09 +02:00', '2024-03-07T13:05:09.000Z'],
  ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z'],
])('%p with a zone is the moment %p', (text, iso) => {
  expect(parseDateTime(text).toISOString()).toBe(iso);
});

// Date arithmetic would roll 2023-02-29 over to 1 March; here such a day must fail.
test.each([
  '',
  '07/03/2024',
  '2024-3-7',
  '2024-03-07Z',
  '2024-03-07T15:05:09 GMT',
  '2024-03-07T15:05:09+5',
  'March 7, 2024',
  ' 2024-03-07',
  '2024-13-01',
  '2023-02-29',
  '2024-04-31',
  '2024-03-00',
  '2024-03-07 24:00:00',
  '2024-03-07 12:60:00',
  '2024-03-07 12:00:60',
  '2024-03-07T12:00:00+24:00',
])('%p fails to parse', (text) => {
  expect(() => parseDateTime(text)).toThrow(FormatError);
});
