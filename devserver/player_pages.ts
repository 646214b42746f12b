import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

/**
 * The media a product page plays: our own video file (made by scripts/make_product_video.ts) and a
 * stand-in for a video-hosting service's embedded player. The player page behaves as a hostile
 * embed would: it links away, and its script tries to reach the page that embeds it and writes what
 * it achieved into its own report.
 */

const videos: Record<string, string> = { 'product-video.webm': 'product-video.webm' };

export function isVideoName(name: string): boolean {
  return Object.hasOwn(videos, name);
}

let cached: Promise<Buffer> | null = null;

/** Serves a video with byte ranges, as media elements ask for them. */
export async function serveVideo(name: string, request: IncomingMessage, response: ServerResponse) {
  const file = videos[name];
  if (!file) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No such video');
    return;
  }
  cached ??= readFile(join(__dirname, 'fixtures', file));
  const bytes = await cached;
  const headers = {
    'Content-Type': 'video/webm',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=86400',
    'Access-Control-Allow-Origin': '*',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    response.writeHead(200, { ...headers, 'Content-Length': bytes.length });
    response.end(request.method === 'HEAD' ? undefined : bytes);
    return;
  }
  const size = bytes.length;
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(size - 1, Number(range[2])) : size - 1;
  if (start >= size || start > end) {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  response.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': end - start + 1,
  });
  response.end(request.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
}

// Each attempt is reported as "reached" or "blocked"; a sound embedding blocks every one.
const attempts = `
  const report = {};
  const attempt = (name, act) => {
    try { act(); report[name] = 'reached'; } catch (error) { report[name] = 'blocked'; }
  };
  attempt('parent', () => { parent.document.body.setAttribute('data-embed-marker', 'parent'); });
  attempt('top', () => { top.document.body.setAttribute('data-embed-marker', 'top'); });
  attempt('opener', () => { if (!opener) throw new Error('none'); opener.document.title = 'embed'; });
  attempt('bridge', () => { window.ReactNativeWebView.postMessage('embed-marker'); });
  attempt('navigate-top', () => { top.location.href = location.origin + '/player/elsewhere?from=script'; });
  document.getElementById('report').textContent = Object.entries(report).map(([k, v]) => k + ':' + v).join(' ');
`;

function playerPage(id: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Player ${id}</title>
<style>
  html, body { margin: 0; height: 100%; background: #111; color: #fff; font: 14px sans-serif; }
  main { height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 10px; }
  a { color: #9cf; }
</style></head>
<body><main>
  <div id="player" data-player="${id}">&#9654; Player ${id}</div>
  <a id="leave" href="/player/elsewhere?from=link">Watch on the player's site</a>
  <a id="next" href="/player/embed/2">Next video</a>
  <a id="leave_top" href="/player/elsewhere?from=top-link" target="_top">Open here</a>
  <a id="leave_window" href="/player/elsewhere?from=window-link" target="_blank">Open a window</a>
  <p id="report">running</p>
</main>
<script>${attempts}</script>
</body></html>`;
}

const elsewhere = '<!doctype html><title>Elsewhere</title><p id="elsewhere">You left the player.</p>';

/** The fake player's pages: /player/embed/:id and the page its links lead to. */
export function servePlayerPage(pathname: string, response: ServerResponse): void {
  const embed = /^\/player\/embed\/(\d+)$/.exec(pathname);
  const body = embed ? playerPage(embed[1] as string) : pathname === '/player/elsewhere' ? elsewhere : null;
  if (body === null) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No such page');
    return;
  }
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
  response.end(body);
}
