// Addresses that leave the app. What the server sends (a link in a page, a contact channel) is
// checked here before any of it reaches another app: a "javascript:", "intent:" or "file:" address
// would run or open something the customer never chose.

function parsed(address: string): URL | null {
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/** The address when it is a web page (http or https) with a host; null for any other scheme. */
export function webLinkOf(address: string): string | null {
  const url = parsed(address);
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.host === '') return null;
  return url.href;
}

/** The address when it is an https page with a host; null otherwise. */
export function secureLinkOf(address: string | null | undefined): string | null {
  if (address == null) return null;
  const url = parsed(address);
  return url !== null && url.protocol === 'https:' && url.host !== '' ? url.href : null;
}

/**
 * The dialler's address of a telephone number: its digits and a leading "+" only, so that nothing
 * the server put beside them (a pause, a "?", a second number) reaches the dialler. Null when no
 * digit is left.
 */
export function telephoneAddressOf(phone: string | null | undefined): string | null {
  if (phone == null) return null;
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel://${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The chat of a WhatsApp number, with no text typed yet. */
export function whatsAppAddressOf(whatsapp: string | null | undefined): string {
  return `whatsapp://send?phone=${encodeURIComponent(whatsapp ?? '')}&text=${encodeURIComponent('')}`;
}
