// The checks of the seller forms. A text of only blanks counts as empty; each check gives its
// message, or null when the text passes, so a field chains them with `??`.

export function filled(value: string, message: string): string | null {
  return value.trim() === '' ? message : null;
}

export function minLength(value: string, length: number, message: string): string | null {
  return value.length < length ? message : null;
}

export function maxLength(value: string, length: number, message: string): string | null {
  return value.length > length ? message : null;
}

// Something without an at sign or white space, an at sign, the same again, a dot and the same again.
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** A well-formed e-mail address, compared in lower case. */
export function wellFormedEmail(value: string, message: string): string | null {
  return emailPattern.test(value.toLowerCase()) ? null : message;
}
