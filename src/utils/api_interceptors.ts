import {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { appBox, BoxNames } from '../storage/app_boxes';
import { buildSettings } from '../config/build_settings';
import { debugLog } from './debug_log';
import { maskSecrets, maskUrl } from './log_masking';
import { AppRoutes } from './app_routes';
import { AppNavigator, navigatorKey } from './navigation';
import { showCustomSnackbar } from './snackbar';

import {
  bodyMessage,
  connectionErrorMessage,
  receiveTimeoutMessage,
  sendTimeoutMessage,
  sessionExpiredMessage,
  unexpectedErrorMessage,
} from './api_result';

/** Statuses whose answer carries a message the user must see. */
const shownStatuses = new Set([400, 403, 404, 422, 500]);

/**
 * Whether the notice of a POST's or a DELETE's answer of this status has been shown here: a status
 * their rule does not let through is a failure, always shown; of the others, only some are.
 */
export function isStatusShown(status: number): boolean {
  return status === 401 || status >= 501 || shownStatuses.has(status);
}

const defaultTimeoutMs = 30_000;
let timeoutMs = defaultTimeoutMs;

/**
 * How long a request may wait for the server. The transports give one timer for connecting and
 * receiving, so one value serves both.
 */
export function apiTimeoutMs(): number {
  return timeoutMs;
}

/** Tests shorten the wait so a stalled server is noticed quickly. */
export function setApiTimeout(ms: number): void {
  timeoutMs = ms;
}

export function resetApiTimeout(): void {
  timeoutMs = defaultTimeoutMs;
}

/**
 * The endpoints where a customer or a seller proves who they are. A 401 there refuses what was
 * typed (a wrong password, a wrong code) and says nothing of the session a device already holds.
 */
const authPaths = new Set([
  'login',
  'registration',
  'send-otp',
  'verify-otp',
  'reset-password',
  'seller/login',
  'seller/registration',
  'seller/send-otp',
  'seller/verify-otp',
  'seller/forgot-password',
]);

/** Whether the address names its scheme, so it is not a path after the API base. */
export function isAbsoluteAddress(address: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(address);
}

/**
 * The path of an address after the API base ("seller/login"), or null for an address outside the
 * API. A relative address is a path already.
 */
export function apiPathOf(address: string): string | null {
  if (!isAbsoluteAddress(address)) return address.replace(/^\/+/, '');
  const base = buildSettings().apiBaseUrl.replace(/\/+$/, '');
  const prefix = `${base}/`;
  return base !== '' && address.startsWith(prefix) ? address.slice(prefix.length) : null;
}

/** Whether the address is one of the sign-in endpoints of either side, whose 401 ends no session. */
export function isAuthAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const path = apiPathOf(address);
  return path !== null && authPaths.has(path.split(/[?#]/)[0]?.replace(/\/+$/, '') ?? '');
}

/** Whose token a request carries: seller endpoints the seller's, every other the customer's. */
export type TokenSide = 'customer' | 'seller';

/** The auth box key under which each side's token is stored. */
export const tokenKeys: Readonly<Record<TokenSide, string>> = { customer: 'token', seller: 'seller_token' };

/** What the response handler needs of the client it serves. */
export interface SessionHandle {
  /** Forgets one side's token held in memory, so no later request carries it. */
  clearAuthorization(side: TokenSide): void;
  /** Whose token a request to the address carries, or null for an address outside the API. */
  sideOf(address: string): TokenSide | null;
}

export type FailureKind = 'receiveTimeout' | 'sendTimeout' | 'connectionError' | 'other';

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * The kind of a failed request. A time-out of our own timer reads as a receive time-out: neither
 * the device's nor the browser's transport tells whether the connection had been made when it
 * fired. The system's own connect time-out ("connect ETIMEDOUT") is not ours and stays "other".
 */
export function failureKind(failure: unknown): FailureKind {
  if (!isAxiosError(failure)) return 'other';
  const code = failure.code ?? '';
  if ((code === 'ECONNABORTED' || code === 'ETIMEDOUT') && /timeout/i.test(failure.message))
    return 'receiveTimeout';
  if (!failure.response && connectionCodes.has(code)) return 'connectionError';
  return 'other';
}

const logWidth = 90;

function render(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A compact table of at most 90 characters a line; long values wrap. */
function table(title: string, rows: readonly (readonly [string, unknown])[]): string {
  const lines = [`╔╣ ${title}`];
  for (const [label, value] of rows) {
    const text = `${label}: ${render(value)}`;
    for (let start = 0; start < text.length || start === 0; start += logWidth - 2) {
      lines.push(`║ ${text.slice(start, start + logWidth - 2)}`);
    }
  }
  lines.push(`╚${'═'.repeat(logWidth - 1)}`);
  return lines.join('\n');
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const headers = config.headers as unknown as { toJSON?: () => Record<string, unknown> } | undefined;
  return headers?.toJSON ? headers.toJSON() : { ...(headers as Record<string, unknown> | undefined) };
}

function addressOf(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  try {
    return maskUrl(client.getUri(config));
  } catch {
    return maskUrl(config.url ?? '');
  }
}

// The tables mask and format whole bodies: outside development builds, where nothing is printed,
// they are not built at all.
const logging = () => buildSettings().isDevelopment;

function logRequest(client: AxiosInstance, config: InternalAxiosRequestConfig): void {
  if (!logging()) return;
  debugLog(
    table(`Request ║ ${(config.method ?? 'get').toUpperCase()}`, [
      ['Uri', addressOf(client, config)],
      ['Query Parameters', maskSecrets(config.params ?? {})],
      ['Headers', maskSecrets(plainHeaders(config))],
      [
        'Options',
        { timeout: config.timeout, maxRedirects: config.maxRedirects, responseType: config.responseType },
      ],
      ['Body', maskSecrets(config.data ?? null)],
    ]),
  );
}

function logResponse(client: AxiosInstance, response: AxiosResponse): void {
  if (!logging()) return;
  const method = (response.config.method ?? 'get').toUpperCase();
  debugLog(
    table(`Response ║ ${method} ║ Status: ${response.status} ${response.statusText ?? ''}`.trimEnd(), [
      ['Uri', addressOf(client, response.config)],
      ['Body', maskSecrets(response.data)],
    ]),
  );
}

function logFailure(client: AxiosInstance, failure: unknown): void {
  if (!logging()) return;
  if (!isAxiosError(failure)) {
    debugLog(table('Error', [['Message', failure instanceof Error ? failure.message : String(failure)]]));
    return;
  }
  const rows: [string, unknown][] = [['Message', `${failure.code ?? ''} ${failure.message}`.trim()]];
  if (failure.config) rows.push(['Uri', addressOf(client, failure.config)]);
  if (failure.response) {
    rows.push(['Status', failure.response.status]);
    rows.push(['Body', maskSecrets(failure.response.data)]);
  }
  debugLog(table('Error', rows));
}

function showError(message: string): void {
  showCustomSnackbar({ message, isSuccess: false });
}

/** The shared HTTP client's base options, logger and response handler. */
export class ApiInterceptors {
  /** Sets the base options and adds the logger, then the response handler. */
  static addInterceptors(client: AxiosInstance, session?: SessionHandle): void {
    client.defaults.headers.common.Accept = 'application/json';
    client.defaults.headers.common['Content-Type'] = 'application/json';
    ApiInterceptors._addLoggerInterceptor(client);
    // Request interceptors run last-added first: the time-out is in place before the logger writes.
    client.interceptors.request.use((config) => {
      config.timeout = timeoutMs;
      return config;
    });
    ApiInterceptors._addResponseHandlerInterceptor(client, session);
  }

  /** Shows the message of a failed request in an error snack bar and returns it. */
  static handleError(failure: unknown): string {
    const message = ApiInterceptors.messageOf(failure);
    showError(message);
    return message;
  }

  /** The text `handleError` would show, without showing it. */
  static messageOf(failure: unknown): string {
    switch (failureKind(failure)) {
      case 'receiveTimeout':
        return receiveTimeoutMessage;
      case 'sendTimeout':
        return sendTimeoutMessage;
      case 'connectionError':
        return connectionErrorMessage;
      default:
        return (isAxiosError(failure) && bodyMessage(failure.response?.data)) || unexpectedErrorMessage;
    }
  }

  private static _addLoggerInterceptor(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      logRequest(client, config);
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        logResponse(client, response);
        return response;
      },
      (failure: unknown) => {
        logFailure(client, failure);
        return Promise.reject(failure);
      },
    );
  }

  private static _addResponseHandlerInterceptor(client: AxiosInstance, session?: SessionHandle): void {
    client.interceptors.response.use(
      (response) => {
        ApiInterceptors._handleResponse(response, session);
        return response;
      },
      (failure: unknown) => {
        if (
          isAxiosError(failure) &&
          (failure as AxiosError).response?.status === 401 &&
          !isAuthAddress(failure.config?.url)
        ) {
          ApiInterceptors._handleUnauthorized(session, failure.config?.url);
        } else {
          ApiInterceptors.handleError(failure);
        }
        return Promise.reject(failure);
      },
    );
  }

  private static _handleResponse(response: AxiosResponse, session?: SessionHandle): void {
    const refused = response.status === 401 && isAuthAddress(response.config.url);
    if (response.status === 401 && !refused) {
      ApiInterceptors._handleUnauthorized(session, response.config.url);
    } else if (refused || shownStatuses.has(response.status)) {
      // An error page or an empty body has no message; the user still learns that it failed.
      showError(bodyMessage(response.data) ?? unexpectedErrorMessage);
    }
  }

  /**
   * Ends the session of the side whose token the refused request carried, and that one only: a
   * customer and a seller signed in on one device keep their logins apart, and an expired seller
   * token says nothing of the customer's (nor the other way round). A request outside the API
   * carried no token at all; its refusal is counted against the customer, whose side is the default.
   */
  private static _handleUnauthorized(session: SessionHandle | undefined, address: string | undefined): void {
    showError(sessionExpiredMessage);
    const side = (address === undefined ? null : session?.sideOf(address)) ?? 'customer';
    // The header goes with the stored token: an expired session must not keep authorising.
    session?.clearAuthorization(side);
    try {
      const box = appBox(BoxNames.authBox);
      box.delete(tokenKeys[side]).catch((error: unknown) => debugLog('Error Logs: ', error));
    } catch (error) {
      debugLog('Error Logs: ', error);
    }
    if (!navigatorKey.isReady()) return;
    try {
      AppNavigator.reset(side === 'seller' ? AppRoutes.sellerLogin() : AppRoutes.login());
    } catch (error) {
      debugLog('Error Logs: ', error);
    }
  }
}
