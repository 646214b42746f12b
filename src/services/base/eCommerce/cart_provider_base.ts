import type { AddToCartModel } from '../../../models/eCommerce/cart/add_to_cart_model';
import type { ApiResponse } from '../../../utils/api_client';

/** The server's cart; every operation hands back the answer as received. */
export interface CartProviderBase {
  addToCart(model: AddToCartModel): Promise<ApiResponse>;
  getAllCarts(): Promise<ApiResponse>;
}
