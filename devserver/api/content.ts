/*
 * Answers the account content and the blog from fixture records. Legal pages are looked up by the
 * name in the path, while the profile and support routes run behind forCustomer, which hands them
 * the customer. The blog list and detail routes pass their posts through blogView, so list
 * entries, the full post, related posts and popular posts share one shape. Bad input becomes a 422
 * and an unknown page or post a 404.
 */
import { media } from '../json';
import {
  blogBody,
  blogCategories,
  blogPosts,
  contactChannels,
  legalPages,
  type BlogRecord,
} from '../fixtures/content';
import type { CatalogueViews } from './catalogue';
import { failure, ok, type Router } from '../router';
import { userView, type Accounts } from './accounts';
import { bodyOf, forCustomer } from './request_body';

/** The account content: the profile, the contact channels, support messages and the legal pages. */
export function addContentRoutes(router: Router, accounts: Accounts): void {
  router.get(
    'profile',
    forCustomer(accounts, (_request, customer) =>
      ok({ message: 'Profile information', data: { user: userView(customer) } }),
    ),
  );

  router.get('contact-us', () => ok({ message: 'Contact information', data: { ...contactChannels } }));

  router.post(
    'support',
    forCustomer(accounts, (request) => {
      const { subject, message } = bodyOf(request);
      if (typeof subject !== 'string' || subject.trim() === '') {
        return failure(422, 'The subject field is required.');
      }
      if (typeof message !== 'string' || message.trim() === '') {
        return failure(422, 'The message field is required.');
      }
      return ok({ message: 'Your message has been sent to our support team.' });
    }),
  );

  router.get('legal-pages/:page', (request) => {
    const page = legalPages[request.params.page ?? ''];
    if (!page) return failure(404, 'Page not found');
    return ok({ message: 'Legal page', data: { content: { ...page } } });
  });
}

/**
 * A run of other characters becomes one hyphen: "Summer Sale & Tips" gives "summer-sale-tips".
 */
function slugOf(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

function blogView(post: BlogRecord) {
  // The post's categoryId must exist in blogCategories; otherwise find gives undefined and reading
  // category.id below throws.
  const category = blogCategories.find((candidate) => candidate.id === post.categoryId)!;
  return {
    id: post.id,
    title: post.title,
    slug: post.slug,
    category: { id: category.id, name: category.name },
    post_by: { name: post.author, profile_photo: media(`avatar-${post.authorId}.png`) },
    thumbnail: media(`blog-${post.id}.png`),
    total_views: post.views,
    description: blogBody(post),
    created_at: post.createdAt,
    is_new: post.isNew,
  };
}

/** A whole number of a query, or the fallback when the key is missing or bare. */
function queryNumber(query: URLSearchParams, key: string, fallback: number): number | null {
  const text = query.get(key);
  if (text === null || text === '') return fallback;
  // Digits alone count, so "-1" and "1.5" give null, which the caller turns into a 422. "0" passes
  // here, which is why the caller tests the lower bounds itself.
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The blog: pages of posts by category (0 or none is every category), and one post in full. */
export function addBlogRoutes(router: Router, views: CatalogueViews, accounts: Accounts): void {
  router.get('blogs', (request) => {
    const page = queryNumber(request.query, 'page', 1);
    const perPage = queryNumber(request.query, 'per_page', 20);
    const categoryId = queryNumber(request.query, 'category_id', 0);
    if (page === null || page < 1 || perPage === null || perPage < 1 || categoryId === null) {
      return failure(422, 'The page, per_page and category_id must be whole numbers.');
    }
    const matching = blogPosts.filter((post) => categoryId === 0 || post.categoryId === categoryId);
    // With page 2 and per_page 20 this takes indexes 20 to 39. A page past the end is an empty
    // list, while total still counts the matches of the whole category.
    const blogs = matching.slice((page - 1) * perPage, page * perPage).map(blogView);
    return ok({
      message: 'Blogs',
      data: {
        total: matching.length,
        blogs,
        categories: blogCategories.map(({ id, name }) => ({ id, name })),
      },
    });
  });

  router.get('blog/:id/details', (request) => {
    const post = blogPosts.find((candidate) => String(candidate.id) === request.params.id);
    if (!post) return failure(404, 'Blog not found');
    // Signing in is optional here: without a customer the id is undefined and the post is still
    // answered.
    const customer = accounts.customerOf(request)?.id;
    const related = blogPosts.filter((other) => other.categoryId === post.categoryId && other.id !== post.id);
    // Product ids the catalogue does not know are dropped, so one stale id does not fail the post.
    const products = post.productIds
      .map((id) => views.product(id))
      .filter((product) => product !== undefined)
      .map((product) => views.productView(product, customer));
    // Tag ids derive from the post: post 3 has 30, 31 and so on, distinct between posts up to ten
    // tags each. The popular list sorts a copy, because sort works in place and would reorder
    // blogPosts for the list route.
    return ok({
      message: 'Blog details',
      data: {
        blog: {
          ...blogView(post),
          tags: post.tags.map((name, index) => ({ id: post.id * 10 + index, name, slug: slugOf(name) })),
        },
        related_blogs: related.slice(0, 3).map(blogView),
        popular_blogs: [...blogPosts]
          .sort((a, b) => b.views - a.views)
          .slice(0, 3)
          .map(blogView),
        related_products: products,
      },
    });
  });
}
