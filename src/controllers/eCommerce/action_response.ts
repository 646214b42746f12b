import { CommonResponse } from '../../models/eCommerce/common/common_response';
import { isStatusShown } from '../../utils/api_interceptors';
import type { Answer, Problem, Result } from '../../utils/api_result';
import { debugLog } from '../../utils/debug_log';
import { asMap, readMap, readOptString, readString } from '../../utils/json_reader';

/** What an action's answer said: the server's message, and the action's payload where it has one. */
export interface Verdict<T> {
  readonly message: string;
  readonly data?: T | null;
}

/** The text under "message"; an answer without one cannot be read. */
export function messageOf(answer: Answer, what: string): string {
  return readString(asMap(answer.body, what), 'message');
}

/** A reader of the answers that carry nothing but their message. */
export const verdictOf =
  (what: string) =>
  (answer: Answer): Verdict<never> => ({ message: messageOf(answer, what) });

/** The payment page address under `data.order_payment_url`; the answer must carry a `data` map. */
export function paymentUrlOf(answer: Answer, what: string): string | null {
  return readOptString(readMap(asMap(answer.body, what), 'data'), 'order_payment_url');
}

/**
 * Whether a failure came with no notice: an answer the client handed over (a malformed or empty
 * one, or a refusal of a status the interceptor does not tell).
 */
export function isUntold(problem: Problem): boolean {
  return problem.kind === 'bad-data' || (problem.status !== undefined && !isStatusShown(problem.status));
}

function logProblem(message: string): void {
  debugLog('Error Logs: ', message);
}

/**
 * Writes an answer that could not be read to the debug log: the interceptor has logged every other
 * problem with its request, but only the reader knows which key was at fault.
 */
export function noted<V>(result: Result<V>): Result<V> {
  if (result.kind === 'bad-data') logProblem(result.message);
  return result;
}

/**
 * The customer's result of an action: the answer's message and payload on success, the problem's
 * text on failure (the interceptor has shown it already, so nothing more is shown here). An
 * unreadable answer is written to the debug log; `logEvery` writes every problem's text, for the
 * operations whose log must show each failure. Only the text: a failed request carries its body,
 * passwords and codes included.
 */
export function responseOf<T = never>(
  result: Result<Verdict<T>>,
  { logEvery = false }: { logEvery?: boolean } = {},
): CommonResponse<T> {
  if (result.kind === 'ok') {
    return new CommonResponse<T>({ isSuccess: true, message: result.value.message, data: result.value.data });
  }
  if (logEvery) logProblem(result.message);
  else noted(result);
  return new CommonResponse<T>({ isSuccess: false, message: result.message });
}
