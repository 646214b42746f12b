/** What the payment page needs of an embedded browser. */
export interface PaymentWebPageProps {
  /** The first page to load; only http and https addresses are ever loaded. */
  readonly url: string;
  /** A page starts to load: its address, or none when the browser cannot tell it. */
  readonly onPageStarted: (address: string | null) => void;
  /** A page has finished loading (or failed to). */
  readonly onPageFinished: () => void;
  readonly testID?: string;
}

/** Only pages of the web may be opened: no file, content, intent, data or script addresses. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}
