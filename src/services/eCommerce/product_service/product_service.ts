/*
 * Reads product lists and single products and switches a product's favorite mark. The list query
 * comes entirely from the filter model's toMap(), so a new filter is added there and not here.
 * Results go back as the client gives them; no list held elsewhere is updated after a favorite
 * changes.
 */
import { apiUrl } from '../../../config/app_constants';
import type { ProductFilterModel } from '../../../models/eCommerce/common/product_filter_model';
import { provider, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import type { ApiResult } from '../../../utils/api_result';
import type { ProductProviderBase } from '../../base/eCommerce/product_provider_base';

export class ProductService implements ProductProviderBase {
  constructor(private readonly ref: Ref) {}

  getFavoriteProducts(): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl('favorite-products'));
  }

  /** Also the query of a shop's products, with the shop id set. */
  getCategoryWiseProducts(filter: ProductFilterModel): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl('products'), { query: filter.toMap() });
  }

  /**
   * The same request both adds and removes: the body holds just the product id, with no wanted
   * state, so the caller has to read the outcome from the answer or track it itself.
   */
  favoriteProductAddRemove(productId: number): Promise<ApiResult> {
    return this.ref
      .read(apiClientProvider)
      .post(apiUrl('favorite-add-or-remove'), { data: { product_id: productId } });
  }

  getProductDetails(productId: number): Promise<ApiResult> {
    return this.ref
      .read(apiClientProvider)
      .get(apiUrl('product-details'), { query: { product_id: productId } });
  }
}

export const productServiceProvider = provider((ref) => new ProductService(ref), {
  name: 'productServiceProvider',
});
