import type { ApiResult } from '../../../utils/api_result';

/** The customer's chat endpoints; each operation hands back the server's answer, or the problem that kept it from one. */
export interface MessageProviderBase {
  storeMessage(productId: number | null, shopId: number, userId: number): Promise<ApiResult>;
  getShops(search: string | null): Promise<ApiResult>;
  getMessages(page: number, shopId: number): Promise<ApiResult>;
  sendMessage(message: string, shopId: number): Promise<ApiResult>;
  /** Null when no customer is stored: there is nobody to ask about. */
  getTotalUnreadMessages(): Promise<ApiResult | null>;
}
