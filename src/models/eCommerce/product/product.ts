import { doubleToString } from '../../../utils/dart_number';
import { FormatError, readOptDouble, type JsonMap } from '../../../utils/json_reader';
import { f, field, record, type ValuesOf } from '../../record';
import { Color, SizeModel } from './product_options';
import { readTruncatedInt } from './record_support';

/**
 * The short block of the shop that sells a list product. Its "estimated_delivery_time" text is
 * written under "delivery_charge_type": nothing reads this map back.
 */
export class Shop extends record(
  'Shop',
  {
    id: field('id', readTruncatedInt),
    name: f.string('name'),
    logo: f.string('logo'),
    rating: f.double('rating'),
    deliveryCharge: f.double('delivery_charge'),
    deliveryChargeType: f.string('estimated_delivery_time', { writeKey: 'delivery_charge_type' }),
  },
  { equality: ['id', 'name', 'logo', 'rating', 'deliveryCharge', 'deliveryChargeType'] },
) {}

/** The brand is not kept, but a brand that is not a text means the answer is not what we expect. */
function checkBrand(map: JsonMap): void {
  const brand = map['brand'];
  if (brand !== undefined && brand !== null && typeof brand !== 'string') {
    throw new FormatError('"brand": expected a text or null');
  }
}

const productFields = {
  id: field('id', readTruncatedInt, { before: checkBrand }),
  name: f.string('name'),
  thumbnail: f.string('thumbnail'),
  price: f.double('price'),
  /** Above 0 when the product is discounted. */
  discountPrice: f.double('discount_price'),
  /** 0 means no discount badge. */
  discountPercentage: f.double('discount_percentage'),
  // Products nobody has reviewed yet may come without a rating.
  rating: f.withDefault('rating', readOptDouble, 0, { show: doubleToString }),
  totalReviews: f.string('total_reviews'),
  totalSold: f.string('total_sold'),
  /** Stock; 0 means out of stock. */
  quantity: field('quantity', readTruncatedInt),
  isFavorite: f.bool('is_favorite'),
  // The colour and size options are not written.
  colors: f.list('colors', Color, { write: null }),
  sizes: f.list('sizes', SizeModel, { write: null }),
  shop: f.record('shop', Shop),
  isDigital: f.optBool('is_digital'),
};

export type ProductFields = ValuesOf<typeof productFields>;

/** The price, rating and stock block that both product records compare and print, in this order. */
export const offerFieldNames = [
  'price',
  'discountPrice',
  'discountPercentage',
  'rating',
  'totalReviews',
  'totalSold',
  'quantity',
  'isFavorite',
] as const;

/** The fields compared and printed: the options and the digital flag take no part. */
const productIdentity = ['id', 'name', 'thumbnail', ...offerFieldNames, 'shop'] as const;

/**
 * A product as every catalogue list carries it. `listFromMap` keeps the server's order; one product
 * that cannot be read fails the whole list, naming its position and the key at fault.
 */
export class Product extends record('Product', productFields, {
  equality: productIdentity,
  text: productIdentity,
}) {}
