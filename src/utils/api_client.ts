import axios, { isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { buildSettings } from '../config/build_settings';
import { provider } from '../state';
import { appBox, BoxNames } from '../storage/app_boxes';
import type { Box, BoxEvent } from '../storage/box/types';
import {
  ApiInterceptors,
  apiPathOf,
  failureKind,
  isAbsoluteAddress,
  isAuthAddress,
  tokenKeys,
  type SessionHandle,
  type TokenSide,
} from './api_interceptors';
import {
  ok,
  problem,
  sessionExpiredMessage,
  unexpectedErrorMessage,
  type ApiResult,
  type Problem,
} from './api_result';
import { writeQuery, type QueryMap } from './query_writer';

export { tokenKeys, type TokenSide } from './api_interceptors';

export interface ApiClientOptions {
  /** The transport; tests under Node pass axios's "http" adapter. */
  readonly adapter?: AxiosRequestConfig['adapter'];
}

/** An answer whose body is not JSON (an error page, an empty body) cannot be read by any caller. */
function isJsonBody(body: unknown): boolean {
  return body !== undefined && body !== null && typeof body !== 'string';
}

/**
 * The result of a request: its answer, or the problem the interceptor has already shown. An answer
 * always carries a JSON body: a success without one cannot be read, and any other status without
 * one is a refusal that says no more than its status.
 */
export function resultOfResponse(response: AxiosResponse): ApiResult {
  const status = response.status;
  // A post answered 401 ended the session like any other request: the caller cannot act on it. A
  // sign-in endpoint's 401 is a refusal whose message the caller reads.
  if (status === 401 && !isAuthAddress(response.config.url)) {
    return problem('unauthorized', sessionExpiredMessage, status);
  }
  if (isJsonBody(response.data)) return ok({ status, body: response.data });
  return status >= 200 && status < 300
    ? problem('bad-data', `The server's answer (status ${status}) is not JSON`, status)
    : problem('refused', unexpectedErrorMessage, status);
}

/** The problem of a failed request, told in the words the interceptor showed for it. */
export function problemOf(failure: unknown): Problem {
  const message = ApiInterceptors.messageOf(failure);
  if (isAxiosError(failure) && failure.response) {
    const status = failure.response.status;
    return status === 401 && !isAuthAddress(failure.config?.url)
      ? problem('unauthorized', sessionExpiredMessage, status)
      : problem('refused', message, status);
  }
  switch (failureKind(failure)) {
    case 'receiveTimeout':
    case 'sendTimeout':
      return problem('timeout', message);
    case 'connectionError':
      return problem('offline', message);
    default:
      return problem('unknown', message);
  }
}

async function settle(request: Promise<AxiosResponse>): Promise<ApiResult> {
  try {
    return resultOfResponse(await request);
  } catch (failure) {
    return problemOf(failure);
  }
}

const isSuccess = (status: number) => status >= 200 && status < 300;
// Posts and deletes hand every answer below 501 to the caller, which reads the server's verdict.
const isAnswer = (status: number) => status < 501;

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

interface HeldToken {
  value: string;
  /** Seen in the auth box: from then on its absence there means the session ended. */
  confirmed: boolean;
}

/** The one HTTP client of the app, shared by every service of both sides. */
export class ApiClient implements SessionHandle {
  readonly client: AxiosInstance;
  private readonly tokens: Record<TokenSide, HeldToken | null> = { customer: null, seller: null };
  private watchedBox: Box | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(options: ApiClientOptions = {}) {
    this.client = axios.create({
      adapter: options.adapter,
      paramsSerializer: { serialize: (params) => writeQuery(params as QueryMap) },
    });
    ApiInterceptors.addInterceptors(this.client, this);
  }

  /** GET; only a 2xx status is an answer, any other is a refusal. Redirects are followed. */
  get(address: string, options: { query?: QueryMap | null } = {}): Promise<ApiResult> {
    return settle(
      this.client.get(this.resolve(address), {
        params: options.query ?? undefined,
        headers: this.headersFor(address),
        validateStatus: isSuccess,
      }),
    );
  }

  /**
   * POST of a map as JSON or of a form as multipart; every status below 501 is an answer. Redirects
   * are not followed where the transport lets us choose (see `maxRedirects`).
   */
  post(address: string, options: { data?: unknown } = {}): Promise<ApiResult> {
    const headers = this.headersFor(address);
    // With the JSON content type a form would be sent as JSON; the transport sets the boundary.
    if (isFormData(options.data)) headers['Content-Type'] = 'multipart/form-data';
    return settle(
      this.client.post(this.resolve(address), options.data, {
        headers,
        validateStatus: isAnswer,
        maxRedirects: 0,
      }),
    );
  }

  /** DELETE with query parameters and no body; the status rule of `post`. */
  delete(address: string, options: { query?: QueryMap | null } = {}): Promise<ApiResult> {
    return settle(
      this.client.delete(this.resolve(address), {
        params: options.query ?? undefined,
        headers: this.headersFor(address),
        validateStatus: isAnswer,
        maxRedirects: 0,
      }),
    );
  }

  /**
   * Sets the token that one side's requests carry from now on: the customer's (the default) or the
   * seller's. The token is never written to a log.
   */
  updateToken(token: string, side: TokenSide = 'customer'): void {
    this.tokens[side] = { value: token, confirmed: this.storedToken(side) === token };
    this.watchAuthBox();
  }

  /** Forgets one side's token, or both. */
  clearAuthorization(side?: TokenSide): void {
    if (side === undefined || side === 'customer') this.tokens.customer = null;
    if (side === undefined || side === 'seller') this.tokens.seller = null;
  }

  /** The headers of this client's own making that a request to the address carries. */
  headersFor(address: string): Record<string, string> {
    const side = this.sideOf(address);
    const token = side === null ? null : this.liveToken(side);
    return token === null ? {} : { authorization: `Bearer ${token}` };
  }

  /**
   * Whose token a request to the address carries, or null for an address outside the API, which
   * gets none: a bearer token is never sent to another host.
   */
  sideOf(address: string): TokenSide | null {
    const path = apiPathOf(address);
    if (path === null) return null;
    return path.startsWith('seller/') ? 'seller' : 'customer';
  }

  private base(): string {
    return buildSettings().apiBaseUrl.replace(/\/+$/, '');
  }

  /** The full address: given as one, or a path after the API base. */
  private resolve(address: string): string {
    return isAbsoluteAddress(address) ? address : `${this.base()}/${address.replace(/^\/+/, '')}`;
  }

  private authBox(): Box | null {
    try {
      return appBox(BoxNames.authBox);
    } catch {
      return null;
    }
  }

  private storedToken(side: TokenSide): unknown {
    return this.authBox()?.get(tokenKeys[side]);
  }

  /**
   * The side's token if its session still stands. Once the auth box has held the token, a box that
   * no longer holds it (a logout, a 401, another login) ends it; until then the write that stores
   * it may still be on its way, and the token set in memory counts.
   */
  private liveToken(side: TokenSide): string | null {
    const held = this.tokens[side];
    if (held === null) return null;
    const box = this.authBox();
    if (box === null) return held.value;
    if (box.get(tokenKeys[side]) === held.value) {
      held.confirmed = true;
      return held.value;
    }
    if (held.confirmed) {
      this.tokens[side] = null;
      return null;
    }
    return held.value;
  }

  private watchAuthBox(): void {
    const box = this.authBox();
    if (box === null || box === this.watchedBox) return;
    this.stopWatching?.();
    this.watchedBox = box;
    this.stopWatching = box.listen((event) => this.onAuthBoxChange(event));
  }

  private onAuthBoxChange(event: BoxEvent): void {
    for (const side of ['customer', 'seller'] as const) {
      const held = this.tokens[side];
      if (held === null || event.key !== tokenKeys[side]) continue;
      if (!event.deleted && event.value === held.value) held.confirmed = true;
      else if (held.confirmed || event.deleted) this.tokens[side] = null;
    }
  }
}

/** The one client of the app, created on first read and never disposed. */
export const apiClientProvider = provider(() => new ApiClient(), { name: 'apiClientProvider' });
