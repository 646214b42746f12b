import { useMemo } from 'react';
import { ProductDetails } from '../../../models/eCommerce/product/product_details';
import { productServiceProvider } from '../../../services/eCommerce/product_service/product_service';
import {
  Controller,
  family,
  read,
  stateNotifierProvider,
  useWatch,
  type Loadable,
  type Ref,
} from '../../../state';
import { readAnswer, type Result } from '../../../utils/api_result';
import { asMap, readMap } from '../../../utils/json_reader';

/**
 * The details of one product; null until they have arrived. A failure is kept as the error: the
 * interceptor has already told the customer about a failed request, and an unreadable answer names
 * what was wrong with it.
 */
export class ProductDetailsController extends Controller<ProductDetails | null> {
  constructor(
    private readonly ref: Ref,
    private readonly productId: number,
  ) {
    super(null, ref.container);
  }

  /** Loads the details anew; the ones shown stay until the answer replaces them. */
  async getProductDetails(): Promise<Result<ProductDetails>> {
    return this.load(
      async () =>
        readAnswer(
          await this.ref.read(productServiceProvider).getProductDetails(this.productId),
          ({ body }) => ProductDetails.fromMap(readMap(asMap(body, 'the product details answer'), 'data')),
        ),
      (details) => details,
    );
  }
}

/**
 * One controller per product id, alive while a screen watches it: every opening of a product
 * loads it anew, and an answer that arrives after its screen has closed is dropped.
 */
export const productDetailsControllerProvider = family((productId: number) =>
  stateNotifierProvider(
    (ref) => {
      const controller = new ProductDetailsController(ref, productId);
      void controller.getProductDetails();
      return controller;
    },
    { autoDispose: true, name: `productDetailsControllerProvider(${productId})` },
  ),
);

export interface ProductDetailsHandle {
  readonly state: Loadable<ProductDetails | null>;
  readonly retry: () => void;
}

/** The product page's details, loaded when the page opens. */
export function useProductDetails(productId: number): ProductDetailsHandle {
  const provider = productDetailsControllerProvider(productId);
  const state = useWatch(provider);
  const retry = useMemo(() => () => void read(provider.notifier).getProductDetails(), [provider]);
  return { state, retry };
}
