/**
 * Browsers also need the document's language and direction: for text and scroll bars outside the
 * root view, and for what reads the page aloud or offers to translate it.
 */
export function applyDocumentLocale(locale: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}
