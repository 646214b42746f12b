import type { ProductFilterModel } from '../../../models/eCommerce/common/product_filter_model';
import type { ApiResponse } from '../../../utils/api_client';

/** The product endpoints; each operation hands back the server's raw answer. */
export interface ProductProviderBase {
  getFavoriteProducts(): Promise<ApiResponse>;
  getCategoryWiseProducts(filter: ProductFilterModel): Promise<ApiResponse>;
  /** Adds the product to the favourites when it is not there, removes it when it is. */
  favoriteProductAddRemove(productId: number): Promise<ApiResponse>;
  getProductDetails(productId: number): Promise<ApiResponse>;
}
