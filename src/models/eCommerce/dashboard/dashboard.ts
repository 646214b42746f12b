import { f, readRecordList, record } from '../../record';
import { Category } from '../category/category';
import { Product } from '../product/product';
import { Shop } from '../shop/shop';
import { Banner } from '../shop/shop_details';

/** The just-for-you block of the home page: how many products there are, and the first of them. */
export class JustForYou extends record('JustForYou', {
  total: f.int('total'),
  products: f.namedList('products', Product),
}) {}

/**
 * Everything the home page is filled from, read from one answer. Written with camel-case keys and
 * without the shops: nothing reads this map back.
 */
export class Dashboard extends record('Dashboard', {
  banners: f.namedList('banners', Banner),
  categories: f.namedList('categories', Category),
  popularProducts: f.namedList('popular_products', Product, {
    writeKey: 'popularProducts',
    // The shops are not kept, but an answer whose shops do not read is not the answer we expect.
    before: (map) => void readRecordList(map, 'shops', Shop.fromMap),
  }),
  justForYou: f.namedRecord('just_for_you', JustForYou, { writeKey: 'justForYou' }),
}) {}
