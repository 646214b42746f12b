import { apiUrl } from '../../../config/app_constants';
import { provider, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import type { ApiResult } from '../../../utils/api_result';
import type { BlogServiceBase } from '../../base/eCommerce/blog_service_base';

/** The marketplace's blog: pages of posts and one post in full. */
export class BlogsServiceProvider implements BlogServiceBase {
  constructor(private readonly ref: Ref) {}

  /** Without a category the key still goes, bare, as the server expects. */
  getBlogs(categoryId: number | null, page: number, perPage: number): Promise<ApiResult> {
    return this.ref
      .read(apiClientProvider)
      .get(apiUrl('blogs'), { query: { page, per_page: perPage, category_id: categoryId } });
  }

  getBlogDetails(blogId: number): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl(`blog/${blogId}/details`));
  }
}

export const blogServiceProvider = provider((ref) => new BlogsServiceProvider(ref), {
  name: 'blogServiceProvider',
});
