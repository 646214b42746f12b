import type { ProductFilterModel } from '../../../models/eCommerce/common/product_filter_model';
import type { ApiResponse } from '../../../utils/api_client';

/** The shop endpoints; each operation hands back the server's raw answer. */
export interface ShopProviderBase {
  getShops(page: number): Promise<ApiResponse>;
  getShopDetails(shopId: number): Promise<ApiResponse>;
  getShopCategories(shopId: number): Promise<ApiResponse>;
  /** Reviews of a shop or of a product, as the filter's shop or product id says. */
  getShopReviews(filter: ProductFilterModel): Promise<ApiResponse>;
  getShopProducts(filter: ProductFilterModel): Promise<ApiResponse>;
}
