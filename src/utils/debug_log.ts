import { buildSettings } from '../config/build_settings';

/** Debug output: written in development builds only. */
export function debugLog(...parts: unknown[]): void {
  if (buildSettings().isDevelopment) console.log(...parts);
}
