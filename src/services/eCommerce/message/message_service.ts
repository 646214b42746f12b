import { apiUrl } from '../../../config/app_constants';
import { provider, type Ref } from '../../../state';
import { appBox, BoxNames } from '../../../storage/app_boxes';
import { apiClientProvider } from '../../../utils/api_client';
import { problem, type ApiResult } from '../../../utils/api_result';
import { failureText } from '../../../models/eCommerce/common/common_response';
import { debugLog } from '../../../utils/debug_log';
import { isJsonMap } from '../../../utils/json_reader';
import type { MessageProviderBase } from '../../base/eCommerce/message_provider_base';

/** How many messages one page of a conversation holds. */
export const messagesPerPage = 20;

/** The id of the customer stored at login, or null when none is stored. */
function storedCustomerId(): number | null {
  const user = appBox(BoxNames.userBox).get('userData');
  const id = isJsonMap(user) ? user['id'] : null;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/**
 * The customer's chat requests; each hands back the server's answer or the problem that kept it
 * from one. GETs fail on any status outside 2xx; for POSTs every status below 501 is an answer.
 */
export class MessageService implements MessageProviderBase {
  constructor(private readonly ref: Ref) {}

  /** Tells the server that the customer opens a conversation with a shop, about a product when one is given. */
  storeMessage(productId: number | null, shopId: number, userId: number): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).post(apiUrl('store-message'), {
      data: { shop_id: shopId, user_id: userId, product_id: productId, type: 'user' },
    });
  }

  /** The customer's conversations; without a search the key goes bare, as the server expects. */
  getShops(search: string | null): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl('get-shops'), { query: { search } });
  }

  /** One page of the conversation with a shop; page 1 holds the newest messages. */
  getMessages(page: number, shopId: number): Promise<ApiResult> {
    return this.ref
      .read(apiClientProvider)
      .get(apiUrl('get-message'), { query: { shop_id: shopId, page, per_page: messagesPerPage } });
  }

  sendMessage(message: string, shopId: number): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).post(apiUrl('send-message'), {
      data: { shop_id: shopId, type: 'user', message },
    });
  }

  /** The unread total of the stored customer; with none stored nothing is asked (null). */
  async getTotalUnreadMessages(): Promise<ApiResult | null> {
    let userId: number | null;
    try {
      userId = storedCustomerId();
    } catch (error) {
      // A user box that cannot be read leaves nothing to ask about.
      return problem('unknown', failureText(error));
    }
    debugLog(`User ID: ${userId}`);
    if (userId === null) return null;
    return this.ref.read(apiClientProvider).get(apiUrl('unread-messages'), { query: { user_id: userId } });
  }
}

/** Kept for the app's life. */
export const messageServiceProvider = provider((ref) => new MessageService(ref), {
  name: 'messageServiceProvider',
});
