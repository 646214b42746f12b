import { FormatError } from './json_reader';

// A date (extended "2024-03-07" or basic "20240307"), optionally a time after "T" or a blank
// ("15:05", "15:05:09", "150509", a fraction after "." or ","), and after a time an optional zone
// ("Z", "+05:30", "-0800", "+05", a blank allowed before it).
const dateTimePattern = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' +
    '(?:[ T](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?' +
    '( ?[zZ]| ?([-+])(\\d\\d)(?::?(\\d\\d))?)?)?$',
);

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function fail(text: string, why?: string): never {
  throw new FormatError(why ? `Invalid date format: "${text}" (${why})` : `Invalid date format: "${text}"`);
}

/**
 * Reads the server's date-times: "yyyy-MM-dd HH:mm:ss" and the ISO 8601 forms. A text with a zone
 * ("Z" or an offset) is a moment in UTC; one without is a local time of this device. Fractions
 * finer than a millisecond are cut off. A text of another form, or with a field out of range (month
 * 13, 30 February, hour 24), throws a FormatError: `new Date(text)` would read some of these as UTC,
 * others as local time and others as a different day, depending on the engine.
 */
export function parseDateTime(text: string): Date {
  const match = dateTimePattern.exec(text);
  if (!match) fail(text);
  const field = (index: number) => (match[index] === undefined ? 0 : Number(match[index]));
  const year = field(1);
  const month = field(2);
  const day = field(3);
  const hour = field(4);
  const minute = field(5);
  const second = field(6);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12) fail(text, 'month');
  if (day < 1 || day > daysInMonth(year, month)) fail(text, 'day');
  if (hour > 23 || minute > 59 || second > 59) fail(text, 'time');

  let moment: Date;
  if (match[8] === undefined) {
    moment = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // The constructors read the years 0 to 99 as 1900 to 1999.
    if (year >= 0 && year <= 99) moment.setFullYear(year, month - 1, day);
  } else {
    let offsetMinutes = 0;
    if (match[9] !== undefined) {
      if (field(10) > 23 || field(11) > 59) fail(text, 'zone offset');
      offsetMinutes = (field(10) * 60 + field(11)) * (match[9] === '-' ? -1 : 1);
    }
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
    if (year >= 0 && year <= 99) utc.setUTCFullYear(year, month - 1, day);
    moment = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  if (Number.isNaN(moment.getTime())) fail(text, 'out of range');
  return moment;
}
