import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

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

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the web build. A path naming no file is a route of the single-page app and gets
 * index.html, except a path whose last segment has an extension: a missing script or picture
 * answers 404 rather than a page the browser would try to run.
 */
export async function serveStatic(
  webRoot: string | undefined,
  urlPath: string,
  method: string,
  response: ServerResponse,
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
  if (inside && (await isFile(target))) file = target;
  else if (inside && (await isFile(path.join(target, 'index.html')))) file = path.join(target, 'index.html');
  else if (!path.extname(decoded)) file = path.join(root, 'index.html');
  if (!file || !(await isFile(file))) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const isPage = file.endsWith('.html');
  response.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': isPage ? 'no-cache' : 'public, max-age=3600',
  });
  if (method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file).pipe(response);
}
