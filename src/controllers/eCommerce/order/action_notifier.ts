import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { Controller, Latest, type Loadable } from '../../../state';
import { ok, readAnswer, refusal, type Answer, type ApiResult, type Result } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readOptString, readString } from '../../../utils/json_reader';

/** Like `readOk`, for the actions whose every 2xx answer counts; any other answer is a refusal. */
export function readSuccess<T>(result: ApiResult, read: (answer: Answer) => T): Result<T> {
  if (result.kind === 'ok' && (result.value.status < 200 || result.value.status >= 300)) {
    return refusal(result.value);
  }
  return readAnswer(result, read);
}

/** The text under "message"; an answer without one cannot be read. */
export function messageOf(answer: Answer, what: string): string {
  return readString(asMap(answer.body, what), 'message');
}

/** The payment page address under `data.order_payment_url`; the answer must carry a `data` map. */
export function paymentUrlOf(answer: Answer, what: string): string | null {
  return readOptString(readMap(asMap(answer.body, what), 'data'), 'order_payment_url');
}

/**
 * Writes an answer that could not be read to the debug log: the interceptor has logged every other
 * problem with its request, but only the reader knows which key was at fault.
 */
export function noted<V>(result: Result<V>): Result<V> {
  if (result.kind === 'bad-data') debugLog('Error Logs: ', result.message);
  return result;
}

/**
 * The customer's result of an action. A problem gives a failed result with the text the user is
 * told; the interceptor has shown it already, so nothing more is shown here.
 */
export function responseOf<T>(result: Result<CommonResponse<T>>): CommonResponse<T> {
  noted(result);
  return result.kind === 'ok'
    ? result.value
    : new CommonResponse<T>({ isSuccess: false, message: result.message });
}

/** The result of a request whose value carries the server's message. */
export function messageResponse(result: Result<{ readonly message: string }>): CommonResponse<never> {
  return responseOf(
    result.kind === 'ok'
      ? ok(new CommonResponse<never>({ isSuccess: true, message: result.value.message }))
      : result,
  );
}

/** A success that carries the answer's message. */
export const succeeded = (answer: Answer, what: string) =>
  new CommonResponse<never>({ isSuccess: true, message: messageOf(answer, what) });

/**
 * A controller whose actions (a placement, a review, a save) run beside its loads. The actions
 * change no data and never overtake one another; the busy flag stands while any load or action
 * runs, so one that ends first does not let a screen offer its button again too early.
 */
export abstract class ActingController<T> extends Controller<T> {
  private readonly actions = new Latest();

  protected override publish(change: Partial<Loadable<T>>): void {
    const next = 'busy' in change ? { ...change, busy: this.requests.busy || this.actions.busy } : change;
    // An action that starts or ends beside another changes nothing the screens see.
    const current: Partial<Loadable<T>> = this.state;
    if ((Object.keys(next) as (keyof Loadable<T>)[]).every((key) => next[key] === current[key])) return;
    super.publish(next);
  }

  /** Runs an action behind the busy flag; its problem is the caller's, not the published error. */
  protected async act<V>(work: () => Promise<Result<V>>): Promise<Result<V>> {
    const running = this.actions.join(work);
    this.publish({ busy: true });
    const { value } = await running;
    this.publish({ busy: false });
    return value;
  }
}
