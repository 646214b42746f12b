import { apiUrl } from '../../../config/app_constants';
import {
  productsPerPage,
  type ProductFilterModel,
} from '../../../models/eCommerce/common/product_filter_model';
import { provider, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import { problem, type ApiResult } from '../../../utils/api_result';
import type { ShopProviderBase } from '../../base/eCommerce/shop_provider_base';

export class ShopService implements ShopProviderBase {
  constructor(private readonly ref: Ref) {}

  getShops(page: number): Promise<ApiResult> {
    return this.ref
      .read(apiClientProvider)
      .get(apiUrl('shops'), { query: { page, per_page: productsPerPage } });
  }

  async getShopDetails(shopId: number): Promise<ApiResult> {
    // The id becomes part of the path: anything but a whole number would address another endpoint.
    if (!Number.isSafeInteger(shopId)) {
      return problem('unknown', `A shop id must be a whole number, got ${shopId}`);
    }
    return this.ref.read(apiClientProvider).get(apiUrl(`shops/${shopId}`));
  }

  getShopCategories(shopId: number): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl('shop-categories'), { query: { shop_id: shopId } });
  }

  getShopReviews(filter: ProductFilterModel): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl('reviews'), { query: filter.toMap() });
  }

  /** The product list's own query, with the shop id set. */
  getShopProducts(filter: ProductFilterModel): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl('products'), { query: filter.toMap() });
  }
}

export const shopServiceProvider = provider((ref) => new ShopService(ref), { name: 'shopServiceProvider' });
