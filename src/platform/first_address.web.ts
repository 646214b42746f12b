/** The address the page was opened at (a reload, a typed or shared address), its query included. */
export function firstAddress(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname + window.location.search;
}
