/*
 * Runs the local marketplace on one HTTP server. Ordinary requests go through handle, which serves
 * the control endpoints and preflights first, then applies a fault set for the path, and only then
 * looks for the API, player, media, download or static answer. API requests have their body
 * decoded, are passed to the matched handler and are answered as JSON or as a web page, with
 * secrets noted on the way in and out. WebSocket upgrades go to the realtime hub instead. Each
 * call of startDevServer creates its own mailbox, uploads, faults and secrets, and its close also
 * ends pending delays and open sockets.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { createApi } from './api';
import { Mailbox, mailboxView } from './mailbox';
import { createFaultControl, parseFault, type Fault, type FaultControl } from './faults';
import { writeJson } from './json';
import { Secrets } from './secrets';
import { servePicture } from './pictures';
import { Uploads } from './uploads';
import { isVideoName, servePlayerPage, serveVideo } from './player_pages';
import { WebPage, type ApiAnswer, type ApiRequest } from './router';
import { RealtimeHub } from './realtime';
import { serveDownload } from './downloads';
import { serveStatic } from './static_files';

export type { Fault, FaultControl } from './faults';

export interface DevServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Loopback unless told otherwise (an emulator reaches the host through 10.0.2.2 → 0.0.0.0). */
  host?: string;
  /** The web build to serve beside the API; without one only the API and pictures answer. */
  webRoot?: string;
  /** No request log lines. */
  quiet?: boolean;
}

export interface DevServer {
  /**
   * The address and port really bound, so with port 0 they show the system's choice.
   */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
  readonly faults: FaultControl;
  /** The one-time codes the marketplace has "sent". */
  readonly mailbox: Mailbox;
  /** Passwords, codes and tokens that crossed the API, mailed codes included. */
  secrets(): string[];
  /** The realtime endpoint at "/app/<key>" on the same port. */
  readonly realtime: RealtimeHub;
}

/**
 * A body of exactly 20,971,520 bytes still passes; one byte more is refused.
 */
const maxBodyBytes = 20 * 1024 * 1024;

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, content-type, accept',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
};

class BodyTooLarge extends Error {}

/**
 * Collects the whole body and gives an empty buffer when there is none. The size is checked before
 * a chunk is kept, so no more than the limit is stored. A promise settles once, so events after
 * the refusal change nothing.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new BodyTooLarge());
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Its message is sent to the client by handleApi with status 400, so it should stay fit to show.
 */
class BadBody extends Error {}

/**
 * Chooses the decoding by media type without its parameters: "application/json; charset=utf-8"
 * counts as JSON. An empty body is undefined whatever its type, so handlers must expect that.
 */
function decodeBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'application/json') {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      throw new BadBody('The request body is not valid JSON');
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    // All values are strings, and the last of a repeated key wins: "a=1&a=2" gives { a: '2' }.
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  // Multipart uploads and anything else stay raw for the handlers that expect them.
  return raw;
}

/**
 * Goes through writeJson so that Decimal and Media values are written properly. With the default
 * empty origin a Media would come out as a bare path such as "/media/product-1.png". The length is
 * counted in bytes, as "é" is one character but two bytes.
 */
