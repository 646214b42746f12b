/** Browsers also need the document's direction, for text and scroll bars outside the root view. */
export function applyDocumentDirection(rtl: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}
