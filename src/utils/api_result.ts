import { FormatError, isJsonMap } from './json_reader';

/**
 * What every service call hands back: the server's answer, or the problem that kept it from one.
 * Nothing above the services sees the HTTP library; nothing here throws.
 */

/** An answer that the method's status rule accepts: its status and its decoded JSON body. */
export interface Answer {
  readonly status: number;
  readonly body: unknown;
}

export type ProblemKind =
  /** No connection could be made. */
  | 'offline'
  /** The server stopped answering. */
  | 'timeout'
  /** A 401: the session ended and the interceptor has logged out. */
  | 'unauthorized'
  /** The server refused (a status outside the method's rule, or an answer that says no). */
  | 'refused'
  /** The answer could not be read: not JSON, or a value the reader did not expect. */
  | 'bad-data'
  /** Anything else (a cancelled request, a failure of the transport itself). */
  | 'unknown';

export interface Problem {
  readonly kind: ProblemKind;
  /** What the user is told; for a refusal the server's own "message" when it gave one. */
  readonly message: string;
  /** The status of the answer that carried the problem, when there was one. */
  readonly status?: number;
}

export type Result<T> = { readonly kind: 'ok'; readonly value: T } | Problem;

/** A service call's outcome. */
export type ApiResult = Result<Answer>;

export const sessionExpiredMessage = 'Session expired. Please login again.';
export const receiveTimeoutMessage = 'Receive time out!';
export const sendTimeoutMessage = 'Send time out!';
export const connectionErrorMessage = 'Connection error!';
export const unexpectedErrorMessage = 'An unexpected error occurred';

export function ok<T>(value: T): Result<T> {
  return { kind: 'ok', value };
}

export function problem(kind: ProblemKind, message: string, status?: number): Problem {
  return status === undefined ? { kind, message } : { kind, message, status };
}

export function isOk<T>(result: Result<T>): result is { readonly kind: 'ok'; readonly value: T } {
  return result.kind === 'ok';
}

/** The server's "message", when the body is a JSON object that has a text one. */
export function bodyMessage(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const message = body.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** An answer whose status says no: the server's message, or the status when it gave none. */
export function refusal(answer: Answer): Problem {
  return problem(
    'refused',
    bodyMessage(answer.body) ?? `The server answered ${answer.status}`,
    answer.status,
  );
}

/**
 * What the user is told of a problem. A malformed answer's own text names the key at fault, which
 * is for the log; the user learns only that it failed.
 */
export function toldText(problem: Problem): string {
  return problem.kind === 'bad-data' ? unexpectedErrorMessage : problem.message;
}

/** A failure of reading, as the problem of a malformed answer; the message names the key at fault. */
export function badData(error: unknown): Problem {
  const text = error instanceof Error ? error.message : String(error);
  return problem('bad-data', error instanceof FormatError ? text : `The answer could not be read: ${text}`);
}

/**
 * Reads the value out of an answer. A reader that fails (a missing key, a mistyped value) makes the
 * result a malformed-answer problem; a problem passes through unchanged.
 */
export function readAnswer<T>(result: ApiResult, read: (answer: Answer) => T): Result<T> {
  if (result.kind !== 'ok') return result;
  try {
    return ok(read(result.value));
  } catch (error) {
    return badData(error);
  }
}

/** Like `readAnswer`, but only a status of 200 counts; any other answer is the server's refusal. */
export function readOk<T>(result: ApiResult, read: (answer: Answer) => T): Result<T> {
  if (result.kind === 'ok' && result.value.status !== 200) return refusal(result.value);
  return readAnswer(result, read);
}

/** Like `readOk`, for the actions whose every 2xx answer counts; any other answer is a refusal. */
export function readSuccess<T>(result: ApiResult, read: (answer: Answer) => T): Result<T> {
  if (result.kind === 'ok' && (result.value.status < 200 || result.value.status >= 300)) {
    return refusal(result.value);
  }
  return readAnswer(result, read);
}
