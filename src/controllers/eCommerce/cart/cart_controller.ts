import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import type { AddToCartModel } from '../../../models/eCommerce/cart/add_to_cart_model';
import { CartItem } from '../../../models/eCommerce/cart/cart_product';
import {
  initialCartSummery,
  readCartSummery,
  type CartSummery,
} from '../../../models/eCommerce/cart/cart_summery';
import type { GiftAddModel } from '../../../models/eCommerce/cart/gift_add_model';
import { ShopGift } from '../../../models/eCommerce/cart/gift_item';
import { cartServiceProvider, type CartService } from '../../../services/eCommerce/cart_service/cart_service';
import { StateNotifier, stateNotifierProvider, type Ref } from '../../../state';
import type { ApiResponse } from '../../../utils/api_client';
import { bodyMessage } from '../../../utils/api_interceptors';
import { debugLog } from '../../../utils/debug_log';
import { asMap, isJsonMap, readMap, readMapList } from '../../../utils/json_reader';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { shopIdsProvider } from '../../misc/misc_controller';
import { CartState, cartStateProvider } from './cart_state';

export { CartState } from './cart_state';
export type { CartSummery, VatTax } from '../../../models/eCommerce/cart/cart_summery';

/** The `data` map of an answer; throws, naming the key, when the body has none. */
function dataOf(response: ApiResponse, what: string) {
  return readMap(asMap(response.data, what), 'data');
}

/** The shop groups of a cart answer; throws, naming the key, when any of them cannot be read. */
function cartItemsOf(response: ApiResponse): CartItem[] {
  return readMapList(dataOf(response, 'the cart answer'), 'cart_items', CartItem.fromJson);
}

const refusal = (response: ApiResponse) =>
  new CommonResponse({
    isSuccess: false,
    message: bodyMessage(response.data) ?? `The server answered ${response.status}`,
  });

/**
 * The server's cart as one group per shop. Its state lives in `cartStateProvider`, which the shop
 * selection follows; a fresh controller (after an invalidation) starts again from the empty cart.
 */
export class CartController extends StateNotifier<CartState> {
  private _cartItems: readonly CartItem[] = [];
  private _gifts: readonly ShopGift[] = [];

  constructor(private readonly ref: Ref) {
    super(CartState.initial, ref.container);
    if (this.holder().state !== CartState.initial) this.holder().state = CartState.initial;
  }

  /** The current shop groups; a successful answer replaces the whole list. */
  get cartItems(): readonly CartItem[] {
    return this._cartItems;
  }

