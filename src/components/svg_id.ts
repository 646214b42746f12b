import { useId } from 'react';

/**
 * An element id for a drawing's definition (a gradient, a clip path) that no other mounted drawing
 * shares. In a browser every svg id is global to the page: two screens stacked on the navigator
 * that both define "dealOfTheDay" would both paint with whichever comes first, hidden or not.
 * React's ids carry characters that a `url(#…)` reference does not take; each of them becomes "_".
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;
}
