/**
 * @jest-environment node
 */
import { read } from '../../../../state';
import { settled } from '../../../../../test_support/loadable';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { apiClientProvider } from '../../../../utils/api_client';
import { blogDetailsProvder } from '../blog_details_controller';
import { blogListControllerProvider, pageCountOf } from '../blog_list_controller';
import { Categories } from '../../../../models/eCommerce/blog/blog_model';

/**
 * Runs the blog list and single post controllers against the local marketplace, and checks the
 * state they publish and the requests they send. `settled` gives the state once a provider's load
 * has ended, and later steps go through `list()`, which works on that same controller. A case that
 * needs a bad answer sets it as a fault on the marketplace's path.
 */
const marketplace = withMarketplace();

const list = () => read(blogListControllerProvider.notifier);
/**
 * Falls back to an empty array while `blogs` is null, so a length check also works before a first
 * page has arrived.
 */
const ids = () => list().state.data.blogs?.data.blogs.map((post) => post.id) ?? [];
const answer = (status: number, body: unknown) => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});

// A part page counts as one: 45 / 20 is 2.25 and makes 3, while 40 / 20 is exactly 2. A total of 0
// makes 0 pages, so page 1 is already past the end.
test.each([
  [45, 20, 3],
  [40, 20, 2],
  [0, 20, 0],
  [25, 10, 3],
])('%i posts in pages of %i make %i pages', (total, perPage, pages) => {
  expect(pageCountOf(total, perPage)).toBe(pages);
});

describe('the blog list', () => {
  test('pages through to the end and asks for nothing past it', async () => {
    const get = jest.spyOn(read(apiClientProvider), 'get');
    const first = await settled(blogListControllerProvider);
    expect(first.data.blogs?.data.total).toBe(27);
    expect(first.data.categories.map((category) => category.name)).toEqual([
      'Fashion',
      'Electronics',
      'Home & Living',
    ]);
    // 27 posts in pages of 20 make 2 pages. Page 1 is below 2, so the next call loads the other 7;
    // at page 2 the call after that returns without a request.
    expect(ids()).toHaveLength(20);
    await list().loadNextPage();
    expect(ids()).toHaveLength(27);
    await list().loadNextPage();
    expect(get.mock.calls.map(([, options]) => options?.query)).toEqual([
      { page: 1, per_page: 20, category_id: null },
      { page: 2, per_page: 20, category_id: null },
    ]);
    expect(new Set(ids()).size).toBe(27);
  });

  test('a chip starts its category over in pages of ten', async () => {
    await settled(blogListControllerProvider);
    await list().selectCategory(new Categories({ id: 2, name: 'Electronics' }));
    expect(ids()).toHaveLength(9);
    expect(list().state.data.query).toEqual({ categoryId: 2, page: 1, perPage: 10 });
    expect(list().state.data.blogs?.data.blogs.every((post) => post.category.id === 2)).toBe(true);
    expect(list().state.data.selected.equals(new Categories({ id: 2, name: 'Electronics' }))).toBe(true);
  });

  test('a failed page keeps the posts shown, and its retry appends the same page', async () => {
    await settled(blogListControllerProvider);
    // The fault stands until it is cleared, so it fails page 2 but not the first page, which is
    // already loaded.
    marketplace().faults.set('/api/blogs', answer(500, { message: 'Server Error' }));
    await list().loadNextPage();
    expect(ids()).toHaveLength(20);
    expect(list().state.error).toMatchObject({ message: 'Server Error' });
    // No further page while the failed one stands.
    await list().loadNextPage();
    // The query moves to page 2 before the request is sent, so it stays there after the failure
    // and `retry` asks for page 2 again.
    expect(list().state.data.query.page).toBe(2);

    marketplace().faults.clear();
    await list().retry();
    expect(list().state.error).toBeNull();
    expect(ids()).toHaveLength(27);
  });

  test('a post without its new flag makes the answer unreadable', async () => {
    // The status is 200, so the failure can come only from reading the body.
    marketplace().faults.set(
      '/api/blogs',
      answer(200, { message: 'Blogs', data: { total: 1, categories: [], blogs: [{ id: 1, title: 'x' }] } }),
    );
    const state = await settled(blogListControllerProvider);
    expect(state.data.blogs).toBeNull();
    expect(state.error?.kind).toBe('bad-data');
  });
});

describe('a post', () => {
  test('is read with its tags, related posts and products, and asked for once', async () => {
    const get = jest.spyOn(read(apiClientProvider), 'get');
    const state = await settled(blogDetailsProvder(26));
    const details = state.data!.data;
    expect(details.blog.id).toBe(26);
    expect(details.blog.tags.length).toBeGreaterThan(0);
    expect(details.relatedBlogs.every((post) => post.category.id === details.blog.category.id)).toBe(true);
    expect(details.relatedProducts.length).toBeGreaterThan(0);
    // The family returns the member already created for post 26, so no second request is sent.
    await settled(blogDetailsProvder(26));
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('that the server does not know ends in its error state', async () => {
    const state = await settled(blogDetailsProvder(999));
    expect(state.data).toBeNull();
    expect(state.error?.message).toBe('Blog not found');
  });
});
