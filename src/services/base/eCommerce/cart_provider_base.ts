import type { AddToCartModel } from '../../../models/eCommerce/cart/add_to_cart_model';
import type { GiftAddModel } from '../../../models/eCommerce/cart/gift_add_model';
import type { ApiResponse } from '../../../utils/api_client';

/** The server's cart; every operation hands back the answer as received. */
export interface CartProviderBase {
  getAllCarts(): Promise<ApiResponse>;
  addToCart(model: AddToCartModel): Promise<ApiResponse>;
  /** A line is named by its own `id`, not by its product's. */
  increentQty(lineId: number): Promise<ApiResponse>;
  decrementQty(lineId: number): Promise<ApiResponse>;
  cartSummery(promoCode: string, isBuyNow: boolean | null, shopIds: readonly number[]): Promise<ApiResponse>;
  getAllGifts(): Promise<ApiResponse>;
  addGiftToCart(model: GiftAddModel): Promise<ApiResponse>;
  deleteGiftFromCart(cartId: number): Promise<ApiResponse>;
}
