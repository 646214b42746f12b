/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { playerOrigin } from '../json';
import { startDevServer, type DevServer } from '../server';

/**
 * Resolves with any status, so 404 and 416 are plain results for the tests to compare. The body
 * stays a Buffer because the range tests count bytes, and each caller decodes it when it needs
 * text.
 */
function get(
  address: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(address, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());

describe('the showcase product', () => {
  test('shows its pictures, then the video file, then a player on the other loopback name', async () => {
    const answer = await get(`${server.url}/api/product-details?product_id=4`);
    const { data } = JSON.parse(answer.body.toString('utf8')) as {
      data: { product: { thumbnails: { id: number; type: string; url: string | null }[] } };
    };
    // Taking out the pictures leaves the video and the player in their original order, and the
    // array comparison below then fixes that order as well as their number.
    const media = data.product.thumbnails.filter((item) => item.type !== 'image');
    expect(media).toEqual([
      expect.objectContaining({ type: 'file', url: `${server.url}/media/product-video.webm` }),
      expect.objectContaining({
        type: 'iframe',
        url: expect.stringContaining(`src="http://localhost:${server.port}/player/embed/1"`),
      }),
    ]);
    // Pictures, the file and the player share one list, so their ids must differ across all types.
    // A Set drops repeats, and a smaller size would mean that two items share an id.
    const ids = data.product.thumbnails.map((item) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test.each([
    ['http://127.0.0.1:8081', 'http://localhost:8081'],
    ['http://localhost:8081', 'http://127.0.0.1:8081'],
    ['http://10.0.2.2:8081', 'http://10.0.2.2:8081'],
    ['not an origin', 'not an origin'],
  ])('the player of a client at %s is at %s', (origin, player) => {
    expect(playerOrigin(origin)).toBe(player);
  });
});

describe('the video file', () => {
  // Read while the tests are being collected, not in beforeAll, because the range table below
  // needs file.length before any hook has run.
  const file = readFileSync(path.join(__dirname, '..', 'fixtures', 'product-video.webm'));

  test('is a WebM of a few seconds', () => {
    // These four bytes open every EBML file, the container format that WebM builds on. The next
    // two checks look for the document type and the codec name inside it.
    expect(file.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    expect(file.includes(Buffer.from('webm'))).toBe(true);
    expect(file.includes(Buffer.from('V_VP8'))).toBe(true);
    // The duration element (0x4489), eight bytes of length, then the milliseconds as a double.
    const at = file.indexOf(Buffer.from([0x44, 0x89]));
    // The double starts ten bytes after the match: two for the element id and eight for the length
    // field. 4000 milliseconds are four seconds.
    expect(file.readDoubleBE(at + 10)).toBe(4000);
  });

  // Both ends of a range are inclusive, so 0-99 is 100 bytes, and an open end stops at file.length
  // - 1. A leading minus counts from the end, so -10 gives the last ten bytes. A start equal to
  // the length is already one past the last byte, which gives 416, the bare size in Content-Range
  // and an empty body.
  test.each([
    [undefined, 200, null, file.length],
    ['bytes=0-99', 206, `bytes 0-99/${file.length}`, 100],
    ['bytes=100-', 206, `bytes 100-${file.length - 1}/${file.length}`, file.length - 100],
    ['bytes=-10', 206, `bytes ${file.length - 10}-${file.length - 1}/${file.length}`, 10],
    [`bytes=${file.length}-`, 416, `bytes */${file.length}`, 0],
  ])('answers the range %s with %s', async (range, status, contentRange, size) => {
    // Without a range the header is left out altogether, and the whole file is expected with
    // status 200 and no Content-Range.
    const answer = await get(`${server.url}/media/product-video.webm`, range ? { Range: range } : {});
    expect(answer.status).toBe(status);
    expect(answer.headers['content-range'] ?? null).toBe(contentRange);
    expect(answer.body.length).toBe(size);
  });
});

describe('the fake player', () => {
  test('links away and tries to reach the page around it', async () => {
    // The page is checked as text and none of its script runs here. It has to hold a link that
    // targets the top window and a line that writes to the parent document, the two ways in which
    // an embedded page can affect the one around it.
    const page = (await get(`${server.url}/player/embed/1`)).body.toString('utf8');
    expect(page).toContain('data-player="1"');
    expect(page).toMatch(/id="leave" href="\/player\/elsewhere/);
    expect(page).toContain('target="_top"');
    expect(page).toContain("parent.document.body.setAttribute('data-embed-marker'");
  });

  // One address has the right prefix but an id that is not a number, the other is no embed path at
  // all.
  test.each(['/player/embed/x', '/player/other'])('%s is not found', async (address) => {
    expect((await get(`${server.url}${address}`)).status).toBe(404);
  });
});