  /** The gifts that can be attached to a line, as last loaded; the idle state after a load tells. */
  get gifts(): readonly ShopGift[] {
    return this._gifts;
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

  /** Adds a product; on success the shops are selected and the server's message is shown. */
  addToCart(model: AddToCartModel): Promise<CommonResponse> {
    return this.changeCart(
      (service) => service.addToCart(model),
      (message) => {
        this.ref.read(shopIdsProvider.notifier).toogleAllShopId();
        if (message !== '') showCustomSnackbar({ message, isSuccess: true });
      },
    );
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

  /** One more of a line, named by the line's own id. */
  increment(lineId: number): Promise<CommonResponse> {
    return this.changeCart((service) => service.increentQty(lineId));
  }

  /** One less of a line; the server takes a line of one out of the cart. */
  decrement(lineId: number): Promise<CommonResponse> {
    return this.changeCart((service) => service.decrementQty(lineId));
  }

  /** Attaches or replaces a line's gift; the server answers the whole cart with it. */
  addGiftToCart(model: GiftAddModel): Promise<CommonResponse> {
    return this.changeCart((service) => service.addGiftToCart(model));
  }

  deleteGiftFromCart(cartId: number): Promise<CommonResponse> {
    return this.changeCart((service) => service.deleteGiftFromCart(cartId));
  }

  /** Loads the gifts on offer behind the busy state; the cart itself stays as it is. */
  getAllGifts(): Promise<CommonResponse> {
    return this.whileBusy(async () => {
      const response = await this.ref.read(cartServiceProvider).getAllGifts();
      if (response.status !== 200) return refusal(response);
      this._gifts = readMapList(dataOf(response, 'the gifts answer'), 'gifts', (gift) =>
        ShopGift.fromMap(gift),
      );
      return new CommonResponse({ isSuccess: true, message: bodyMessage(response.data) ?? '' });
    });
  }

  /**
   * A change of the cart between a busy and an idle state. Only a 200 answer whose cart can be read
   * counts: it replaces the lines as a whole. Any other answer keeps them and is reported as a failed
   * result; a failure to send or to read is also logged. The call itself never throws.
   */
  private changeCart(
    send: (service: CartService) => Promise<ApiResponse>,
    onSuccess?: (message: string) => void,
  ): Promise<CommonResponse> {
    return this.whileBusy(async () => {
      const response = await send(this.ref.read(cartServiceProvider));
      if (response.status !== 200) return refusal(response);
      this._cartItems = cartItemsOf(response);
      const message = bodyMessage(response.data) ?? '';
      onSuccess?.(message);
      return new CommonResponse({ isSuccess: true, message });
    });
  }

  private async whileBusy(work: () => Promise<CommonResponse>): Promise<CommonResponse> {
    this.publish(true);
    let result: CommonResponse;
    try {
      result = await work();
    } catch (error) {
      debugLog('Error Logs: ', error);
      result = CommonResponse.failure(error);
    }
    this.publish(false);
    return result;
  }

  private holder() {
    return this.ref.read(cartStateProvider.notifier);
  }

  private publish(isLoading: boolean): void {
    this.state = new CartState(isLoading, this._cartItems);
  }
}

export interface CartSummeryOptions {
  readonly isBuyNow?: boolean | null;
  /** Show the server's verdict on the promo code. */
  readonly showSnackbar?: boolean;
}

/** The server's money summary of the selected shops; it keeps the last good answer. */
export class CartSummeryController extends StateNotifier<CartSummery> {
  private latestRequest = 0;

  constructor(private readonly ref: Ref) {
    super(initialCartSummery, ref.container);
  }

  /**
   * Asks for the summary of the shops with the promo code, publishing nothing before. Requests may
   * overlap while the customer ticks shops; only the answer to the latest one is kept, so the
   * summary never shows a selection that has since changed. Failures are logged, the state kept.
   */
  async calculateCartSummery(
    promoCode: string,
    shopIds: readonly number[],
    { isBuyNow = null, showSnackbar = false }: CartSummeryOptions = {},
  ): Promise<void> {
    const request = ++this.latestRequest;
    try {
      const response = await this.ref.read(cartServiceProvider).cartSummery(promoCode, isBuyNow, shopIds);
      if (response.status === 200) {
        const summery = readCartSummery(response.data);
        if (request === this.latestRequest) this.state = summery;
      }
      if (showSnackbar) showCouponVerdict(response.data);
    } catch (error) {
      debugLog('Error Logs: ', error);
    }
  }
}

/** The message as a success when the code was accepted, as an error otherwise; whatever the status. */
function showCouponVerdict(body: unknown): void {
  const message = bodyMessage(body);
  const applied = isJsonMap(body) && isJsonMap(body.data) ? body.data.apply_coupon : undefined;
  if (message !== null && typeof applied === 'boolean') showCustomSnackbar({ message, isSuccess: applied });
}

/** The one cart of the app; kept for the container's lifetime. */
export const cartController = stateNotifierProvider((ref) => new CartController(ref), {
  name: 'cartController',
});

/** Kept for the container's lifetime; the cart screen refreshes it to start from zeros. */
export const cartSummeryController = stateNotifierProvider((ref) => new CartSummeryController(ref), {
  name: 'cartSummeryController',
});
