import { isAxiosError } from 'axios';
import { failureText } from '../../../models/eCommerce/common/common_response';
import { ProductDetails } from '../../../models/eCommerce/product/product_details';
import { productServiceProvider } from '../../../services/eCommerce/product_service/product_service';
import { AsyncValue, family, StateNotifier, stateNotifierProvider, type Ref } from '../../../state';
import { ApiInterceptors } from '../../../utils/api_interceptors';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap } from '../../../utils/json_reader';

/**
 * The details of one product. An error state holds the text the screen shows: for a failed
 * request the message the user was shown, for an unreadable answer what was wrong with it.
 */
export class ProductDetailsController extends StateNotifier<AsyncValue<ProductDetails>> {
  constructor(private readonly ref: Ref) {
    super(AsyncValue.loading(), ref.container);
  }

  /** Loads the details; a failure is published as the error state and then passed on. */
  async getProductDetails(productId: number): Promise<void> {
    try {
      const response = await this.ref.read(productServiceProvider).getProductDetails(productId);
      const data = readMap(asMap(response.data, 'the product details answer'), 'data');
      this.state = AsyncValue.data(ProductDetails.fromMap(data));
    } catch (error) {
      debugLog(failureText(error));
      const failure = isAxiosError(error) ? new Error(ApiInterceptors.handleError(error)) : error;
      this.state = AsyncValue.error(failureText(failure));
      throw failure;
    }
  }
}

/**
 * One controller per product id, alive while a screen watches it: every opening of a product
 * loads it anew, and an answer that arrives after its screen has closed is dropped.
 */
export const productDetailsControllerProvider = family((productId: number) =>
  stateNotifierProvider(
    (ref) => {
      const controller = new ProductDetailsController(ref);
      // Nobody waits for the first load; its failure is already in the state.
      controller.getProductDetails(productId).catch(() => undefined);
      return controller;
    },
    { autoDispose: true, name: `productDetailsControllerProvider(${productId})` },
  ),
);
