import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import type { Result } from '../../../utils/api_result';

/** An action's result for the screen: the server's message on success, the problem's on failure. */
export function actionResponse(result: Result<string>): CommonResponse {
  return result.kind === 'ok'
    ? new CommonResponse({ isSuccess: true, message: result.value })
    : new CommonResponse({ isSuccess: false, message: result.message });
}
