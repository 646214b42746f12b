import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { read, refresh, useWatch } from '../../../state';
import { resetSelectedTab } from '../../misc/dashboard_shell';
import { cartController } from '../cart/cart_controller';
import { authControllerProvider } from './auth_controller';

/**
 * Logs the customer out of the server and of this device, then drops what the screens still show of
 * the account: the cart is published anew as an empty one (an answer to an older cart request is
 * dropped with the old controller) and the dashboard starts on its home tab again.
 */
export async function logOut(): Promise<CommonResponse> {
  const result = await read(authControllerProvider.notifier).logout();
  refresh(cartController);
  resetSelectedTab();
  return result;
}

/** The menu's logout and whether an account operation is running. */
export function useLogout() {
  const { busy } = useWatch(authControllerProvider);
  return { busy, logOut };
}
