/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startDevServer, type DevServer } from '../server';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
}

/** Raw bytes as they came over the wire: node's client does not decompress. */
function get(address: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${server.url}${address}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes whichever encoding the answer names, so that tests can compare contents whatever was
 * negotiated. An answer without the header is taken as plain text.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.bytes).toString('utf8');
  return answer.bytes.toString('utf8');
}

/**
 * The long hexadecimal part of this name and of the font's sets them apart from plain.js, and the
 * caching tests expect a different lifetime for them.
 */
const bundlePath = '/_expo/static/js/web/index-b37776f8068bd88c6bff8213d8afd319.js';
const fontPath = '/assets/fonts/Mulish_400Regular.77f8944e5a3366e1840f14d9391fb886.ttf';
/**
 * Two thousand similar words give a text that is large and repetitive, so that compression has a
 * clear effect to measure.
 */
const bundle = `const words = [${Array.from({ length: 2000 }, (_, i) => `"word${i}"`).join(',')}];`;
/**
 * The repeated comment makes the page far larger than tiny.js, which is too small to be worth
 * compressing.
 */
const page = `<!doctype html><title>app</title><script src="${bundlePath}"></script>${'<!-- … -->'.repeat(200)}`;

let server: DevServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'devserver-static-'));
  mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(webRoot, 'assets/fonts'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), page);
  writeFileSync(path.join(webRoot, bundlePath), bundle);
  // The font and the picture are filler of the same size, 4096 equal bytes each. One is compressed
  // and the other is not, so the choice cannot come from their size.
  writeFileSync(path.join(webRoot, fontPath), Buffer.alloc(4096, 7));
  // The same contents as the hashed bundle under a plain name, so any difference in caching comes
  // from the path alone.
  writeFileSync(path.join(webRoot, 'plain.js'), bundle);
  writeFileSync(path.join(webRoot, 'tiny.js'), 'console.log(1)');
  writeFileSync(path.join(webRoot, 'picture.png'), Buffer.alloc(4096, 1));
  server = await startDevServer({ quiet: true, webRoot });
});

afterAll(() => server.close());

describe('compression as the browser asks', () => {
  // The higher q wins, so br at 0.5 loses to gzip at 1. With equal weights br is preferred, and a
  // star stands for it too. A q of 0 forbids an encoding, and '*;q=0' forbids those not named,
  // which leaves gzip. With nothing acceptable left the file goes out plain, still with status
  // 200.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const answer = await get(bundlePath, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answers too, because a cache must know that the same address can give
    // other bytes to another browser.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length announced is that of the bytes sent, not of the file on disk. A client given the
    // larger number would wait for bytes that never come.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    expect(decoded(answer)).toBe(bundle);
    if (encoding) expect(answer.bytes.length).toBeLessThan(bundle.length / 3);
  });

  test('the page, its routes and ttf fonts are compressed too', async () => {
    for (const address of ['/', '/ecommerce/core', fontPath]) {
      const answer = await get(address, { 'Accept-Encoding': 'gzip' });
      // The address is part of both sides so that a failure inside the loop names the path it
      // happened on.
      expect([address, answer.headers['content-encoding']]).toEqual([address, 'gzip']);
    }
    expect(decoded(await get('/ecommerce/core', { 'Accept-Encoding': 'br' }))).toBe(page);
  });

  test.each([
    ['/picture.png', 'a png is compressed already'],
    ['/tiny.js', 'a file of a few bytes gains nothing'],
  ])('%s goes out as it is: %s', async (address) => {
    const answer = await get(address, { 'Accept-Encoding': 'br, gzip' });
    // Both encodings are offered, so the plain answer is the server's choice. Vary is absent as
    // well, since these files have a single form.
    expect([answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([
      200,
      undefined,
      undefined,
    ]);
  });

  test('HEAD answers the headers of the compressed copy without a body', async () => {
    const full = await get(bundlePath, { 'Accept-Encoding': 'br' });
    const head = await get(bundlePath, { 'Accept-Encoding': 'br' }, 'HEAD');
    // The length must be that of the compressed GET answer, so the expected value is measured from
    // a full request and not written down.
    expect([head.status, head.headers['content-encoding'], head.headers['content-length']]).toEqual([
      200,
      'br',
      String(full.bytes.length),
    ]);
    expect(head.bytes.length).toBe(0);
  });

  test('a rebuilt file is served new, not from an earlier compressed copy', async () => {
    const address = '/rebuilt.js';
    writeFileSync(path.join(webRoot, address), bundle);
    expect(decoded(await get(address, { 'Accept-Encoding': 'br' }))).toBe(bundle);
    // The second text is written to the same path right after the first was served, so a
    // compressed copy looked up by path alone would still return the old one.
    writeFileSync(path.join(webRoot, address), `${bundle}\nconst rebuilt = true;`);
    expect(decoded(await get(address, { 'Accept-Encoding': 'br' }))).toBe(`${bundle}\nconst rebuilt = true;`);
  });
});

describe('caching', () => {
  // The page and its routes must be checked again on each use, as they name the current bundle.
  // The hashed files may be kept for 31536000 seconds, which is 365 days, because new contents
  // would come under a new name. A plain name gets an hour.
  test.each([
    ['/', 'no-cache'],
    ['/ecommerce/productsView', 'no-cache'],
    [bundlePath, 'public, max-age=31536000, immutable'],
    [fontPath, 'public, max-age=31536000, immutable'],
    ['/plain.js', 'public, max-age=3600'],
  ])('%s: %s', async (address, cacheControl) => {
    expect((await get(address)).headers['cache-control']).toBe(cacheControl);
  });

  test('the page is revalidated by its ETag, one per encoding', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    // A matching tag gives 304 with no body, and the caching rule is repeated so that the
    // browser's copy goes on being revalidated.
    expect([again.status, again.bytes.length, again.headers['cache-control']]).toEqual([304, 0, 'no-cache']);
    // A copy in another encoding is another answer: the tag must not stand for both.
    const other = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    // The gzip tag sent with a request for br does not match, so the page comes in full. A 304
    // here would confirm a copy in the wrong encoding.
    expect([other.status, other.headers['content-encoding']]).toEqual([200, 'br']);
  });
});
