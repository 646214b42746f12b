/**
 * @jest-environment node
 */
import { dashboardServiceProvider } from '../../../../services/eCommerce/dashboard_service/dashboard_service';
import { read } from '../../../../state';
import { withMarketplace } from '../../../../../test_support/marketplace';
import type { JsonMap } from '../../../../utils/json_reader';
import { Dashboard } from '../dashboard';

/**
 * Filled once by the hook below and shared by the tests, so a test that needs a variant must take
 * it from changed() and leave this object as it is.
 */
let answer: JsonMap;

withMarketplace();

beforeAll(async () => {
  // One fetch serves the whole suite. A result of another kind is turned into a throw carrying its
  // message, so the tests don't go on to fail on an undefined answer.
  const result = await read(dashboardServiceProvider).getDashboardData();
  if (result.kind !== 'ok') throw new Error(result.message);
  // Dashboard.fromMap takes the inner "data" object, not the whole body.
  answer = (result.value.body as { data: JsonMap }).data;
});

/** The marketplace's home data with one change made to a deep copy. */
function changed(change: (data: JsonMap) => void): JsonMap {
  // The copy has to be deep: a case such as the one deleting "total_reviews" from shops[1] reaches
  // into nested objects, and a shallow copy would damage the shared answer for later tests.
  const data = structuredClone(answer);
  change(data);
  return data;
}

/**
 * Hands back the nested object itself, so assigning to its "total" changes the map it was taken
 * from.
 */
const justForYou = (data: JsonMap) => data['just_for_you'] as JsonMap;

test('the marketplace answer reads in full, and toMap writes camel-case keys without the shops', () => {
  const home = Dashboard.fromMap(answer);
  // Comparing the mapped arrays checks the order of the categories as well as their names.
  expect(home.categories.map((category) => category.name)).toEqual(
    (answer['categories'] as JsonMap[]).map((category) => category['name']),
  );
  expect(home.popularProducts).toHaveLength((answer['popular_products'] as unknown[]).length);
  expect(home.justForYou.total).toBe(justForYou(answer)['total']);
  // The last two keys differ from the "popular_products" and "just_for_you" that were read,
  // because those fields set their own writeKey.
  expect(Object.keys(home.toMap())).toEqual(['banners', 'categories', 'popularProducts', 'justForYou']);
  expect(JSON.parse(home.toJson()).justForYou.products).toHaveLength(home.justForYou.products.length);
});

test('empty lists are a valid home', () => {
  // "shops" has to be present even here: it is read before the popular products and then dropped,
  // so leaving it out would fail the read.
  const home = Dashboard.fromMap({
    banners: [],
    categories: [],
    shops: [],
    popular_products: [],
    just_for_you: { total: 0, products: [] },
  });
  expect([home.banners, home.categories, home.popularProducts, home.justForYou.products]).toEqual([
    [],
    [],
    [],
    [],
  ]);
});

// Each row gives a title, a change to the copied answer and the pattern the error must match. What
// a change returns is ignored, so `delete` and assignments both fit as one-line arrows.
test.each([
  ['no "banners"', (data: JsonMap) => delete data['banners'], /"banners"/],
  ['no "categories"', (data: JsonMap) => delete data['categories'], /"categories"/],
  // The shops are never shown, and still an answer without them is refused.
  ['no "shops"', (data: JsonMap) => delete data['shops'], /"shops"/],
  ['no "popular_products"', (data: JsonMap) => delete data['popular_products'], /"popular_products"/],
  ['no "just_for_you"', (data: JsonMap) => delete data['just_for_you'], /"just_for_you"/],
  ['"just_for_you" a list', (data: JsonMap) => (data['just_for_you'] = []), /"just_for_you"/],
  ['"total" as a text', (data: JsonMap) => (justForYou(data)['total'] = '12'), /just_for_you: "total"/],
  ['"total" a real number', (data: JsonMap) => (justForYou(data)['total'] = 12.5), /just_for_you: "total"/],
  [
    'a shop without "total_reviews"',
    (data: JsonMap) => delete (data['shops'] as JsonMap[])[1]!['total_reviews'],
    /shops\[1\]: "total_reviews"/,
  ],
  [
    'a category without "name"',
    (data: JsonMap) => delete (data['categories'] as JsonMap[])[0]!['name'],
    /categories\[0\]: "name"/,
  ],
  ['a shop that is not a map', (data: JsonMap) => (data['shops'] = [null]), /shops\[0\]/],
])('%s fails naming the key', (_case, change, message) => {
  expect(() => Dashboard.fromMap(changed(change))).toThrow(message);
});
