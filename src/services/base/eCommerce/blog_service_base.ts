/*
 * Reads blogs from the server, page by page or singly by id.
 */
import type { ApiResult } from '../../../utils/api_result';

export interface BlogServiceBase {
  getBlogs(categoryId: number | null, page: number, perPage: number): Promise<ApiResult>;
  getBlogDetails(blogId: number): Promise<ApiResult>;
}
