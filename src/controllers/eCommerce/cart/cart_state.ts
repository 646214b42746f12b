import type { CartItem } from '../../../models/eCommerce/cart/cart_product';
import { stateProvider } from '../../../state';

/** The published cart: the busy flag and the shop groups, in the server's order. */
export class CartState {
  static readonly initial = new CartState(false, []);

  constructor(
    /** A cart request is running; the cart screen covers itself while it is. */
    readonly isLoading: boolean,
    /** The very list the controller holds, not a copy. */
    readonly cartItems: readonly CartItem[],
  ) {}
}

/**
 * Where `CartController` keeps the cart it publishes; watching `cartController` yields this same
 * value. It sits below the controller so that the shop selection, which the controller updates
 * after an add, can follow the cart without importing the controller (that would be a cycle).
 * Only `CartController` writes it.
 */
export const cartStateProvider = stateProvider<CartState>(() => CartState.initial, { name: 'cartState' });
