import { useEffect, useRef } from 'react';
import type { CartItem, CartProduct } from '../../../models/eCommerce/cart/cart_product';
import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { S } from '../../../generated/l10n';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { Shop as ChatShop } from '../../../models/eCommerce/shop_message_model/shop';
import { hiveServiceProvider } from '../../../services/common/hive_service_provider';
import { invalidate, read, refresh, useWatch } from '../../../state';
import { debugLog } from '../../../utils/debug_log';
import { subTotalProvider } from '../../misc/misc_controller';
import { masterControllerProvider } from '../../common/master_controller';
import { storeMessageControllerProvider } from '../message/message_controller';
import { cartController, cartSummeryController, shopIdsProvider } from './cart_controller';

// What the cart screen does with the cart, its summary and the shop selection. The screen calls
// these and watches `useMyCart`; it reaches no service itself.

const isMultiVendor = () => read(masterControllerProvider.notifier).masterModel.data.isMultiVendor;
const selectedShopIds = () => [...read(shopIdsProvider)];
const summery = () => read(cartSummeryController.notifier);

/** Every shop of the cart becomes selected, and the server reckons their summary. */
export function calculateCartSummery(promoCode: string, isBuyNow: boolean): Promise<void> {
  read(shopIdsProvider.notifier).addAllShopIds();
  return summery().calculateCartSummery(promoCode, selectedShopIds(), { isBuyNow });
}

/** A shop's checkbox: the summary follows the new selection. */
export function toggleShop(shopId: number, promoCode: string): Promise<void> {
  read(shopIdsProvider.notifier).toggleShopId(shopId);
  return summery().calculateCartSummery(promoCode, selectedShopIds());
}

/** The "All" checkbox. */
export function toggleAllShops(promoCode: string): Promise<void> {
  read(shopIdsProvider.notifier).toogleAllShopId();
  return summery().calculateCartSummery(promoCode, selectedShopIds());
}

/** Apply: the server's verdict on the code shows as a snack bar. */
/** The promo code the summary on screen includes, or null; checkout goes with this one. */
export function appliedPromoCode(): string | null {
  return summery().appliedPromoCode;
}

export function applyPromoCode(promoCode: string): Promise<void> {
  return summery().calculateCartSummery(promoCode.trim(), selectedShopIds(), { showSnackbar: true });
}

/**
 * One more or one less of a line; a digital line's quantity cannot change. In multi-vendor mode the selection and the summary start
 * afresh while the change runs. A change that the server takes brings a new list of shop groups,
 * whose summary the screen asks for; a refused one keeps the lines, so the summary is asked for
 * here, or it would stay at zeros.
 */
export async function changeQuantity(
  line: CartProduct,
  step: 'increment' | 'decrement',
  promoCode: string,
  isBuyNow: boolean,
): Promise<CommonResponse> {
  // A digital product is bought once: nothing is sent.
  if (line.isDigital === true) {
    const message = S.of().thisIsAdigitalProduct;
    showCustomSnackbar({ message, isSuccess: false });
    return new CommonResponse({ isSuccess: false, message });
  }
  if (isMultiVendor() && read(shopIdsProvider).size > 0) {
    refresh(shopIdsProvider);
    refresh(cartSummeryController);
  }
  const cart = read(cartController.notifier);
  const response = await (step === 'increment' ? cart.increment(line.id) : cart.decrement(line.id));
  if (!response.isSuccess) await calculateCartSummery(promoCode, isBuyNow);
  return response;
}

/**
 * Opens the customer's conversation with the shop at the server, without waiting for it, and
 * gives the chat record to open; none when no customer is stored.
 */
export async function shopChatOf(group: CartItem): Promise<ChatShop | null> {
  let userId: number | null;
  try {
    userId = (await read(hiveServiceProvider).getUserInfo())?.id ?? null;
  } catch (error) {
    debugLog('Error Logs: ', error);
    return null;
  }
  if (userId === null) return null;
  void read(storeMessageControllerProvider.notifier).storeMessage(group.shopId, userId);
  return new ChatShop({ id: group.shopId, name: group.shopName, logo: group.shopLogo });
}

/**
 * The number checkout is handed first: the sub-total state's subtotal and delivery charge, 0 while
 * the subtotal is 0.
 */
export function subTotalPayable(): number {
  const totals = read(subTotalProvider.notifier);
  const subtotal = totals.getSubTotal() ?? 0;
  if (subtotal === 0) return 0;
  return Number((subtotal + (totals.getDeliveryCharge() ?? 0)).toFixed(2));
}

/** The server's money summary of the selected shops. */
export function useCartSummery() {
  return useWatch(cartSummeryController).data;
}

/**
 * The cart, its summary and the selection, as the cart screen shows them. The summary is asked for
 * when the screen opens with lines, and again whenever the cart brings a new list of shop groups
 * (a quantity change, a gift, a load that ends while the screen is open), every shop selected.
 *
 * A buy-now cart lasts as long as its screen: leaving it, by any way, discards it, and the
 * customer's own cart is loaded again.
 */
export function useMyCart({
  isDashboardTab,
  isBuyNow,
  promoCode,
}: {
  isDashboardTab: boolean;
  isBuyNow: boolean;
  promoCode: () => string;
}) {
  const cart = useWatch(cartController);
  const shopIds = useWatch(shopIdsProvider);
  useWatch(masterControllerProvider);
  const latestPromo = useRef(promoCode);
  useEffect(() => {
    latestPromo.current = promoCode;
  });
  const { cartItems } = cart.data;
  useEffect(() => {
    if (cartItems.length > 0) void calculateCartSummery(latestPromo.current(), isBuyNow);
  }, [cartItems, isBuyNow]);
  const isTemporary = isBuyNow && !isDashboardTab;
  useEffect(() => {
    if (!isTemporary) return;
    return () => {
      invalidate(cartController.notifier);
      void read(cartController.notifier).getAllCarts();
    };
  }, [isTemporary]);
  return {
    cart,
    cartItems,
    shopIds,
    isMultiVendor: isMultiVendor(),
    reload: () => void read(cartController.notifier).getAllCarts(),
  };
}
