/*
 * Checks how a query map is written as text and that ApiClient writes its requests' queries in the
 * same form. The order of the keys and the difference between null and an empty text are both part
 * of the expected result.
 */
import { ApiClient } from '../api_client';
import { QueryDecimal, writeQuery, type QueryMap } from '../query_writer';

// The product query's fifteen keys, in the order the server reads them.
const productQuery = (values: QueryMap): QueryMap => ({
  page: 1,
  per_page: 20,
  search: null,
  shop_id: null,
  product_id: null,
  category_id: null,
  rating: null,
  min_price: null,
  max_price: null,
  sort_type: null,
  sub_category_id: null,
  brand_id: null,
  size_id: null,
  color_id: null,
  is_digital: null,
  ...values,
});

describe('writeQuery', () => {
  // A null value writes the bare key, as in "shop_id", while an empty text writes "search=".
  // QueryDecimal keeps the fraction of a whole number: 4 inside it gives 4.0, a plain 4 gives 4.
  test.each([
    [
      'an unfiltered first page of category 5',
      productQuery({ search: '', category_id: 5 }),
      'page=1&per_page=20&search=&shop_id&product_id&category_id=5&rating&min_price&max_price&sort_type' +
        '&sub_category_id&brand_id&size_id&color_id&is_digital',
    ],
    ['a digital-only query', productQuery({ is_digital: 'is_digital' }), /&color_id&is_digital=is_digital$/],
    ['a whole rating keeps its fraction', { rating: new QueryDecimal(4), min: 4 }, 'rating=4.0&min=4'],
    [
      'texts are encoded as query components',
      { search: 'red shoes & bags?' },
      'search=red%20shoes%20%26%20bags%3F',
    ],
    ['the map order is kept', { z: 1, a: 2, m: null }, 'z=1&a=2&m'],
    ['no map writes nothing', null, ''],
  ])('%s', (_name, query, expected) => {
    const written = writeQuery(query);
    // A pattern checks just the end of a long query; a text must match in full.
    if (expected instanceof RegExp) expect(written).toMatch(expected);
    else expect(written).toBe(expected);
  });

  // getUri builds the address through the client's own serializer without sending a request. The
  // default axios serializer leaves out null values, so the bare keys would be lost without it.
  test('the client writes its queries this way', () => {
    const client = new ApiClient();
    const query = productQuery({ shop_id: 9 });
    expect(client.client.getUri({ url: 'http://localhost/api/products', params: query })).toBe(
      `http://localhost/api/products?${writeQuery(query)}`,
    );
  });
});
