/**
 * @jest-environment node
 */
import type { JsonMap } from '../../../../utils/json_reader';
import { Banner, ShopDetails } from '../shop_details';
import { changed, marketplaceAnswers } from './marketplace_answers';

/**
 * Tests ShopDetails and its nested Banner records, first with shops fetched from the local
 * marketplace and then with variations of one hand-made map. The nested list is the main concern:
 * banners must keep their order, take a default title, report their position when malformed, and
 * count in equality and in the text form.
 */
const answers = marketplaceAnswers();

/**
 * The description is null on purpose: it is the one optional field of the shop itself, and the
 * equality and text checks below cover it in that state.
 */
const detailsMap: JsonMap = {
  id: 5,
  name: 'Page Turners',
  logo: 'https://pictures.test/shop-5.png',
  banner: 'https://pictures.test/banner-5.png',
  description: null,
  total_products: 15,
  rating: 4.5,
  shop_status: 'Offline',
  banners: [{ id: 51, title: 'Deals', thumbnail: 'https://pictures.test/b-51.png' }],
};

test.each([1, 3, 6])('shop %i reads and writes back its fields and banners in order', async (id) => {
  const source = (await answers.data(`shops/${id}`)).shop as JsonMap;
  const details = ShopDetails.fromMap(source);
  const banners = source.banners as JsonMap[];
  expect(banners.length).toBeGreaterThan(0);
  // The other values must match the source exactly, but a banner title that is null or missing is
  // expected as empty text, since the record fills in that default on reading.
  expect(Object.entries(details.toMap())).toEqual([
    ['id', source.id],
    ['name', source.name],
    ['logo', source.logo],
    ['banner', source.banner],
    ['description', source.description],
    ['totalProducts', source.total_products],
    ['rating', source.rating],
    ['shopStatus', source.shop_status],
    ['banners', banners.map((banner) => ({ ...banner, title: banner.title ?? '' }))],
  ]);
  // toEqual ignores key order inside the nested banner objects, so their order is checked
  // separately here.
  expect(details.banners.map((banner) => Object.keys(banner.toMap()))).toEqual(
    banners.map(() => ['id', 'title', 'thumbnail']),
  );
});

test.each([
  ['a missing title', undefined],
  ['a null title', null],
])('a banner with %s has the empty title', (_, title) => {
  // The base map has no title, so the undefined case leaves it absent and the null case adds it as
  // null.
  const banner = Banner.fromMap(changed({ id: 1, thumbnail: 'x' }, 'title', title));
  expect(banner.title).toBe('');
});

// The last column is the text the message must contain. For a bad banner it includes the index, as
// in banners[0], because the key alone wouldn't say which banner failed. A numeric title fails
// too: the default replaces only an absent or null title.
test.each([
  ['a null name', 'name', null, '"name"'],
  ['a missing status', 'shop_status', undefined, '"shop_status"'],
  ['banners that are not a list', 'banners', {}, '"banners"'],
  ['a banner without its picture', 'banners', [{ id: 1, title: 't' }], 'banners[0]: "thumbnail"'],
  [
    'a banner title that is a number',
    'banners',
    [{ id: 1, title: 2, thumbnail: 'x' }],
    'banners[0]: "title"',
  ],
])('%s fails the read, naming the key', (_, key, value, named) => {
  expect(() => ShopDetails.fromMap(changed(detailsMap, key, value))).toThrow(named);
});

test('equality compares the banners one by one; the text form lists them', () => {
  const details = ShopDetails.fromMap(detailsMap);
  expect(details.description).toBeNull();
  // structuredClone copies the banner list as well, so equality can't succeed merely because both
  // records share the same nested objects.
  expect(details.equals(ShopDetails.fromMap(structuredClone(detailsMap)))).toBe(true);
  expect(details.hashCode).toBe(ShopDetails.fromMap(structuredClone(detailsMap)).hashCode);
  // Only the title differs, with the banner's id and picture unchanged, so the records differ only
  // if equality looks inside each banner.
  const otherBanner = changed(detailsMap, 'banners', [
    { id: 51, title: 'Sale', thumbnail: 'https://pictures.test/b-51.png' },
  ]);
  expect(details.equals(ShopDetails.fromMap(otherBanner))).toBe(false);
  expect(details.toString()).toBe(
    'ShopDetails(id: 5, name: Page Turners, logo: https://pictures.test/shop-5.png, ' +
      'banner: https://pictures.test/banner-5.png, description: null, totalProducts: 15, rating: 4.5, ' +
      'shopStatus: Offline, banners: [Banner(id: 51, title: Deals, thumbnail: https://pictures.test/b-51.png)])',
  );
});
