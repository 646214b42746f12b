import type { IncomingHttpHeaders } from 'node:http';

/** One API request as the handlers see it; `path` is the part after "/api/". */
export interface ApiRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly params: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly headers: IncomingHttpHeaders;
  /** Scheme and host the client used, so picture addresses work from any host name. */
  readonly origin: string;
}

export interface ApiAnswer {
  readonly status: number;
  readonly body: unknown;
}

export type Handler = (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

interface Route {
  readonly method: string;
  readonly parts: readonly string[];
  readonly handler: Handler;
}

export function ok(body: unknown, status = 200): ApiAnswer {
  return { status, body };
}

export function failure(status: number, message: string): ApiAnswer {
  return { status, body: { message } };
}

/** An HTML page or a redirect, for the few addresses a browser opens rather than the app's client. */
export class WebPage {
  constructor(
    readonly html: string,
    readonly location: string | null = null,
  ) {}
}

export function htmlPage(html: string, status = 200): ApiAnswer {
  return { status, body: new WebPage(html) };
}

/** "See other": the browser follows with a GET, so a reload does not post the form again. */
export function redirectTo(location: string): ApiAnswer {
  return { status: 303, body: new WebPage('', location) };
}

/** Routes by method and path pattern; ":name" segments become params. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** The handler and params for a request, or why none applies (404 or 405). */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 404 | 405 {
    const segments = path.split('/').filter(Boolean);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchParts(route.parts, segments);
      if (!params) continue;
      pathKnown = true;
      if (route.method === method.toUpperCase()) return { handler: route.handler, params };
    }
    return pathKnown ? 405 : 404;
  }
}

function matchParts(parts: readonly string[], segments: readonly string[]): Record<string, string> | null {
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i] as string;
    const segment = segments[i] as string;
    if (part.startsWith(':')) params[part.slice(1)] = decodeURIComponent(segment);
    else if (part !== segment) return null;
  }
  return params;
}
