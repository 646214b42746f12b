import { buildSettings } from '../config/build_settings';

/** The share page of each network, by the platform's name in lower case. */
export const sharePages: Readonly<Record<string, string>> = {
  facebook: 'https://www.facebook.com/share/share.php?u=',
  linkedin: 'https://www.linkedin.com/shareArticle?mini=true&url=',
  twitter: 'https://twitter.com/share?url=',
  pinterest: 'https://www.pinterest.com/pin/create/button/?url=',
};

/**
 * The post's page on the marketplace's web site: the API base address with its first "/api" made
 * "/blog", then the slug. The slug goes as one path segment, encoded: a "/", "?", "#" or "&" in it
 * would otherwise point at another page or break the share page's query.
 */
export function postAddressOf(slug: string, apiBaseUrl = buildSettings().apiBaseUrl): string {
  // A segment of dots alone would climb out of the blog's folder.
  const segment = /^\.+$/.test(slug) ? slug.replace(/\./g, '%2E') : encodeURIComponent(slug);
  return `${apiBaseUrl.replace('/api', '/blog')}/${segment}`;
}

/** The address that shares the post on a network; throws for an address or a network it cannot use. */
export function shareAddressOf(platform: string, slug: string, apiBaseUrl?: string): string {
  const post = postAddressOf(slug, apiBaseUrl);
  let url: URL;
  try {
    url = new URL(post);
  } catch {
    throw new Error(`Invalid content URL: ${post}`);
  }
  if (!url.pathname.startsWith('/')) throw new Error(`Invalid content URL: ${post}`);
  const page = sharePages[platform.toLowerCase()];
  if (page === undefined) throw new Error(`Unsupported platform: ${platform}`);
  return page + post;
}
