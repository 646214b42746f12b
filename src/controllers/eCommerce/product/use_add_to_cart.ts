import { useMemo, useRef } from 'react';
import { AddToCartModel } from '../../../models/eCommerce/cart/add_to_cart_model';
import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { read, useWatch } from '../../../state';
import { isLoggedIn } from '../authentication/session';
import { cartController } from '../cart/cart_controller';
import { chosenOptionIds } from './product_options';

/** How a tap on Add To Cart or Buy Now ended. */
export type AddToCartOutcome =
  /** No customer is signed in: nothing was sent, the screen asks them to log in. */
  | { readonly kind: 'guest' }
  /** A request of this screen is still running: the tap was ignored. */
  | { readonly kind: 'ignored' }
  /** The cart answered; the cart controller has shown its message (and the interceptor any failure). */
  | { readonly kind: 'sent'; readonly response: CommonResponse };

/** What an add-to-cart request needs of a product: a list tile's or a product page's. */
export interface CartableProduct {
  readonly id: number;
  readonly colors: readonly { readonly id: number }[];
  readonly sizes: readonly { readonly id: number }[];
}

export interface AddToCart {
  /** The cart is changing: the screen covers itself until it answers. */
  readonly busy: boolean;
  /** Adds one of the product with the colour and size chosen for it. */
  readonly addToCart: (
    product: CartableProduct,
    options: { readonly isBuyNow: boolean },
  ) => Promise<AddToCartOutcome>;
}

/**
 * Add To Cart and Buy Now of a product page or sheet: one of the product with the chosen colour and
 * size, for a signed-in customer, one request at a time. The cart's busy flag is drawn a frame
 * later than a second tap can come; the running request closes that gap.
 */
export function useAddToCart(): AddToCart {
  const busy = useWatch(cartController).busy;
  const running = useRef(false);
  const addToCart = useMemo(
    () =>
      async (
        product: CartableProduct,
        { isBuyNow }: { readonly isBuyNow: boolean },
      ): Promise<AddToCartOutcome> => {
        if (!isLoggedIn()) return { kind: 'guest' };
        if (running.current) return { kind: 'ignored' };
        const { size, color } = chosenOptionIds(product);
        const model = new AddToCartModel({
          productId: product.id,
          quantity: 1,
          size,
          color,
          unit: null,
          isBuyNow,
        });
        running.current = true;
        try {
          return { kind: 'sent', response: await read(cartController.notifier).addToCart(model) };
        } finally {
          running.current = false;
        }
      },
    [],
  );
  return { busy, addToCart };
}
