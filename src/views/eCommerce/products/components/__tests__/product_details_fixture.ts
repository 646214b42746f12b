/*
 * Supplies the standard product-details answer for the tests, either as raw JSON or parsed into
 * the model by the app's own reader. Going through that reader means the tests also depend on the
 * JSON having the shape the reader expects.
 */
import { ProductDetails } from '../../../../../models/eCommerce/product/product_details';
import type { JsonMap } from '../../../../../utils/json_reader';

/** A product-details answer's "data", read as the app reads it; `fields` replace the product's keys. */
export function productDetailsOf(fields: JsonMap = {}): ProductDetails {
  return ProductDetails.fromMap(productDetailsJson(fields));
}

export function productDetailsJson(fields: JsonMap = {}): JsonMap {
  // `fields` is spread last and only one level deep, so passing `colors` replaces the whole list
  // and does not merge single entries. It reaches the keys of `product` only; the related products
  // stay empty here. Some numbers are strings on purpose of the shape, such as the counts and the
  // price '2.50', next to plain ones.
  return {
    product: {
      id: 7,
      name: 'Desk lamp',
      short_description: 'Warm light',
      price: 10,
      discount_price: 0,
      discount_percentage: 0,
      rating: 4,
      total_reviews: '2',
      total_sold: '5',
      quantity: 3,
      is_favorite: false,
      thumbnails: [
        { id: 70, thumbnail: 'https://shop.example/a.png', url: null, type: 'image' },
        { id: 71, thumbnail: 'https://shop.example/b.png', url: null, type: 'image' },
        { id: 72, thumbnail: null, url: 'https://shop.example/lamp.mp4', type: 'file' },
      ],
      colors: [
        { id: 501, name: 'red', price: 0 },
        { id: 502, name: 'sky blue', price: 5 },
        { id: 503, name: 'green', price: 10 },
      ],
      sizes: [
        { id: 601, name: 's', price: 0 },
        { id: 602, name: 'xl', price: '2.50' },
      ],
      brand: 'Lumen',
      shop: {
        id: 2,
        name: 'Lights',
        logo: 'https://shop.example/s.png',
        estimated_delivery_time: '2 days',
        delivery_charge: 5,
      },
      description: '<p>Bright</p>',
      flash_sale: null,
      is_digital: false,
      ...fields,
    },
    related_products: [],
  };
}
