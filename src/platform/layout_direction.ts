/** Device builds lay out by the root view's `direction` style alone. */
export function applyDocumentLocale(_locale: string, _rtl: boolean): void {}
