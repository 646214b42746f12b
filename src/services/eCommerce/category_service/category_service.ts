import { apiUrl } from '../../../config/app_constants';
import { provider, type Ref } from '../../../state';
import { apiClientProvider, type ApiResponse } from '../../../utils/api_client';
import type { CategoryProviderBase } from '../../base/eCommerce/category_provider_base';

export class CategoryService implements CategoryProviderBase {
  constructor(private readonly ref: Ref) {}

  getCategories(): Promise<ApiResponse> {
    return this.ref.read(apiClientProvider).rawGet(apiUrl('categories'));
  }
}

export const categoryServiceProvider = provider((ref) => new CategoryService(ref), {
  name: 'categoryServiceProvider',
});
