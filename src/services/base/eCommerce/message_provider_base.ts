import type { ApiResponse } from '../../../utils/api_client';

/** The customer's chat endpoints; each operation hands back the server's raw answer. */
export interface MessageProviderBase {
  storeMessage(productId: number | null, shopId: number, userId: number): Promise<ApiResponse>;
  getShops(search: string | null): Promise<ApiResponse>;
  getMessages(page: number, shopId: number): Promise<ApiResponse>;
  sendMessage(message: string, shopId: number): Promise<ApiResponse>;
  getTotalUnreadMessages(): Promise<ApiResponse>;
}
