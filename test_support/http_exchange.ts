import { request as httpRequest } from 'node:http';

/** One HTTP exchange with the marketplace: the status, the content type and the bytes of the answer. */
export function send(method: string, address: string, headers: Record<string, string> = {}, body?: Buffer) {
  return new Promise<{ status: number; type: string; bytes: Buffer }>((resolve, reject) => {
    const sent = httpRequest(address, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: String(response.headers['content-type'] ?? ''),
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    sent.on('error', reject);
    sent.end(body);
  });
}
