/*
 * Fetches the category list with a single GET that takes no parameters, through the API client
 * read from the ref at call time; the client's result is returned untouched, with nothing cached
 * here.
 */
import { apiUrl } from '../../../config/app_constants';
import { provider, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import type { ApiResult } from '../../../utils/api_result';
import type { CategoryProviderBase } from '../../base/eCommerce/category_provider_base';

export class CategoryService implements CategoryProviderBase {
  constructor(private readonly ref: Ref) {}

  getCategories(): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl('categories'));
  }
}

export const categoryServiceProvider = provider((ref) => new CategoryService(ref), {
  name: 'categoryServiceProvider',
});
