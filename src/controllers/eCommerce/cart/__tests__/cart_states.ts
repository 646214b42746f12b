import type { CartItem } from '../../../../models/eCommerce/cart/cart_product';
import { read } from '../../../../state';
import { cartController, type CartState } from '../cart_controller';

/**
 * Puts the app's cart in a state, as the controller publishes one after an answer: for screens
 * whose tests watch the cart without talking to a server.
 */
export function publishCart(busy: boolean, cartItems: readonly CartItem[] = []): void {
  const controller = read(cartController.notifier) as unknown as { state: CartState };
  controller.state = { data: { cartItems, gifts: [] }, busy, error: null };
}
