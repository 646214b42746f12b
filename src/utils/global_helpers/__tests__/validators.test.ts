/*
 * Pins the form validators, which return null for acceptable input and an error message otherwise.
 * An empty value is judged first, as required or optional, and the form or length is checked after
 * that. The phone bounds are passed in by the caller, while the password minimum is fixed.
 */
import { S } from '../../../generated/l10n';
import { commonValidator, emailValidator, errorText, passwordValidator, phoneValidator } from '../validators';

// The expected messages are English, so the language has to be loaded before any validator runs.
beforeAll(() => S.load('en'));

test('errorText is the label, a blank and "is required!"', () => {
  expect(errorText('Email')).toBe('Email is required!');
});

// Blanks count as content: the value is not trimmed before the empty check.
test.each<[string, string | null]>([
  ['', 'Name is required!'],
  ['   ', null],
  ['Sam', null],
])('commonValidator(%p) gives %p', (value, message) => {
  expect(commonValidator('Name', value)).toBe(message);
});

// Exactly one "@" with text before it and a dot after it is needed. Blanks fail even at the end,
// so a caller who wants to tolerate them must trim first.
test.each<[string, string | null]>([
  ['', 'Email is required!'],
  ['sam@example.com', null],
  ['s.am@mail.example.org', null],
  ['sam@example', 'Please enter a valid Email'],
  ['sam@@example.com', 'Please enter a valid Email'],
  ['sam@exa@mple.com', 'Please enter a valid Email'],
  ['sam @example.com', 'Please enter a valid Email'],
  ['sam@example.com ', 'Please enter a valid Email'],
  ['sam@example.com\nx', 'Please enter a valid Email'],
  ['@example.com', 'Please enter a valid Email'],
])('emailValidator(%p) gives %p', (value, message) => {
  expect(emailValidator('Email', value)).toBe(message);
});

// Length alone is judged, so twelve letters pass. The bounds are inclusive and the plus sign
// counts: "+8801712345678" is 14 characters and just fits. An empty optional number skips the
// minimum.
test.each<[string, boolean, string | null]>([
  ['', false, null],
  ['', true, 'Phone is required!'],
  ['123', false, 'At least 10 characters required'],
  ['123456789', true, 'At least 10 characters required'],
  ['0123456789', false, null],
  ['+8801712345678', false, null],
  ['abcdefghijkl', false, null],
  ['123456789012345', false, 'At most 14 characters required'],
])('phoneValidator with bounds 10 to 14 on %p (required %p) gives %p', (value, isPhoneRequired, message) => {
  // The maximum comes before the minimum in the argument list; swapped, no length could satisfy
  // both bounds.
  expect(phoneValidator('Phone', 14, 10, value, { isPhoneRequired })).toBe(message);
});

test('bounds of 0, as before the master settings load, are not enforced', () => {
  expect(phoneValidator('Phone', 0, 0, '1')).toBeNull();
  expect(phoneValidator('Phone', 0, 0, '1'.repeat(40))).toBeNull();
  expect(phoneValidator('Phone', null, null, '12')).toBeNull();
  // Switching off the bounds does not switch off the required check.
  expect(phoneValidator('Phone', 0, 0, '', { isPhoneRequired: true })).toBe('Phone is required!');
  // One bound known, the other not.
  expect(phoneValidator('Phone', 0, 10, '123')).toBe('At least 10 characters required');
});

// The minimum of 6 is inclusive: five characters fail and six pass, whatever they are made of.
test.each<[string, string | null]>([
  ['', 'Password is required!'],
  ['12345', 'At least 6 characters required'],
  ['123456', null],
])('passwordValidator(%p) gives %p', (value, message) => {
  expect(passwordValidator('Password', value)).toBe(message);
});
