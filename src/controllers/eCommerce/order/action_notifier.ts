import { isAxiosError } from 'axios';
import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { BusyNotifier } from '../../../state';
import type { ApiResponse } from '../../../utils/api_client';
import { ApiInterceptors, bodyMessage } from '../../../utils/api_interceptors';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readOptString, readString } from '../../../utils/json_reader';

/**
 * A busy flag shared by several actions, counted as the seller's services count theirs: it stays
 * set while any of them runs, so one that ends first does not let the screens of the others offer
 * their button again while a request is still open.
 */
export abstract class ActionNotifier extends BusyNotifier {
  /** An action behind the flag whose failure to send or to read is logged and becomes a failed result. */
  protected act<T>(work: () => Promise<CommonResponse<T>>): Promise<CommonResponse<T>> {
    return this.whileBusy(async () => {
      try {
        return await work();
      } catch (error) {
        debugLog('Error Logs: ', error);
        return CommonResponse.failure(error);
      }
    });
  }
}

export const isSuccessStatus = (response: ApiResponse): boolean =>
  response.status >= 200 && response.status < 300;

/** A refused action: the server's message when it sent one. */
export function refusal(response: ApiResponse): CommonResponse<never> {
  return new CommonResponse<never>({
    isSuccess: false,
    message: bodyMessage(response.data) ?? `The server answered ${response.status}`,
  });
}

/** The text under "message"; an answer without one cannot be read. */
export function messageOf(response: ApiResponse, what: string): string {
  return readString(asMap(response.data, what), 'message');
}

/** The payment page address under `data.order_payment_url`; the answer must carry a `data` map. */
export function paymentUrlOf(response: ApiResponse, what: string): string | null {
  return readOptString(readMap(asMap(response.data, what), 'data'), 'order_payment_url');
}

/**
 * What an error state of a details load holds: for a failed request the message the request layer
 * shows (shown once more here), for an unreadable answer the failure itself.
 */
export function loadFailure(error: unknown): unknown {
  return isAxiosError(error) ? ApiInterceptors.handleError(error) : error;
}
