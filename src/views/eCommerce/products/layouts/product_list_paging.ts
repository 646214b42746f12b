/** The parts of a scroll event that tell where the list stands. */
export interface ScrollMetrics {
  readonly contentOffset: { readonly y: number };
  readonly contentSize: { readonly height: number };
  readonly layoutMeasurement: { readonly height: number };
}

/**
 * True when the list is scrolled to its very end. Browsers report fractional positions, so the
 * last pixel counts as the end.
 */
export function isAtListEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxScrollExtent - 1;
}
