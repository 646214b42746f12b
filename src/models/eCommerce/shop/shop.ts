import { f, field, record } from '../../record';
import { readTruncatedInt } from '../product/record_support';

/**
 * A shop as the shops list and the home page carry it. Four keys are written in camel case, unlike
 * the server's: nothing reads this map back.
 */
export class Shop extends record(
  'Shop',
  {
    id: field('id', readTruncatedInt),
    name: f.string('name'),
    logo: f.string('logo'),
    banner: f.string('banner'),
    totalProducts: field('total_products', readTruncatedInt, { writeKey: 'totalProducts' }),
    totalCategories: field('total_categories', readTruncatedInt, { writeKey: 'totalCategories' }),
    rating: f.double('rating'),
    shopStatus: f.string('shop_status', { writeKey: 'shopStatus' }),
    /** The server sends the review count as a text. */
    totalReviews: f.string('total_reviews', { writeKey: 'totalReviews' }),
  },
  {
    equality: [
      'id',
      'name',
      'logo',
      'banner',
      'totalProducts',
      'totalCategories',
      'rating',
      'shopStatus',
      'totalReviews',
    ],
  },
) {}
