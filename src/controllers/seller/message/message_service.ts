import { apiUrl } from '../../../config/app_constants';
import { messagesPerPage } from '../../../services/eCommerce/message/message_service';
import { sellerHiveServiceProvider } from '../../../services/seller/hive_service';
import { provider, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import { problem, type ApiResult } from '../../../utils/api_result';
import { failureText } from '../../../models/eCommerce/common/common_response';
import { debugLog } from '../../../utils/debug_log';

/** The id of the signed-in seller's shop, or null when no seller or no shop is stored. */
export async function storedShopId(ref: Ref): Promise<number | null> {
  const seller = await ref.read(sellerHiveServiceProvider).getUserInfo();
  return seller?.shop?.id ?? null;
}

/**
 * The seller's chat requests, under "seller/"; each hands back the server's answer or the problem
 * that kept it from one. The seller reaches a conversation only through the conversation list, so
 * there is no request that opens one.
 */
export class MessageService {
  constructor(private readonly ref: Ref) {}

  /** The shop's conversations; without a search the key goes bare, as the server expects. */
  getCustomer(search: string | null): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl('seller/get-users'), { query: { search } });
  }

  /** One page of the conversation with a customer; page 1 holds the newest messages. */
  getMessages(page: number, userId: number): Promise<ApiResult> {
    return this.ref
      .read(apiClientProvider)
      .get(apiUrl('seller/get-message'), { query: { user_id: userId, page, per_page: messagesPerPage } });
  }

  sendMessage(message: string, userId: number): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).post(apiUrl('seller/send-message'), {
      data: { user_id: userId, type: 'shop', message },
    });
  }

  /** The shop's unread total; with no stored shop nothing is asked (null). */
  async getTotalUnreadMessages(): Promise<ApiResult | null> {
    let shopId: number | null;
    try {
      shopId = await storedShopId(this.ref);
    } catch (error) {
      return problem('unknown', failureText(error));
    }
    debugLog(`User ID: ${shopId}`);
    if (shopId === null) return null;
    return this.ref
      .read(apiClientProvider)
      .get(apiUrl('seller/unread-messages'), { query: { shop_id: shopId } });
  }
}

/** Kept for the app's life. */
export const messageServiceProvider = provider((ref) => new MessageService(ref), {
  name: 'seller messageServiceProvider',
});
