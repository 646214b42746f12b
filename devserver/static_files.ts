import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileStats(file: string): Promise<Stats | null> {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer in, from the browser's Accept-Encoding: the one it weighs highest,
 * brotli on a tie (smaller for the same work), none when it accepts neither.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

// Pictures and woff fonts are compressed already; squeezing them again only costs time.
const compressibleTypes = new Set([
  'application/json',
  'application/wasm',
  'image/svg+xml',
  'image/x-icon',
  'font/ttf',
  'font/otf',
]);

// Below this the headers outweigh what compression saves.
const minCompressedBytes = 1024;

function isCompressible(contentType: string, size: number): boolean {
  const type = contentType.split(';')[0]!;
  return size >= minCompressedBytes && (type.startsWith('text/') || compressibleTypes.has(type));
}

const compressors: Record<Encoding, (input: Buffer) => Promise<Buffer>> = {
  // Quality 5 packs the bundle within a few per cent of the best in a tenth of a second; the
  // best (11) takes seconds, which a fresh server per test worker would pay on its first page.
  br: (input) =>
    promisify(brotliCompress)(input, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: input.length },
    }),
  gzip: (input) => promisify(gzip)(input, { level: 6 }),
};

/**
 * Compressed copies, made once per file version and encoding and shared by every server in the
 * process; concurrent first requests wait for the same work.
 */
const compressed = new Map<string, Promise<Buffer>>();

function compressedCopy(file: string, stats: Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}\0${file}\0${stats.size}\0${stats.mtimeMs}`;
  let copy = compressed.get(key);
  if (!copy) {
    copy = readFile(file).then(compressors[encoding]);
    copy.catch(() => compressed.delete(key));
    compressed.set(key, copy);
  }
  return copy;
}

// A content hash in the name (Metro writes 32 hex digits) means the file at that address never
// changes: a new build writes a new name.
const hashedName = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

export function cacheControlOf(relativePath: string): string {
  const address = relativePath.split(path.sep).join('/');
  if (address.endsWith('.html')) return 'no-cache';
  if (address.startsWith('_expo/static/') || hashedName.test(address)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

function etagOf(stats: Stats, encoding: Encoding | null): string {
  return `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
}

function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag.replace(/^W\//, '');
  });
}

/**
 * Serves the web build. A path naming no file is a route of the single-page app and gets
 * index.html, except a path whose last segment has an extension: a missing script or picture
 * answers 404 rather than a page the browser would try to run. Text, scripts and fonts go out
 * compressed as the browser's Accept-Encoding asks; the hashed bundle files are cached for good,
 * the page itself is asked for again each time (it names the current bundle).
 */
export async function serveStatic(
  webRoot: string | undefined,
  urlPath: string,
  method: string,
  response: ServerResponse,
  requestHeaders: IncomingHttpHeaders = {},
): Promise<void> {
  if (!webRoot) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No web build is served');
    return;
  }
  const root = path.resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    response.writeHead(400).end();
    return;
  }
  const target = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // Nothing outside the web build is reachable, whatever the path says.
  const inside = target === root || target.startsWith(root + path.sep);
  let file: string | null = null;
  let stats: Stats | null = null;
  if (inside && (stats = await fileStats(target))) file = target;
  else if (inside && (stats = await fileStats(path.join(target, 'index.html')))) {
    file = path.join(target, 'index.html');
  } else if (!path.extname(decoded) && (stats = await fileStats(path.join(root, 'index.html')))) {
    file = path.join(root, 'index.html');
  }
  if (!file || !stats) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const contentType = contentTypeOf(file);
  const compressible = isCompressible(contentType, stats.size);
  const encoding = compressible ? pickEncoding(requestHeaders['accept-encoding']) : null;
  const etag = etagOf(stats, encoding);
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Cache-Control': cacheControlOf(path.relative(root, file)),
    ETag: etag,
    // Caches between the browser and us must keep one copy per encoding.
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (matchesEtag(requestHeaders['if-none-match'], etag)) {
    response.writeHead(304, headers).end();
    return;
  }
  if (!encoding) {
    response.writeHead(200, { ...headers, 'Content-Length': stats.size });
    if (method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
    return;
  }
  const body = await compressedCopy(file, stats, encoding);
  response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
  response.end(method === 'HEAD' ? undefined : body);
}
