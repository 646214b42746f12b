/*
 * Checks how a blog slug becomes the address of its post and how that address is put into each
 * network's share link. Both functions start from the API base and end in an exact text.
 */
import { postAddressOf, shareAddressOf } from '../blog_share';

/**
 * The expected addresses have /blog where this base has /api.
 */
const base = 'https://shop.example.com/api';

// A slash becomes %2F and a question mark %3F, so neither can split the path or start a query.
test.each([
  ['summer-sale', 'https://shop.example.com/blog/summer-sale'],
  ['a/b', 'https://shop.example.com/blog/a%2Fb'],
  ['q?x=1&y#top', 'https://shop.example.com/blog/q%3Fx%3D1%26y%23top'],
  ['..', 'https://shop.example.com/blog/%2E%2E'],
  ['../../admin', 'https://shop.example.com/blog/..%2F..%2Fadmin'],
  ['ঈদ অফার', 'https://shop.example.com/blog/%E0%A6%88%E0%A6%A6%20%E0%A6%85%E0%A6%AB%E0%A6%BE%E0%A6%B0'],
])('the slug %p makes one path segment of %p', (slug, expected) => {
  expect(postAddressOf(slug, base)).toBe(expected);
});

// In x%26y the encoded ampersand keeps the network from reading the slug's tail as another
// parameter.
test.each([
  ['Facebook', 'https://www.facebook.com/share/share.php?u=https://shop.example.com/blog/x%26y'],
  ['Linkedin', 'https://www.linkedin.com/shareArticle?mini=true&url=https://shop.example.com/blog/x%26y'],
  ['Twitter', 'https://twitter.com/share?url=https://shop.example.com/blog/x%26y'],
  ['Pinterest', 'https://www.pinterest.com/pin/create/button/?url=https://shop.example.com/blog/x%26y'],
])('%s shares the post page', (platform, expected) => {
  expect(shareAddressOf(platform, 'x&y', base)).toBe(expected);
});

test('a network without a share page or a base that makes no address is refused', () => {
  expect(() => shareAddressOf('Myspace', 'x', base)).toThrow('Unsupported platform: Myspace');
  expect(() => shareAddressOf('Facebook', 'x', 'not an address/api')).toThrow(
    'Invalid content URL: not an address/blog/x',
  );
});
