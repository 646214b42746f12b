import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Fault } from './faults';

/** The documents of an order and the files of its digital products, as the order details name them. */
const documentName =
  /^(?:(?:invoice|payment-receipt)-ORD-\d{4,6}\.pdf|ORD-\d{6}-\d+-(?:guide\.pdf|files\.zip|license\.txt))$/;

const contentTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  zip: 'application/zip',
  txt: 'text/plain; charset=utf-8',
};

const fileBytes = 96 * 1024;
/** Sent in steps a little apart, so a client has progress to show. */
const chunkCount = 12;
const chunkPauseMs = 40;

/**
 * The bytes of a downloadable file, the same for the same name on every run: a short header the
 * file's kind expects, then a pseudo-random body drawn from the name. None for a name no order gives.
 */
export function downloadBytes(name: string): Buffer | null {
  if (!documentName.test(name)) return null;
  const kind = name.slice(name.lastIndexOf('.') + 1);
  const head = Buffer.from(
    kind === 'pdf' ? `%PDF-1.4\n% ${name}\n` : kind === 'zip' ? 'PK\u0003\u0004' : `License of ${name}\n`,
    'latin1',
  );
  const body = Buffer.alloc(fileBytes - head.length);
  let block = createHash('sha256').update(name).digest();
  for (let offset = 0; offset < body.length; offset += block.length) {
    block.copy(body, offset);
    block = createHash('sha256').update(block).digest();
  }
  return Buffer.concat([head, body]);
}

export function downloadContentType(name: string): string {
  return contentTypes[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

/**
 * Serves "/downloads/<name>". A fault's `cutAfterBytes` announces the whole length, sends that many
 * bytes and drops the connection: a download broken halfway.
 */
export async function serveDownload(
  name: string,
  method: string,
  response: ServerResponse,
  headers: Readonly<Record<string, string>>,
  wait: (ms: number) => Promise<void>,
  fault?: Fault,
): Promise<void> {
  const bytes = downloadBytes(name);
  if (bytes === null) {
    response.writeHead(404, { ...headers, 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  response.writeHead(200, {
    ...headers,
    'Content-Type': downloadContentType(name),
    'Content-Length': bytes.length,
    'Content-Disposition': `attachment; filename="${name}"`,
    'Cache-Control': 'no-store',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Disposition',
  });
  if (method === 'HEAD') {
    response.end();
    return;
  }
  const limit = fault?.cutAfterBytes ?? bytes.length;
  const step = Math.ceil(bytes.length / chunkCount);
  for (let offset = 0; offset < bytes.length; offset += step) {
    if (response.destroyed) return;
    if (offset >= limit) {
      response.destroy();
      return;
    }
    response.write(bytes.subarray(offset, Math.min(offset + step, limit, bytes.length)));
    await wait(chunkPauseMs);
  }
  response.end();
}
