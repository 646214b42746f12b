/*
 * Reads shops, their categories, reviews and products. Unlike services that return an ApiResult,
 * these methods use rawGet and give back the ApiResponse itself, so judging and parsing the answer
 * is left to the caller. Reviews and products take their whole query from the filter model.
 */
import { apiUrl } from '../../../config/app_constants';
import {
  productsPerPage,
  type ProductFilterModel,
} from '../../../models/eCommerce/common/product_filter_model';
import { provider, type Ref } from '../../../state';
import { apiClientProvider, type ApiResponse } from '../../../utils/api_client';
import type { ShopProviderBase } from '../../base/eCommerce/shop_provider_base';

export class ShopService implements ShopProviderBase {
  constructor(private readonly ref: Ref) {}

  /**
   * Shops are paged with the same page size constant as products, so changing that constant
   * changes both.
   */
  getShops(page: number): Promise<ApiResponse> {
    return this.ref
      .read(apiClientProvider)
      .rawGet(apiUrl('shops'), { query: { page, per_page: productsPerPage } });
  }

  getShopDetails(shopId: number): Promise<ApiResponse> {
    // The id becomes part of the path: anything but a whole number would address another endpoint.
    if (!Number.isSafeInteger(shopId)) {
      // The method is not async, so a plain throw would reach the caller synchronously; a rejected
      // promise arrives where other failures of the call do. The check stops 1.5 and NaN, for
      // instance, before a request is made.
      return Promise.reject(new RangeError(`A shop id must be a whole number, got ${shopId}`));
    }
    return this.ref.read(apiClientProvider).rawGet(apiUrl(`shops/${shopId}`));
  }

  getShopCategories(shopId: number): Promise<ApiResponse> {
    return this.ref.read(apiClientProvider).rawGet(apiUrl('shop-categories'), { query: { shop_id: shopId } });
  }

  getShopReviews(filter: ProductFilterModel): Promise<ApiResponse> {
    return this.ref.read(apiClientProvider).rawGet(apiUrl('reviews'), { query: filter.toMap() });
  }

  /** The product list's own query, with the shop id set. */
  getShopProducts(filter: ProductFilterModel): Promise<ApiResponse> {
    return this.ref.read(apiClientProvider).rawGet(apiUrl('products'), { query: filter.toMap() });
  }
}

export const shopServiceProvider = provider((ref) => new ShopService(ref), { name: 'shopServiceProvider' });
