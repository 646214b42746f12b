/**
 * @jest-environment node
 */
import { get } from 'node:http';
import { downloadBytes } from '../downloads';
import { startDevServer, type DevServer } from '../server';

/**
 * One server serves all the tests here, and its faults outlive a request, so a test that sets one
 * has to be followed by a clear.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
afterEach(() => server.faults.clear());

/** The status, announced length and bytes received, and whether the line broke before the end. */
function fetchFile(path: string) {
  // The promise resolves for a broken transfer too, and rejects only when the request itself
  // fails, so a test can look at the bytes that came before the cut.
  return new Promise<{ status: number; length: number; bytes: Buffer; broken: boolean }>(
    (resolve, reject) => {
      get(`${server.url}${path}`, (response) => {
        const chunks: Buffer[] = [];
        let broken = false;
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('aborted', () => (broken = true));
        response.on('error', () => (broken = true));
        // A response cut midway does not emit 'end', while 'close' follows both a whole and a
        // broken one. Waiting for 'end' would leave the cut test hanging.
        response.on('close', () =>
          resolve({
            status: response.statusCode ?? 0,
            length: Number(response.headers['content-length'] ?? -1),
            bytes: Buffer.concat(chunks),
            broken,
          }),
        );
      }).on('error', reject);
    },
  );
}

describe('the downloads of orders', () => {
  it.each(['invoice-ORD-000020.pdf', 'payment-receipt-ORD-000020.pdf', 'ORD-000002-7-files.zip'])(
    '%s is served whole, the same bytes on every request',
    async (name) => {
      const first = await fetchFile(`/downloads/${name}`);
      expect(first).toMatchObject({ status: 200, broken: false });
      // A missing Content-Length reads as -1, which no byte count can equal, so this also proves
      // that the header was sent.
      expect(first.length).toBe(first.bytes.length);
      expect(first.bytes.equals(downloadBytes(name)!)).toBe(true);
      expect((await fetchFile(`/downloads/${name}`)).bytes.equals(first.bytes)).toBe(true);
    },
  );

  it.each(['../server.ts', 'invoice-ORD-1.pdf', 'anything.pdf'])('%s is not a download', async (name) => {
    // Encoding turns the slash of ../server.ts into %2F. The name then stays one path segment, and
    // the client does not resolve the two dots before sending.
    expect((await fetchFile(`/downloads/${encodeURIComponent(name)}`)).status).toBe(404);
  });

  it('a cut fault announces the whole file, sends part of it and drops the line', async () => {
    server.faults.set('/downloads/invoice-ORD-000020.pdf', { cutAfterBytes: 20_000 });
    const cut = await fetchFile('/downloads/invoice-ORD-000020.pdf');
    expect(cut.broken).toBe(true);
    expect(cut.bytes.length).toBe(20_000);
    expect(cut.length).toBe(downloadBytes('invoice-ORD-000020.pdf')!.length);
  });
});
