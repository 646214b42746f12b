import { useCallback } from 'react';
import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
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
import {
  Controller,
  read,
  StateNotifier,
  stateNotifierProvider,
  useWatch,
  type Loadable,
  type Ref,
} from '../../../state';
import {
  bodyMessage,
  readOk,
  toldText,
  type Answer,
  type ApiResult,
  type Result,
} from '../../../utils/api_result';
import { asMap, isJsonMap, readMap, readMapList } from '../../../utils/json_reader';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { isUntold, noted, responseOf } from '../action_response';

export type { CartSummery, VatTax } from '../../../models/eCommerce/cart/cart_summery';

/** The server's cart as the controller holds it. */
export interface CartData {
  /** The shop groups, in the server's order; a successful answer replaces the whole list. */
  readonly cartItems: readonly CartItem[];
  /** The gifts that can be attached to a line, as last loaded. */
  readonly gifts: readonly ShopGift[];
}

/** What `cartController` publishes; busy while a cart request runs (the cart screen covers itself). */
export type CartState = Loadable<CartData>;

const emptyCart: CartData = Object.freeze({ cartItems: Object.freeze([]), gifts: Object.freeze([]) });

/** The `data` map of an answer; fails, naming the key, when the body has none. */
const dataOf = (answer: Answer, what: string) => readMap(asMap(answer.body, what), 'data');

/** A cart answer: its shop groups, read whole or not at all, and its message. */
function readCart(answer: Answer): { cartItems: CartItem[]; message: string } {
  const cartItems = readMapList(dataOf(answer, 'the cart answer'), 'cart_items', CartItem.fromJson);
  return { cartItems, message: bodyMessage(answer.body) ?? '' };
}

/**
 * The server's cart as one group per shop. Every answer that changes the cart carries the whole
 * cart, so the newest request's answer stands and an older one arriving later is dropped; a
 * refused or unreadable answer keeps the lines as they were. Nothing here throws.
 */
export class CartController extends Controller<CartData> {
  constructor(private readonly ref: Ref) {
    super(emptyCart, ref.container);
  }

  /** Adds a product; on success every shop of the cart is selected and the server's message shown. */
  async addToCart(model: AddToCartModel): Promise<CommonResponse> {
    const result = await this.cartChange((service) => service.addToCart(model));
    if (result.kind === 'ok') {
      // After the cart has published its new lines: a new cart starts a fresh selection.
      this.ref.read(shopIdsProvider.notifier).toogleAllShopId();
      if (result.value.message !== '') showCustomSnackbar({ message: result.value.message, isSuccess: true });
    } else if (isUntold(result)) {
      // The sheet closes after the request whatever came of it: the customer must learn it failed.
      showCustomSnackbar({ message: toldText(result), isSuccess: false });
    }
    return responseOf(result);
  }

  /** Loads the cart; a problem is kept as the state's error. */
  async getAllCarts(): Promise<void> {
    await this.changeCart((service) => service.getAllCarts());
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

  /**
   * Loads the gifts a shop offers behind the busy state; runs beside the cart's requests, lines
   * untouched. A failed load empties the list, so a sheet never offers another shop's gifts.
   */
  async getAllGifts(shopId: number): Promise<CommonResponse> {
    const result = await this.load(
      async () =>
        readOk(await this.service().getAllGifts(shopId), (answer) => ({
          gifts: readMapList(dataOf(answer, 'the gifts answer'), 'gifts', (gift) => ShopGift.fromMap(gift)),
          message: bodyMessage(answer.body) ?? '',
        })),
      ({ gifts }, data) => ({ ...data, gifts }),
      { join: true },
    );
    if (result.kind !== 'ok') this.update((data) => ({ ...data, gifts: [] }));
    return responseOf(result);
  }

  private service(): CartService {
    return this.ref.read(cartServiceProvider);
  }

  /** A request whose 200 answer is the whole cart: it replaces the lines. */
  private async changeCart(send: (service: CartService) => Promise<ApiResult>): Promise<CommonResponse> {
    return responseOf(await this.cartChange(send));
  }

  private cartChange(
    send: (service: CartService) => Promise<ApiResult>,
  ): Promise<Result<{ cartItems: CartItem[]; message: string }>> {
    return this.load(
      async () => readOk(await send(this.service()), readCart),
      ({ cartItems }, data) => ({ ...data, cartItems }),
    );
  }
}

/**
 * The shops ticked in the cart. Each change publishes a new set. Once it has walked the cart, the
 * selection follows it: every new list of shop groups starts a fresh, empty selection.
 */
export class ShopIdsNotifier extends StateNotifier<ReadonlySet<number>> {
  private followsCart = false;

