/*
 * Reads and writes the seller's products through the shared API client; the caller builds the
 * multipart form for a new or changed product, and it is passed on untouched.
 */
import { AppConstants } from '../../config/app_constants';
import { provider, type Ref } from '../../state';
import { apiClientProvider } from '../../utils/api_client';
import type { ApiResult } from '../../utils/api_result';

/** The seller's product requests; each gives the answer, or the problem that kept it from one. */
export class SellerProductRepository {
  constructor(private readonly ref: Ref) {}

  getProducts(): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(AppConstants.sellerGetProducts);
  }

  getProductCreateData(): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(AppConstants.sellerProductMetaData);
  }

  getProductDetails(id: number): Promise<ApiResult> {
    // The address is made from the id, so the request needs no query.
    return this.ref.read(apiClientProvider).get(AppConstants.sellerGetProductDetails(id));
  }

  storeProduct(form: FormData): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).post(AppConstants.sellerAddProduct, { data: form });
  }

  updateProduct(id: number, form: FormData): Promise<ApiResult> {
    // The product is named by the address alone: the id is not added to the form, and the update
    // is a POST like the creation.
    return this.ref.read(apiClientProvider).post(AppConstants.sellerUpdateProduct(id), { data: form });
  }
}

export const sellerProductRepositoryProvider = provider((ref) => new SellerProductRepository(ref), {
  name: 'sellerProductRepositoryProvider',
});
