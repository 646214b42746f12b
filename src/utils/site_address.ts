import { buildSettings } from '../config/build_settings';

/**
 * An address on the marketplace's own web site (the host of the API), for what the server's pages
 * and the fixed pictures name by path. Undefined while the API address is not an absolute one.
 */
export function siteOrigin(): string | undefined {
  try {
    return new URL(buildSettings().apiBaseUrl).origin;
  } catch {
    return undefined;
  }
}

/** A path on the marketplace's web site; the bare path when the site is not known. */
export function siteAddress(path: string): string {
  return `${siteOrigin() ?? ''}${path}`;
}
