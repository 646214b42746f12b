/*
 * Checks the product filter in its two written forms, the query string and the JSON text, and then
 * how a copy is made from it. The query cases pin the whole string, so key order, escaping and
 * number format all count. An unset filter is still sent, as a bare key.
 */
import { writeQuery } from '../../../../utils/query_writer';
import { ProductFilterModel } from '../product_filter_model';

const query = (model: ProductFilterModel) => writeQuery(model.toMap());

describe('the query sent', () => {
  // Null and empty differ: an unset search gives a bare "search", an empty one "search=". A rating
  // of 4 goes as "4.0" while the prices stay whole, and a space is written as %20.
  test.each<[string, ProductFilterModel, string]>([
    [
      'the first page of category 5 from the product list',
      new ProductFilterModel({ page: 1, perPage: 20, search: '', categoryId: 5 }),
      'page=1&per_page=20&search=&shop_id&product_id&category_id=5&rating&min_price&max_price&sort_type' +
        '&sub_category_id&brand_id&size_id&color_id&is_digital',
    ],
    [
      'a shop page, every other key bare',
      new ProductFilterModel({ page: 1, perPage: 20, shopId: 9 }),
      'page=1&per_page=20&search&shop_id=9&product_id&category_id&rating&min_price&max_price&sort_type' +
        '&sub_category_id&brand_id&size_id&color_id&is_digital',
    ],
    [
      'every filter, digital only',
      new ProductFilterModel({
        page: 2,
        perPage: 20,
        search: 'red & blue',
        productId: 4,
        categoryId: 1,
        rating: 4,
        minPrice: 120,
        maxPrice: 3400,
        sortType: 'low_to_high',
        subCategoryId: 12,
        brandId: 3,
        sizeId: 2,
        colorId: 6,
        isDigital: true,
      }),
      'page=2&per_page=20&search=red%20%26%20blue&shop_id&product_id=4&category_id=1&rating=4.0' +
        '&min_price=120&max_price=3400&sort_type=low_to_high&sub_category_id=12&brand_id=3&size_id=2' +
        '&color_id=6&is_digital=is_digital',
    ],
    [
      'a digital flag that is false goes bare',
      new ProductFilterModel({ page: 1, perPage: 20, isDigital: false }),
      'page=1&per_page=20&search&shop_id&product_id&category_id&rating&min_price&max_price&sort_type' +
        '&sub_category_id&brand_id&size_id&color_id&is_digital',
    ],
  ])('%s', (_, model, expected) => {
    expect(query(model)).toBe(expected);
    // The number of keys does not depend on which filters are set, since unset ones stay in the
    // map as nulls.
    expect(Object.keys(model.toMap())).toHaveLength(15);
  });

  test('toJson writes the flag as its text, never as a boolean', () => {
    const json = JSON.parse(
      new ProductFilterModel({ page: 1, perPage: 20, isDigital: true, rating: 3 }).toJson(),
    );
    // The JSON form keeps the rating as the number 3, unlike the query's "4.0" style, and the
    // unset search as null. A true flag is sent as its own key name.
    expect([json.is_digital, json.rating, json.search]).toEqual(['is_digital', 3, null]);
  });
});

describe('copyWith', () => {
  // The page size of 50 differs on purpose from the 20 that a copy takes, so the reset can be
  // seen.
  const base = new ProductFilterModel({
    page: 3,
    perPage: 50,
    search: 'shirt',
    shopId: 2,
    productId: 8,
    subCategoryId: 12,
    sortType: 'newest',
    brandId: 4,
  });

  test('sets what is given, keeps the rest and asks for 20 a page', () => {
    // The null sort type counts as not given, so "newest" stays. The page number stays at 3 too,
    // so a caller that wants the first page of a changed filter has to pass it.
    const copy = base.copyWith({ minPrice: 100, sortType: null });
    expect(copy).toMatchObject({
      page: 3,
      perPage: 20,
      search: 'shirt',
      shopId: 2,
      productId: 8,
      subCategoryId: 12,
      sortType: 'newest',
      brandId: 4,
      minPrice: 100,
    });
    // The copy is a new object; the filter it was made from keeps its unset minimum price.
    expect(base.minPrice).toBeNull();
  });

  // To drop a filter, build a new model without it, because copyWith falls back to the present
  // value when given null.
  test('a null argument cannot clear a filter', () => {
    expect(base.copyWith({ brandId: null, isDigital: null }).brandId).toBe(4);
    expect(base.copyWith({ isDigital: true, rating: 5 })).toMatchObject({ isDigital: true, rating: 5 });
  });
});
