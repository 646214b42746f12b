import type { ProductFilterModel } from '../../../models/eCommerce/common/product_filter_model';
import type { ApiResult } from '../../../utils/api_result';

/** The product endpoints; each operation hands back the server's answer or the problem that kept it. */
export interface ProductProviderBase {
  getFavoriteProducts(): Promise<ApiResult>;
  getCategoryWiseProducts(filter: ProductFilterModel): Promise<ApiResult>;
  /** Adds the product to the favourites when it is not there, removes it when it is. */
  favoriteProductAddRemove(productId: number): Promise<ApiResult>;
  getProductDetails(productId: number): Promise<ApiResult>;
}
