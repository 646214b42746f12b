import { readOptString } from '../../../utils/json_reader';
import { f, field, record } from '../../record';
import { readTruncatedInt } from '../product/record_support';

/** One picture of a shop's (or the home page's) banner strip. */
export class Banner extends record(
  'Banner',
  {
    id: field('id', readTruncatedInt),
    /** Empty when the server sends none. */
    title: f.withDefault('title', readOptString, ''),
    thumbnail: f.string('thumbnail'),
  },
  { equality: ['id', 'title', 'thumbnail'] },
) {}

/**
 * One shop with its banners: the header of the shop page. "totalProducts" and "shopStatus" are
 * written in camel case: nothing reads this map back.
 */
export class ShopDetails extends record(
  'ShopDetails',
  {
    id: field('id', readTruncatedInt),
    name: f.string('name'),
    logo: f.string('logo'),
    banner: f.string('banner'),
    description: f.optString('description'),
    totalProducts: field('total_products', readTruncatedInt, { writeKey: 'totalProducts' }),
    rating: f.double('rating'),
    /** "Offline" greys the shop page's status pill. */
    shopStatus: f.string('shop_status', { writeKey: 'shopStatus' }),
    /** In the server's order. */
    banners: f.namedList('banners', Banner),
  },
  {
    equality: [
      'id',
      'name',
      'logo',
      'banner',
      'description',
      'totalProducts',
      'rating',
      'shopStatus',
      'banners',
    ],
  },
) {}
