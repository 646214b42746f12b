import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { messageServiceProvider } from '../../../services/eCommerce/message/message_service';
import { StateNotifier, stateNotifierProvider, type Ref } from '../../../state';
import { debugLog } from '../../../utils/debug_log';
import { asMap, isJsonMap, readString } from '../../../utils/json_reader';

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Opens a conversation with a shop on the server; its state is up while the request runs. */
export class StoreMessageController extends StateNotifier<boolean> {
  constructor(private readonly ref: Ref) {
    super(false, ref.container);
  }

  /**
   * Posts the conversation's shop, customer and, from a product page, product. Success means a 2xx
   * answer with the server's "message"; a refusal (such as 422) arrives as an answer too and is a
   * failure with the server's message. Nothing is thrown: a failure is logged and returned.
   */
  async storeMessage(
    shopId: number,
    userId: number,
    { productId = null }: { productId?: number | null } = {},
  ): Promise<CommonResponse> {
    this.state = true;
    try {
      const response = await this.ref.read(messageServiceProvider).storeMessage(productId, shopId, userId);
      const body: unknown = response.data;
      if (!isSuccessStatus(response.status)) {
        const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : null;
        return new CommonResponse({
          isSuccess: false,
          message: message ?? `Request failed with status code ${response.status}`,
        });
      }
      return new CommonResponse({
        isSuccess: true,
        message: readString(asMap(body, 'the answer'), 'message'),
      });
    } catch (error) {
      debugLog('Error Logs: ', error);
      return CommonResponse.failure(error);
    } finally {
      // A controller disposed meanwhile takes no new state.
      this.state = false;
    }
  }
}

/** Kept for the app's life. */
export const storeMessageControllerProvider = stateNotifierProvider(
  (ref) => new StoreMessageController(ref),
  {
    name: 'storeMessageControllerProvider',
  },
);
