/** The address the app was opened at: none on the phone, which always starts at its splash. */
export function firstAddress(): string | null {
  return null;
}
