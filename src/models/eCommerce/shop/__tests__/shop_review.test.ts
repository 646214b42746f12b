/**
 * @jest-environment node
 */
import type { JsonMap } from '../../../../utils/json_reader';
import { AverageRatingPercentage, Percentages, Review } from '../shop_review';
import { changed, marketplaceAnswers } from './marketplace_answers';

/**
 * Tests the review records: single reviews, the star breakdown and its five shares. Unlike the
 * shop records, these write the server's own keys, so the marketplace answer itself serves as the
 * expected output. Two hand-made maps then supply the failing reads, the truncation of stars and
 * the equality and text forms.
 */
const answers = marketplaceAnswers();

/**
 * Ratings differ between the two maps: a review's stars are cut to a whole number, while the
 * breakdown's average stays a double.
 */
const reviewMap: JsonMap = {
  id: 3,
  customer_name: 'Ada',
  customer_profile: 'https://pictures.test/avatar-1.png',
  rating: 4,
  description: 'Works perfectly.',
  created_at: '2025-06-01 09:30:00',
};

const breakdownMap: JsonMap = {
  rating: 4,
  total_review: 8,
  percentages: { '1': 0.0, '2': 12.5, '3': 0.0, '4': 37.5, '5': 50.0 },
};

test('a page of reviews and its breakdown write back exactly what the server sent', async () => {
  const data = await answers.data('reviews', { page: 1, per_page: 20, shop_id: 2 });
  const sources = data.reviews as JsonMap[];
  // A full page is required, so shop 2 must have at least 20 reviews in the marketplace data.
  expect(sources).toHaveLength(20);
  // Entries compare keys, their order and values at once.
  expect(sources.map((source) => Object.entries(Review.fromMap(source).toMap()))).toEqual(
    sources.map((source) => Object.entries(source)),
  );
  const breakdown = data.average_rating_percentage as JsonMap;
  const written = AverageRatingPercentage.fromMap(breakdown).toMap();
  expect(Object.entries(written)).toEqual(Object.entries(breakdown));
  // JavaScript lists integer-like keys in ascending order however they were inserted, so this
  // proves that exactly the keys 1 to 5 are written, not the order of writing.
  expect(Object.keys(written.percentages as JsonMap)).toEqual(['1', '2', '3', '4', '5']);
  expect(written.percentages).toEqual(breakdown.percentages);
});

// The missing share is reported with its parent, percentages: "5", because the failure happens
// inside the nested record.
test.each([
  ['a missing customer name', reviewMap, 'customer_name', undefined, '"customer_name"'],
  ['a null date', reviewMap, 'created_at', null, '"created_at"'],
  ['a missing breakdown', breakdownMap, 'percentages', undefined, '"percentages"'],
  [
    'a missing share',
    breakdownMap,
    'percentages',
    { '1': 0.5, '2': 1.5, '3': 2.5, '4': 3.5 },
    'percentages: "5"',
  ],
  [
    'a share sent as text',
    breakdownMap,
    'percentages',
    { ...(breakdownMap.percentages as JsonMap), '2': '12.5' },
    '"2"',
  ],
])('%s fails the read, naming the key', (_, map, key, value, named) => {
  // The map is compared by identity to pick the reader, so the table must pass reviewMap itself
  // and not a copy. The chosen fromMap is called without its class, so it has to work without a
  // this value.
  const read = map === reviewMap ? Review.fromMap : AverageRatingPercentage.fromMap;
  expect(() => read(changed(map, key, value))).toThrow(named);
});

test('stars keep their whole part, and a share written without a fraction is the same share', () => {
  expect(Review.fromMap(changed(reviewMap, 'rating', 4.5)).rating).toBe(4);
  // 0 and 0.0 are the same number in JavaScript, as are 50 and 50.0, so both maps give equal
  // shares.
  const shares = Percentages.fromMap({ '1': 0, '2': 12.5, '3': 0, '4': 37.5, '5': 50 });
  expect(shares.equals(Percentages.fromMap(breakdownMap.percentages as JsonMap))).toBe(true);
});

test('equality, hash and text forms use the field names, snake case included', () => {
  const breakdown = AverageRatingPercentage.fromMap(breakdownMap);
  expect(breakdown.equals(AverageRatingPercentage.fromMap(structuredClone(breakdownMap)))).toBe(true);
  expect(breakdown.hashCode).toBe(AverageRatingPercentage.fromMap(structuredClone(breakdownMap)).hashCode);
  // Only the share for three stars changes, from 0.0 to 0.5, which shows that equality reaches
  // into the nested record.
  const otherShares = { ...(breakdownMap.percentages as JsonMap), '3': 0.5 };
  expect(
    breakdown.equals(AverageRatingPercentage.fromMap(changed(breakdownMap, 'percentages', otherShares))),
  ).toBe(false);
  // Doubles print with a fraction even when whole, as in 4.0 and 50.0, while the truncated total
  // prints as 8. The shares appear under their field names n1 to n5, not under the keys 1 to 5.
  expect(breakdown.toString()).toBe(
    'AverageRatingPercentage(rating: 4.0, total_review: 8, ' +
      'percentages: Percentages(n1: 0.0, n2: 12.5, n3: 0.0, n4: 37.5, n5: 50.0))',
  );
  // Here the rating prints as 4, without a fraction, because a review's stars are read as a whole
  // number.
  expect(Review.fromMap(reviewMap).toString()).toBe(
    'Review(id: 3, customer_name: Ada, customer_profile: https://pictures.test/avatar-1.png, rating: 4, ' +
      'description: Works perfectly., created_at: 2025-06-01 09:30:00)',
  );
  expect(Review.fromMap(reviewMap).equals(Review.fromMap(changed(reviewMap, 'id', 4)))).toBe(false);
});
