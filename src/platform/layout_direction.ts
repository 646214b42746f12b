/** Device builds lay out by the root view's `direction` style alone. */
export function applyDocumentDirection(_rtl: boolean): void {}
