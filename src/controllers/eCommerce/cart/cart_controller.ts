import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import type { AddToCartModel } from '../../../models/eCommerce/cart/add_to_cart_model';
import { CartItem } from '../../../models/eCommerce/cart/cart_product';
import { cartServiceProvider } from '../../../services/eCommerce/cart_service/cart_service';
import { StateNotifier, stateNotifierProvider, type Ref } from '../../../state';
import type { ApiResponse } from '../../../utils/api_client';
import { bodyMessage } from '../../../utils/api_interceptors';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readMapList } from '../../../utils/json_reader';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { shopIdsProvider } from '../../misc/misc_controller';
import { CartState, cartStateProvider } from './cart_state';

export { CartState } from './cart_state';

/** The shop groups of a cart answer; throws, naming the key, when any of them cannot be read. */
function cartItemsOf(response: ApiResponse): CartItem[] {
  const data = readMap(asMap(response.data, 'the cart answer'), 'data');
  return readMapList(data, 'cart_items', CartItem.fromJson);
}

/**
 * The server's cart as one group per shop. Its state lives in `cartStateProvider`, which the shop
 * selection follows; a fresh controller (after an invalidation) starts again from the empty cart.
 */
export class CartController extends StateNotifier<CartState> {
  private _cartItems: readonly CartItem[] = [];

  constructor(private readonly ref: Ref) {
    super(CartState.initial, ref.container);
    if (this.holder().state !== CartState.initial) this.holder().state = CartState.initial;
  }

  /** The current shop groups; a successful answer replaces the whole list. */
  get cartItems(): readonly CartItem[] {
    return this._cartItems;
  }

  override get state(): CartState {
    return this.holder().state;
  }

  protected override set state(value: CartState) {
    // A late answer for a controller that was already replaced is dropped.
    if (this.mounted) this.holder().state = value;
  }

  override subscribe(listener: () => void): () => void {
    return this.holder().subscribe(listener);
  }

  /**
   * Adds a product. Only a 200 answer whose cart can be read counts: it replaces the lines, selects
   * the shops and shows the server's message. Any other outcome is logged and reported as a failed
   * result; the call itself never throws, so callers (Buy Now) decide from the result.
   */
  async addToCart(model: AddToCartModel): Promise<CommonResponse> {
    this.publish(true);
    let result: CommonResponse;
    try {
      const response = await this.ref.read(cartServiceProvider).addToCart(model);
      if (response.status === 200) {
        this._cartItems = cartItemsOf(response);
        this.ref.read(shopIdsProvider.notifier).toogleAllShopId();
        const message = bodyMessage(response.data) ?? '';
        if (message !== '') showCustomSnackbar({ message, isSuccess: true });
        result = new CommonResponse({ isSuccess: true, message });
      } else {
        result = new CommonResponse({
          isSuccess: false,
          message: bodyMessage(response.data) ?? `The server answered ${response.status}`,
        });
      }
    } catch (error) {
      debugLog('Error Logs: ', error);
      result = CommonResponse.failure(error);
    }
    this.publish(false);
    return result;
  }

  /** Loads the cart without a busy state; a failure is logged and passed on to the caller. */
  async getAllCarts(): Promise<void> {
    try {
      const response = await this.ref.read(cartServiceProvider).getAllCarts();
      if (response.status === 200) this._cartItems = cartItemsOf(response);
      this.publish(false);
    } catch (error) {
      this.publish(false);
      debugLog('Error Logs: ', error);
      throw error;
    }
  }

  private holder() {
    return this.ref.read(cartStateProvider.notifier);
  }

  private publish(isLoading: boolean): void {
    this.state = new CartState(isLoading, this._cartItems);
  }
}

/** The one cart of the app; kept for the container's lifetime. */
export const cartController = stateNotifierProvider((ref) => new CartController(ref), {
  name: 'cartController',
});
