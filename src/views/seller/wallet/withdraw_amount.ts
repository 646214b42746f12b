/** An integer or a decimal number, with an optional sign and exponent. */
const numberPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The first check the amount fails, or null. An unset minimum leaves the lower bound to the server;
 * the withdrawable balance is never compared here: the server decides.
 */
export function withdrawAmountError(text: string, minimum: number | null): string | null {
  const amount = text.trim();
  if (amount === '') return 'Amount is required';
  if (!numberPattern.test(amount)) return 'Invalid amount';
  if (minimum !== null && Number(amount) < minimum) return 'Amount is too low';
  return null;
}