function sendJson(response: ServerResponse, status: number, body: unknown, origin = ''): void {
  const text = writeJson(body ?? null, origin);
  response.writeHead(status, {
    ...corsHeaders,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

function sendAnswer(response: ServerResponse, answer: ApiAnswer, origin: string): void {
  const page = answer.body;
  // A WebPage must be caught here, or writeJson would write it as an object with html and location
  // keys.
  if (!(page instanceof WebPage)) return sendJson(response, answer.status, answer.body, origin);
  response.writeHead(answer.status, {
    ...(page.location === null ? {} : { Location: page.location }),
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(page.html),
    'Cache-Control': 'no-store',
  });
  response.end(page.html);
}

function sendFault(response: ServerResponse, fault: Fault): void {
  const body = fault.body ?? '';
  // Without a content type of its own, a body that begins with "{" or "[" is sent as JSON and any
  // other as HTML, like a proxy's error page.
  const looksJson = /^\s*[[{]/.test(body);
  const contentType =
    fault.contentType ?? (looksJson ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8');
  // Later entries win: the fault's headers can replace the CORS ones of the same spelling, but not
  // the content type and length below them.
  response.writeHead(fault.status ?? 200, {
    ...corsHeaders,
    ...fault.headers,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

function originOf(request: IncomingMessage, fallback: string): string {
  const host = request.headers.host;
  return host && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : fallback;
}

/** Starts the development marketplace: the API under /api, pictures under /media, the web build elsewhere. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const faults = createFaultControl();
  const mailbox = new Mailbox();
  const uploads = new Uploads();
  const secrets = new Secrets();
  const realtime = new RealtimeHub();
  const api = createApi(mailbox, realtime, uploads);
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Stays empty until the port is known. The request handlers read the variable when they run, so
  // they see the final address.
  let url = '';

  // Registers its timer so that close can cancel it. A cancelled wait never resolves, so the
  // request behind it does not go on after the shutdown.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handleFaultControl(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method === 'GET') return sendJson(response, 200, faults.list());
    if (request.method === 'DELETE') {
      const path = new URL(request.url ?? '/', 'http://x').searchParams.get('path');
      faults.clear(path ?? undefined);
      return sendJson(response, 200, faults.list());
    }
    if (request.method !== 'POST') return sendJson(response, 405, { message: 'Method not allowed' });
    try {
      // The type is fixed to JSON, so a client need not send a Content-Type header.
      const body = decodeBody(await readBody(request), 'application/json');
      const items = Array.isArray(body) ? body : [body];
      // Everything is parsed before anything is set: if one item of a list throws, none of the
      // list takes effect.
      const parsed = items.map(parseFault);
      for (const { path, fault } of parsed) faults.set(path, fault);
      return sendJson(response, 200, faults.list());
    } catch (error) {
      return sendJson(response, 400, { message: error instanceof Error ? error.message : String(error) });
    }
  }

  // Development only, like the fault control: the codes a real server would text or mail.
  function handleMailbox(request: IncomingMessage, response: ServerResponse, address: URL): void {
    if (request.method === 'GET') {
      // A missing parameter is null, which list would compare with the addresses and match
      // nothing; undefined makes it return all letters.
      return sendJson(response, 200, mailboxView(mailbox.list(address.searchParams.get('to') ?? undefined)));
    }
    if (request.method === 'DELETE') {
      mailbox.clear();
      return sendJson(response, 200, mailboxView([]));
    }
    sendJson(response, 405, { message: 'Method not allowed' });
  }

  async function handleApi(
    request: IncomingMessage,
    response: ServerResponse,
    address: URL,
    path = address.pathname.replace(/^\/api\/?/, ''),
  ): Promise<void> {
    const method = request.method ?? 'GET';
    // Matching comes before the body is read, so an unknown route is answered without waiting for
    // an upload.
    const matched = api.match(method, path);
    if (matched === 404) return sendJson(response, 404, { message: 'Not found' });
    if (matched === 405) return sendJson(response, 405, { message: 'Method not allowed' });
    let answer: ApiAnswer;
    try {
      const body = decodeBody(await readBody(request), request.headers['content-type']);
      // Noted before the handler runs, so a password counts even when the handler fails.
      secrets.noteRequest(body);
      const apiRequest: ApiRequest = {
        method,
        path,
        query: address.searchParams,
        params: matched.params,
        body,
        headers: request.headers,
        origin: originOf(request, url),
      };
      // Awaited inside the try, so a handler's rejected promise gets the same error answer as a
      // direct throw.
      answer = await matched.handler(apiRequest);
    } catch (error) {
      if (error instanceof BodyTooLarge)
        answer = { status: 413, body: { message: 'The request body is too large' } };
      else if (error instanceof BadBody) answer = { status: 400, body: { message: error.message } };
      else {
        console.error('devserver:', error);
        answer = { status: 500, body: { message: 'Server error' } };
      }
    }
    // Noted before sending, so a token is already listed when the client receives it.
    secrets.noteAnswer(answer.body);
    sendAnswer(response, answer, originOf(request, url));
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const address = new URL(request.url ?? '/', 'http://localhost');
    const pathname = address.pathname;
    // The control endpoints come before the fault lookup, so a fault cannot block the requests
    // that would remove it.
    if (pathname === '/__faults') return handleFaultControl(request, response);
    if (pathname === '/__mailbox') return handleMailbox(request, response, address);
    if (pathname === '/__realtime') return realtime.handleControl(request, response, address);
    // Preflights are answered before faults apply, so in a browser a fault strikes the real
    // request.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders).end();
      return;
    }
    const fault = faults.get(pathname);
    if (fault?.delayMs) await wait(fault.delayMs);
    // The client may have gone away during the delay. A fault with only a delay continues to the
    // normal answer below.
    if (response.destroyed) return;
    // Compared with undefined so that an empty body still counts as an imposed answer.
    if (fault?.status !== undefined || fault?.body !== undefined || fault?.headers !== undefined) {
      // The request is drained so the client sees the imposed answer, not a reset.
      await readBody(request).catch(() => undefined);
      return sendFault(response, fault);
    }
    if (pathname === '/api' || pathname.startsWith('/api/')) return handleApi(request, response, address);
    if (pathname.startsWith('/player/') && request.method === 'GET')
      return servePlayerPage(pathname, response);
    if (pathname.startsWith('/media/') && isVideoName(pathname.slice('/media/'.length))) {
      return serveVideo(pathname.slice('/media/'.length), request, response);
    }
    // The gateway's own pages and the marketplace's payment result pages, opened by a browser.
    if (pathname.startsWith('/payment/')) return handleApi(request, response, address, pathname.slice(1));
    // Uploads are looked up before pictures are drawn, so an uploaded file wins over a drawn
    // picture of the same name.
    const upload = pathname.startsWith('/media/') ? uploads.get(pathname.slice('/media/'.length)) : undefined;
    if (upload && (request.method === 'GET' || request.method === 'HEAD')) {
      response.writeHead(200, {
        ...corsHeaders,
        'Content-Type': upload.type,
        'Content-Length': upload.bytes.length,
      });
      response.end(request.method === 'HEAD' ? undefined : upload.bytes);
      return;
    }
    if (pathname.startsWith('/media/') && (request.method === 'GET' || request.method === 'HEAD')) {
      return servePicture(pathname.slice('/media/'.length), response);
    }
    if (pathname.startsWith('/downloads/') && (request.method === 'GET' || request.method === 'HEAD')) {
      return serveDownload(
        pathname.slice('/downloads/'.length),
        request.method,
        response,
        corsHeaders,
        wait,
        fault,
      );
    }
    // The web site's icon, which the notifications list shows beside each notice.
    if (pathname === '/assets/favicon.png' && request.method === 'GET')
      return servePicture('favicon.png', response);
    if (request.method === 'GET' || request.method === 'HEAD') {
      return serveStatic(options.webRoot, pathname, request.method, response, request.headers);
    }
    response.writeHead(405, corsHeaders).end();
  }

  const server = createServer((request, response) => {
    const started = Date.now();
    if (!options.quiet) {
      response.on('finish', () =>
        console.log(`${request.method} ${request.url} ${response.statusCode} ${Date.now() - started}ms`),
      );
    }
    handle(request, response).catch((error: unknown) => {
      console.error('devserver:', error);
      // Once headers are out the status can no longer change, so the answer is just ended.
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  realtime.attach(server);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed bind, such as a port in use, into a rejected start; the listener is removed
    // once the server listens.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = server.address();
  const port = typeof bound === 'object' && bound ? bound.port : (options.port ?? 0);
  // A wildcard address is for listening, not for connecting, so the loopback address is shown. An
  // IPv6 host needs brackets before the port: "::1" becomes "[::1]".
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${port}`;

  return {
    url,
    port,
    faults,
    mailbox,
    // Put together on each call, so codes mailed later are included, while clearing the mailbox
    // takes out those the app never handled.
    secrets: () => [...secrets.all(), ...mailbox.list().map((letter) => letter.code)],
    realtime,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Realtime sockets and pending delays end first. server.close then stops new connections,
        // but its callback waits for the open ones, which the loop after it destroys.
        realtime.close();
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // Stalled answers and kept-alive sockets would otherwise hold the server open.
        for (const socket of sockets) socket.destroy();
      }),
  };
}
