/*
 * Builds the requests that read and change the cart, price its checkout and attach gifts, and
 * hands back the client's result as it comes. Each method takes the API client from the ref when
 * called, so the service holds no cart state and callers reload to see a change. Adding a gift is
 * the one request with a step before it: the stored customer is read first, and a failed read ends
 * the call.
 */
import { apiUrl } from '../../../config/app_constants';
import type { User } from '../../../models/eCommerce/authentication/user';
import type { AddToCartModel } from '../../../models/eCommerce/cart/add_to_cart_model';
import type { GiftAddModel } from '../../../models/eCommerce/cart/gift_add_model';
import { provider, type Ref } from '../../../state';
import { apiClientProvider, type ApiClient } from '../../../utils/api_client';
import { badData, type ApiResult } from '../../../utils/api_result';
import type { CartProviderBase } from '../../base/eCommerce/cart_provider_base';
import { hiveServiceProvider } from '../../common/hive_service_provider';

export class CartService implements CartProviderBase {
  constructor(private readonly ref: Ref) {}

  /**
   * Looked up per request rather than kept in a field, so a request uses the client the ref yields
   * at that moment.
   */
  private client(): ApiClient {
    return this.ref.read(apiClientProvider);
  }

  getAllCarts(): Promise<ApiResult> {
    return this.client().get(apiUrl('carts'));
  }

  addToCart(model: AddToCartModel): Promise<ApiResult> {
    return this.client().post(apiUrl('cart/store'), { data: model.toMap() });
  }

  increentQty(lineId: number): Promise<ApiResult> {
    return this.client().post(apiUrl('cart/increment'), { data: { product_id: lineId } });
  }

  decrementQty(lineId: number): Promise<ApiResult> {
    return this.client().post(apiUrl('cart/decrement'), { data: { product_id: lineId } });
  }

  /**
   * A null isBuyNow is passed on as null, not turned into false. The read-only shop ids are copied
   * into a new array for the body.
   */
  cartSummery(promoCode: string, isBuyNow: boolean | null, shopIds: readonly number[]): Promise<ApiResult> {
    return this.client().post(apiUrl('cart/checkout'), {
      data: { coupon_code: promoCode, shop_ids: [...shopIds], is_buy_now: isBuyNow },
    });
  }

  /** The gifts the line's own shop offers; each shop offers its own. */
  getAllGifts(shopId: number): Promise<ApiResult> {
    return this.client().get(apiUrl('gifts'), { query: { shop_id: shopId } });
  }

  /** The sender is always the stored customer, whatever the sheet put in the model. */
  async addGiftToCart(model: GiftAddModel): Promise<ApiResult> {
    let customer: User | null;
    try {
      // The await must stay inside the try: returned or awaited later, a rejected read would
      // escape the catch.
      customer = await this.ref.read(hiveServiceProvider).getUserInfo();
    } catch (error) {
      // A damaged stored customer is reported as such, before anything is sent.
      return badData(error);
    }
    // The spread comes first so that sender_name overrides one from the model; without a stored
    // customer or a name it is null.
    const data = { ...model.toMap(), sender_name: customer?.name ?? null };
    return this.client().post(apiUrl('gift/store'), { data });
  }

  deleteGiftFromCart(cartId: number): Promise<ApiResult> {
    return this.client().delete(apiUrl('gift/delete'), { query: { cart_id: cartId } });
  }
}

export const cartServiceProvider = provider((ref) => new CartService(ref), { name: 'cartServiceProvider' });
