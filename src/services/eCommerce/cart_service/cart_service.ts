import { apiUrl } from '../../../config/app_constants';
import type { AddToCartModel } from '../../../models/eCommerce/cart/add_to_cart_model';
import { provider, type Ref } from '../../../state';
import { apiClientProvider, type ApiResponse } from '../../../utils/api_client';
import type { CartProviderBase } from '../../base/eCommerce/cart_provider_base';

export class CartService implements CartProviderBase {
  constructor(private readonly ref: Ref) {}

  addToCart(model: AddToCartModel): Promise<ApiResponse> {
    return this.ref.read(apiClientProvider).post(apiUrl('cart/store'), { data: model.toMap() });
  }

  getAllCarts(): Promise<ApiResponse> {
    return this.ref.read(apiClientProvider).get(apiUrl('carts'));
  }
}

export const cartServiceProvider = provider((ref) => new CartService(ref), { name: 'cartServiceProvider' });
