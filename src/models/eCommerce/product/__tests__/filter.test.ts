/*
 * Checks how the filter facets are read from a map, written back and refused. A full answer is
 * read and compared with its written form, then gaps in the lists are tried, then one bad value at
 * a time. Lists may be absent or null, but both price bounds must be numbers.
 */
import { Brand, Filters } from '../filter';

describe('Filters.fromMap', () => {
  test('reads the facets and writes back the same keys', () => {
    const map = {
      sizes: [{ id: 3, name: 'L' }],
      colors: [{ id: 4, name: 'black', color_code: '#212121', price: 2.5 }],
      brands: [{ id: 2, name: 'Borealis' }],
      min_price: 0,
      max_price: 250.5,
    };
    const filters = Filters.fromMap(map);
    // Sizes are read with the colour record, so a size sent with only id and name gains a null
    // colour code and price, and both are written back.
    expect(filters.sizes[0]).toMatchObject({ id: 3, name: 'L', colorCode: null, price: null });
    expect([filters.minPrice, filters.maxPrice]).toEqual([0, 250.5]);
    expect(filters.toJson()).toEqual({
      sizes: [{ id: 3, name: 'L', color_code: null, price: null }],
      colors: map.colors,
      brands: map.brands,
      min_price: 0,
      max_price: 250.5,
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(filters.colors[0]?.toJson() ?? {})).toEqual(['id', 'name', 'color_code', 'price']);
  });

  test('missing or null lists are empty, and a colour price without a fraction is taken', () => {
    // Sizes are null and brands are left out, which covers both ways a list can be empty.
    const filters = Filters.fromMap({
      sizes: null,
      colors: [{ id: 1, price: 10 }],
      min_price: 1,
      max_price: 2,
    });
    expect([filters.sizes, filters.brands]).toEqual([[], []]);
    expect(filters.colors[0]?.price).toBe(10);
  });

  // Brand ids are not cut to a whole number: 1.5 is an error here.
  test.each([
    ['a missing lower bound', { max_price: 9 }, /"min_price"/],
    ['a null upper bound', { min_price: 0, max_price: null }, /"max_price"/],
    ['a price bound given as text', { min_price: '0', max_price: 9 }, /"min_price"/],
    ['a fractional brand id', { brands: [{ id: 1.5 }], min_price: 0, max_price: 9 }, /"id"/],
    ['a list element that is not a map', { sizes: ['L'], min_price: 0, max_price: 9 }, /sizes\[0\]/],
    ['a list that is a map', { colors: {}, min_price: 0, max_price: 9 }, /"colors"/],
  ])('fails as a whole on %s', (_, map, message) => {
    expect(() => Filters.fromMap(map)).toThrow(message);
  });

  test('an empty brand has neither id nor name', () => {
    expect(Brand.fromJson({}).toJson()).toEqual({ id: null, name: null });
  });
});
