/**
 * What an embedded player may be, and the one document it is shown in. The server sends the embed
 * as HTML; none of that HTML is ever run. Only the address of its first iframe is taken, and only
 * when it names an allowed player host; the player then runs in a frame of our own document, whose
 * policy lets no script run in it except the one below, and lets that frame show nothing but the
 * player's page.
 */

export interface Player {
  /** The address the embed's iframe names. */
  readonly address: string;
  readonly origin: string;
  /** Origin and path: the one page the player's frame may show. */
  readonly page: string;
}

/** What the platform's frame (`platform/embed_frame`) is given. */
export interface EmbedFrameProps {
  /** An allowed player (see `allowedPlayer`). */
  readonly player: Player;
  readonly testID?: string;
}

export type PlayerChoice =
  ({ readonly kind: 'player' } & Player) | { readonly kind: 'refused'; readonly reason: string };

// The `src` attribute itself, not one that ends in it (data-src).
const embedSource = /<iframe\s(?:[^>]*?\s)?src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

// Scheme, host, port and the rest, with no user name (a "host@elsewhere" address goes elsewhere).
const webAddressParts = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?([/?#][^\s"'<>\\`]*)?$/i;

function decodeEntities(text: string): string {
  return text
    .replace(/&amp;/gi, '&')
    .replace(/&#0*38;/g, '&')
    .replace(/&#x0*26;/gi, '&');
}

/** The address of the snippet's first iframe, entities decoded, a scheme-relative one as HTTPS. */
export function iframeAddress(html: string): string | null {
  const match = embedSource.exec(html);
  if (!match) return null;
  const raw = decodeEntities((match[1] ?? match[2] ?? match[3] ?? '').trim());
  return raw.startsWith('//') ? `https:${raw}` : raw;
}

/**
 * The player the snippet embeds, when it is an iframe of an allowed host (see
 * `BuildSettings.embedPlayerHosts`). `appOrigin` is the origin the app itself runs on, where it has
 * one (the web build): a player there would share the app's origin and so reach into it.
 */
export function allowedPlayer(
  html: string,
  allowedHosts: readonly string[],
  appOrigin: string | null = null,
): PlayerChoice {
  const address = iframeAddress(html);
  if (address === null) return { kind: 'refused', reason: 'the embed holds no player frame' };
  const parts = webAddressParts.exec(address);
  if (!parts) return { kind: 'refused', reason: `not a web address: ${address}` };
  const scheme = (parts[1] as string).toLowerCase();
  const host = (parts[2] as string).toLowerCase();
  const allowed =
    allowedHosts.includes(`http://${host}`) || (scheme === 'https' && allowedHosts.includes(host));
  if (!allowed) return { kind: 'refused', reason: `${scheme}://${host} is not an allowed player host` };
  const origin = `${scheme}://${host}${parts[3] ? `:${parts[3]}` : ''}`;
  if (appOrigin !== null && origin === appOrigin.toLowerCase()) {
    return { kind: 'refused', reason: `the player would share the app's origin ${origin}` };
  }
  const path = (parts[4] ?? '').split(/[?#]/)[0] || '/';
  // The page goes into the frame policy, where these characters would end a source.
  if (/[;,]/.test(path)) return { kind: 'refused', reason: `not a plain player address: ${address}` };
  return { kind: 'player', address, origin, page: origin + path };
}

/**
 * Runs in our document only: a navigation of the player's frame away from the player's page is
 * refused by the document's policy, which leaves the frame on an error page; this puts the player
 * back. Its hash is in the policy below; change one, change the other.
 */
export const restorePlayerScript =
  "document.addEventListener('securitypolicyviolation',function(e){var f=document.getElementById('player');" +
  "if(f&&e.violatedDirective.indexOf('frame-src')===0)f.src=f.getAttribute('src')});";
export const restorePlayerScriptHash = 'sha256-fUr9jJ2HaAEqgusGxoHbfYdZe2jOvcg3TTfUtXG1KSo=';

/** The sandbox of the player's frame: its scripts run, on the player's own origin, and nothing else. */
export const playerSandbox = 'allow-scripts allow-same-origin';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Our document around the player: no base address, no content of the server's own. */
export function playerDocument(player: Player): string {
  const policy = [
    "default-src 'none'",
    // A source with a path allows that one page: the frame cannot be led to another, even on the
    // player's own site.
    `frame-src ${player.page}`,
    "style-src 'unsafe-inline'",
    `script-src '${restorePlayerScriptHash}'`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
    '<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}' +
    'iframe{display:block;border:0;width:100%;height:100%}</style></head><body>' +
    `<iframe id="player" src="${escapeAttribute(player.address)}" sandbox="${playerSandbox}" ` +
    'allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen ' +
    'referrerpolicy="strict-origin-when-cross-origin"></iframe>' +
    `<script>${restorePlayerScript}</script></body></html>`
  );
}
