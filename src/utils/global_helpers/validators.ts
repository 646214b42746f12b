import { S } from '../../generated/l10n';

// The form fields hand their current text to these; the result is the message shown under the
// field, or null when the value passes.

/** The message of a required field left empty: "Email is required!". */
export function errorText(label: string): string {
  return `${label} ${S.of().isRequired}`;
}

/** Required: only an empty value fails; blanks count as content. */
export function commonValidator(label: string, value: string): string | null {
  return value.length === 0 ? errorText(label) : null;
}

// Something without an at sign or white space, an at sign, the same again, a dot and the same again.
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function emailValidator(label: string, value: string): string | null {
  if (value.length === 0) return errorText(label);
  return emailPattern.test(value) ? null : `Please enter a valid ${label}`;
}

/**
 * The phone rule of the master settings. A bound of 0 (or none) is not enforced: it is what the
 * settings hold until they have loaded, and enforcing it would reject every number.
 */
export function phoneValidator(
  label: string,
  maxLength: number | null | undefined,
  minLength: number | null | undefined,
  value: string,
  { isPhoneRequired = false }: { isPhoneRequired?: boolean } = {},
): string | null {
  if (value.length === 0) return isPhoneRequired ? errorText(label) : null;
  if (minLength && minLength > 0 && value.length < minLength)
    return `At least ${minLength} characters required`;
  if (maxLength && maxLength > 0 && value.length > maxLength)
    return `At most ${maxLength} characters required`;
  return null;
}

export function passwordValidator(label: string, value: string): string | null {
  if (value.length === 0) return errorText(label);
  return value.length < 6 ? 'At least 6 characters required' : null;
}
