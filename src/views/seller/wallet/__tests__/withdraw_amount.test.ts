/*
 * Runs the amount check over a table of text, minimum and expected message, with 49.99 and 50 on
 * either side of the bound and null as an unset minimum.
 */
import { withdrawAmountError } from '../withdraw_amount';

describe('the withdrawal amount', () => {
  test.each([
    ['', 50, 'Amount is required'],
    ['   ', 50, 'Amount is required'],
    ['12abc', 50, 'Invalid amount'],
    ['1,000', 50, 'Invalid amount'],
    ['49.99', 50, 'Amount is too low'],
    ['-60', 50, 'Amount is too low'],
    ['50', 50, null],
    ['  75  ', 50, null],
    ['5e2', 50, null],
    ['+60.5', 50, null],
    ['999999', 50, null],
    ['1', null, null],
  ])('%j with a minimum of %p: %p', (text, minimum, message) => {
    expect(withdrawAmountError(text, minimum)).toBe(message);
  });
});
