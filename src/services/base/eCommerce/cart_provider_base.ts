import type { AddToCartModel } from '../../../models/eCommerce/cart/add_to_cart_model';
import type { GiftAddModel } from '../../../models/eCommerce/cart/gift_add_model';
import type { ApiResult } from '../../../utils/api_result';

/** The server's cart; every operation settles into the answer or the problem that kept it from one. */
export interface CartProviderBase {
  getAllCarts(): Promise<ApiResult>;
  addToCart(model: AddToCartModel): Promise<ApiResult>;
  /** A line is named by its own `id`, not by its product's. */
  increentQty(lineId: number): Promise<ApiResult>;
  decrementQty(lineId: number): Promise<ApiResult>;
  cartSummery(promoCode: string, isBuyNow: boolean | null, shopIds: readonly number[]): Promise<ApiResult>;
  getAllGifts(shopId: number): Promise<ApiResult>;
  addGiftToCart(model: GiftAddModel): Promise<ApiResult>;
  deleteGiftFromCart(cartId: number): Promise<ApiResult>;
}
