import { f, field, record } from '../../record';
import { readTruncatedInt } from '../product/record_support';

/** A gift a shop offers, to be attached to a cart line; its text form calls it a gift item. */
export class ShopGift extends record(
  'GiftItem',
  {
    id: field('id', readTruncatedInt),
    name: f.string('name'),
    /** The server's amount as sent, fraction and all: the sheet shows it as a price. */
    price: f.double('price'),
    thumbnail: f.string('thumbnail'),
  },
  { equality: ['id', 'name', 'price', 'thumbnail'] },
) {}
