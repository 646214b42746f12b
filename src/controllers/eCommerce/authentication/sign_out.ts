import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { read, refresh, useWatch } from '../../../state';
import { resetSelectedTab } from '../../misc/dashboard_shell';
import { addressControllerProvider } from '../address/address_controller';
import { cartController, cartSummeryController } from '../cart/cart_controller';
import { orderControllerProvider } from '../order/order_controller';
import { refreshProfileInfo } from '../other/profile_info_controller';
import { selectedDeliveryAddress, selectedGiftDeliveryAddress } from '../../misc/misc_controller';
import { authControllerProvider } from './auth_controller';

/**
 * Logs the customer out of the server and of this device, then drops what the screens still show of
 * the account: the cart is published anew as an empty one (an answer to an older cart request is
 * dropped with the old controller), so are the profile, the address book, the orders and the
 * summary, the chosen addresses are forgotten, and the dashboard starts on its home tab again. The
 * next account on the device sees none of them, not even when its own first load fails.
 */
export async function logOut(): Promise<CommonResponse> {
  const result = await read(authControllerProvider.notifier).logout();
  refresh(cartController);
  refresh(cartSummeryController);
  refresh(addressControllerProvider);
  refresh(orderControllerProvider);
  refreshProfileInfo();
  read(selectedDeliveryAddress.notifier).state = null;
  read(selectedGiftDeliveryAddress.notifier).state = null;
  resetSelectedTab();
  return result;
}

/** The menu's logout and whether an account operation is running. */
export function useLogout() {
  const { busy } = useWatch(authControllerProvider);
  return { busy, logOut };
}
