import { useMemo } from 'react';
import { BlogModel, Categories } from '../../../models/eCommerce/blog/blog_model';
import { blogServiceProvider } from '../../../services/eCommerce/blog_service/blog_service';
import { Controller, read, stateNotifierProvider, useWatch, type Ref } from '../../../state';
import { readAnswer } from '../../../utils/api_result';
import { asMap } from '../../../utils/json_reader';
import { noted } from '../action_response';

/** The filter's first chip, which lists the posts of every category. */
export const allBlogsCategory = new Categories({ id: 0, name: 'All Brands' });

/** One request of the list: a category (none on the first load), a page and its size. */
export interface BlogQuery {
  readonly categoryId: number | null;
  readonly page: number;
  readonly perPage: number;
}

export interface BlogListData {
  /** Every post loaded so far with the last answer's total and categories; null until one arrives. */
  readonly blogs: BlogModel | null;
  /** The filter's chips, taken from the first answer that carries any and kept after. */
  readonly categories: readonly Categories[];
  readonly selected: Categories;
  /** The last page asked for: the next one follows it. */
  readonly query: BlogQuery;
}

const firstLoad: BlogQuery = { categoryId: null, page: 1, perPage: 20 };
/** A category chip starts over with pages of ten. */
const chipPageSize = 10;

/** Pages of the server's total for a page size, counting a part page as one. */
export function pageCountOf(total: number, perPage: number): number {
  return Math.ceil(total / perPage);
}

/**
 * The blog list, page after page. A first page starts the list anew; a later page is appended. A
 * page that fails keeps the posts already shown: the error stands beside them and the same page can
 * be asked again. An answer overtaken by a newer request (a chip tapped while a page loads) is
 * dropped.
 */
export class BlogListController extends Controller<BlogListData> {
  constructor(private readonly ref: Ref) {
    super({ blogs: null, categories: [], selected: allBlogsCategory, query: firstLoad }, ref.container);
  }

  async getBlogList({ categoryId = null, page = 1, perPage = 20 }: Partial<BlogQuery> = {}): Promise<void> {
    const query = { categoryId, page, perPage };
    this.update((data) => ({ ...data, query, blogs: page === 1 ? null : data.blogs }));
    await this.load(
      async () =>
        noted(
          readAnswer(await this.ref.read(blogServiceProvider).getBlogs(categoryId, page, perPage), (answer) =>
            BlogModel.fromJson(asMap(answer.body, 'the blog answer')),
          ),
        ),
      (answer, data) => {
        const kept = page === 1 || data.blogs === null ? [] : data.blogs.data.blogs;
        const blogs = answer.copyWith({
          data: answer.data.copyWith({ blogs: [...kept, ...answer.data.blogs] }),
        });
        const categories = data.categories.length === 0 ? answer.data.categories : data.categories;
        return { ...data, blogs, categories };
      },
    );
  }

  /** A chip: the category's posts from page one, ten at a time. */
  selectCategory(category: Categories): Promise<void> {
    this.update((data) => ({ ...data, selected: category }));
    return this.getBlogList({ categoryId: category.id, page: 1, perPage: chipPageSize });
  }

  /**
   * The page after the last one, when the list has reached its end: only while the list shows data,
   * no page is loading or failed, and the server holds more pages than were asked for.
   */
  loadNextPage(): Promise<void> {
    const { data, busy, error } = this.state;
    if (busy || error !== null || data.blogs === null) return Promise.resolve();
    const { query } = data;
    if (query.page >= pageCountOf(data.blogs.data.total, query.perPage)) return Promise.resolve();
    return this.getBlogList({ ...query, page: query.page + 1 });
  }

  /** The failed request again, as it was asked. */
  retry(): Promise<void> {
    return this.getBlogList(this.state.data.query);
  }
}

/** Created with its first load and kept for the app's run: the list shows at once on a return. */
export const blogListControllerProvider = stateNotifierProvider(
  (ref) => {
    const controller = new BlogListController(ref);
    void controller.getBlogList();
    return controller;
  },
  { name: 'blogListControllerProvider' },
);

/** The blog list for its screen, with the chip, the next page and the retry. */
export function useBlogList() {
  const state = useWatch(blogListControllerProvider);
  const actions = useMemo(() => {
    const controller = () => read(blogListControllerProvider.notifier);
    return {
      selectCategory: (category: Categories) => controller().selectCategory(category),
      loadNextPage: () => controller().loadNextPage(),
      retry: () => controller().retry(),
    };
  }, []);
  return { state, ...actions };
}
