import { apiUrl } from '../../../config/app_constants';
import { provider, type Ref } from '../../../state';
import { apiClientProvider, type ApiResponse } from '../../../utils/api_client';

/** The customer's chat requests; each hands back the server's raw answer. */
export class MessageService {
  constructor(private readonly ref: Ref) {}

  /**
   * Tells the server that the customer opens a conversation with a shop, about a product when one
   * is given. Every status below 501 arrives as an answer.
   */
  storeMessage(productId: number | null, shopId: number, userId: number): Promise<ApiResponse> {
    return this.ref.read(apiClientProvider).post(apiUrl('store-message'), {
      data: { shop_id: shopId, user_id: userId, product_id: productId, type: 'user' },
    });
  }
}

export const messageServiceProvider = provider((ref) => new MessageService(ref), {
  name: 'messageServiceProvider',
});
