import { AddAddress } from '../../../models/eCommerce/address/add_address';
import type { Gift } from '../../../models/eCommerce/cart/gift';
import { GiftAddModel } from '../../../models/eCommerce/cart/gift_add_model';
import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { read, useWatch } from '../../../state';
import { debugLog } from '../../../utils/debug_log';
import { chooseAddress, useChosenAddress } from '../address/address_controller';
import { cartController } from './cart_controller';

/** What the gift sheet holds while it is open; every opening starts from its own line. */
export interface GiftChoice {
  readonly giftId: number | null;
  readonly recipient: string;
  readonly note: string;
}

/** The gift's address as a saved address; one that cannot be read as such gives none. */
export function giftAddressOf(gift: Gift | null): AddAddress | null {
  if (gift?.address == null) return null;
  try {
    return AddAddress.fromMap(gift.address.toJson());
  } catch (error) {
    debugLog('Error Logs: ', error);
    return null;
  }
}

/** A line's choices: its gift's, or nothing chosen for a line without one. */
export function giftChoiceOf(gift: Gift | null): GiftChoice {
  return { giftId: gift?.id ?? null, recipient: gift?.receiverName ?? '', note: gift?.note ?? '' };
}

/**
 * Before the sheet opens for a line: the gift's address becomes the chosen gift address, or none,
 * so nothing of the line shown before carries over.
 */
export function startGiftSheet(gift: Gift | null): void {
  chooseAddress(giftAddressOf(gift), true);
}

/** The sheet is done: the chosen gift address is forgotten. */
export function endGiftSheet(): void {
  chooseAddress(null, true);
}

/** The request that attaches the chosen gift to the line; none until a gift is chosen. */
export function giftRequestOf(
  productId: number,
  choice: GiftChoice,
  address: AddAddress | null,
): GiftAddModel | null {
  if (choice.giftId === null) return null;
  return new GiftAddModel({
    productId,
    giftId: choice.giftId,
    receiverName: choice.recipient,
    note: choice.note,
    addressId: address?.id ?? null,
  });
}

/** The gifts on offer, the chosen gift address and the cart's busy flag, with the sheet's actions. */
export function useGiftSheet() {
  const cart = useWatch(cartController);
  const address = useChosenAddress(true);
  return {
    gifts: cart.data.gifts,
    busy: cart.busy,
    address,
    clearAddress: () => chooseAddress(null, true),
    addGift: (model: GiftAddModel): Promise<CommonResponse> =>
      read(cartController.notifier).addGiftToCart(model),
    removeGift: (cartId: number): Promise<CommonResponse> =>
      read(cartController.notifier).deleteGiftFromCart(cartId),
  };
}

/** Loads the gifts the line's shop offers; the sheet opens whatever came of it. */
export function loadShopGifts(shopId: number): Promise<CommonResponse> {
  return read(cartController.notifier).getAllGifts(shopId);
}
