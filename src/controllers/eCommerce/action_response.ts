import { CommonResponse } from '../../models/eCommerce/common/common_response';
import type { Result } from '../../utils/api_result';

/** What an action's answer said: the server's message, and the action's payload where it has one. */
export interface Verdict<T> {
  readonly message: string;
  readonly data?: T | null;
}

/**
 * The result a screen gets of an action: the answer's message on success, the problem's message
 * (which the interceptor has already shown) on failure.
 */
export function responseOf<T>(result: Result<Verdict<T>>): CommonResponse<T> {
  return result.kind === 'ok'
    ? new CommonResponse<T>({ isSuccess: true, message: result.value.message, data: result.value.data })
    : new CommonResponse<T>({ isSuccess: false, message: result.message });
}
