import type { ProductFilterModel } from '../../../models/eCommerce/common/product_filter_model';
import type { ApiResult } from '../../../utils/api_result';

/** The shop endpoints; each operation hands back the server's answer or the problem that kept it. */
export interface ShopProviderBase {
  getShops(page: number): Promise<ApiResult>;
  getShopDetails(shopId: number): Promise<ApiResult>;
  getShopCategories(shopId: number): Promise<ApiResult>;
  /** Reviews of a shop or of a product, as the filter's shop or product id says. */
  getShopReviews(filter: ProductFilterModel): Promise<ApiResult>;
  getShopProducts(filter: ProductFilterModel): Promise<ApiResult>;
}
