import { f, field, record } from '../../record';
import { readTruncatedInt } from '../product/record_support';

/** A gift a shop offers, to be attached to a cart line; its text form calls it a gift item. */
export class ShopGift extends record(
  'GiftItem',
  {
    id: field('id', readTruncatedInt),
    name: f.string('name'),
    /** Whole currency units: the server's fraction is cut off. */
    price: field('price', readTruncatedInt),
    thumbnail: f.string('thumbnail'),
  },
  { equality: ['id', 'name', 'price', 'thumbnail'] },
) {}
