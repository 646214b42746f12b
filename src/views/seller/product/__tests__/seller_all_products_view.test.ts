/*
 * Checks that product search ignores case, respects spaces and keeps the order of the list.
 */
import { SellerProduct } from '../../../../models/seller/product/seller_product';
import { matchingProducts } from '../seller_all_products_view';

const products = ['Blue shirt', 'Red scarf', 'Shirt dress'].map(
  (name, index) => new SellerProduct({ id: index + 1, name, thumbnail: '', price: 1, quantity: 0 }),
);

// The trailing space in 'SHIRT ' counts: 'Shirt dress' contains it, while 'Blue shirt' ends before
// it.
test.each([
  ['SHIRT', ['Blue shirt', 'Shirt dress']],
  ['SHIRT ', ['Shirt dress']],
  ['', ['Blue shirt', 'Red scarf', 'Shirt dress']],
  ['hat', []],
])('the search %j keeps %j, in the server order', (search, names) => {
  expect(matchingProducts(products, search).map((product) => product.name)).toEqual(names);
});