  constructor(private readonly ref: Ref) {
    super(new Set(), ref.container);
  }

  private cartGroups(): readonly CartItem[] {
    const { container } = this.ref;
    if (!this.followsCart) {
      this.followsCart = true;
      let groups = cartGroupsIn(container);
      const stop = cartController.subscribe(container, () => {
        // A busy flag or a gift list changes no shop: only a new list of groups resets the ticks.
        if (cartGroupsIn(container) === groups) return;
        groups = cartGroupsIn(container);
        container.invalidate(shopIdsProvider.notifier);
      });
      this.ref.onDispose(stop);
    }
    return cartGroupsIn(container);
  }

  /** Ticks every shop of the cart, or unticks all when every shop of the cart is ticked already. */
  toogleAllShopId(): void {
    const groups = this.cartGroups();
    if (groups.every((group) => this.state.has(group.shopId))) {
      this.state = new Set();
      return;
    }
    this.addAllShopIds();
  }

  toggleShopId(shopId: number): void {
    const next = new Set(this.state);
    if (!next.delete(shopId)) next.add(shopId);
    this.state = next;
  }

  /** Ticks every shop of the cart; never unticks one. */
  addAllShopIds(): void {
    this.state = new Set([...this.state, ...this.cartGroups().map((group) => group.shopId)]);
  }
}

const cartGroupsIn = (container: Ref['container']) => container.read(cartController.notifier).data.cartItems;

export interface CartSummeryOptions {
  readonly isBuyNow?: boolean | null;
  /** Show the server's verdict on the promo code. */
  readonly showSnackbar?: boolean;
}

/** The server's money summary of the selected shops; it keeps the last good answer. */
export class CartSummeryController extends Controller<CartSummery> {
  constructor(private readonly ref: Ref) {
    super(initialCartSummery, ref.container);
  }

  /**
   * Asks for the summary of the shops with the promo code. Requests overlap while the customer
   * ticks shops; only the answer to the latest one is kept, so the summary never shows a selection
   * that has since changed. A problem keeps the last summary.
   */
  async calculateCartSummery(
    promoCode: string,
    shopIds: readonly number[],
    { isBuyNow = null, showSnackbar = false }: CartSummeryOptions = {},
  ): Promise<void> {
    await this.load(
      async () => {
        const result = await this.ref.read(cartServiceProvider).cartSummery(promoCode, isBuyNow, shopIds);
        if (showSnackbar && result.kind === 'ok') showCouponVerdict(result.value.body);
        return noted(readOk(result, (answer) => readCartSummery(answer.body)));
      },
      (summery) => {
        this.codeOfSummery = summery.applyCoupon && promoCode !== '' ? promoCode : null;
        return summery;
      },
    );
  }

  /**
   * The promo code the shown summary was reckoned with, or null: what the customer typed since (or
   * never applied) is not what the amount includes, so checkout sends this one.
   */
  get appliedPromoCode(): string | null {
    return this.codeOfSummery;
  }

  private codeOfSummery: string | null = null;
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

/** Kept for the container's lifetime, but renewed whenever the cart's shop groups change. */
export const shopIdsProvider = stateNotifierProvider((ref) => new ShopIdsNotifier(ref), {
  name: 'shopIdsProvider',
});

/** The cart as a screen sees it: its state, its shop groups, and the load a screen starts. */
/** The cart button's badge: how many shops the cart holds (not its products or pieces). */
export function useCartShopCount(): number {
  return useWatch(cartController).data.cartItems.length;
}

export function useCart() {
  const state = useWatch(cartController);
  const getAllCarts = useCallback(() => read(cartController.notifier).getAllCarts(), []);
  return { ...state, cartItems: state.data.cartItems, getAllCarts };
}
