import type { JsonMap } from '../../../utils/json_reader';
import { f, field, record } from '../../record';
import { RunningFlashSale } from '../flash_sales_list_model/running_flash_sale';
import { Product as ListProduct, offerFieldNames } from './product';
import { Color, SizeModel } from './product_options';
import { readTruncatedInt } from './record_support';

export { Color, SizeModel } from './product_options';

/**
 * One page of the product's media pager: a picture, a video file or an embedded player. A picture
 * is the same page whatever kind it says it is.
 */
export class Thumbnail extends record(
  'Thumbnail',
  {
    id: field('id', readTruncatedInt),
    /** The picture's address; shown when `type` is "image". */
    thumbnail: f.optString('thumbnail'),
    /** A video file's address for `type` "file"; for any other type but "image", a player's HTML. */
    url: f.optString('url'),
    /** "image", "file", or anything else for an embedded page. */
    type: f.optString('type'),
  },
  { equality: ['id', 'thumbnail'], text: ['id', 'thumbnail'] },
) {}

/**
 * The shop that sells the product, as the details screen shows it. Its text form calls it a shop
 * and labels the delivery fields by their keys.
 */
export class ShopInfo extends record(
  'Shop',
  {
    id: field('id', readTruncatedInt),
    name: f.string('name'),
    logo: f.string('logo'),
    /** Free text, shown as it stands. */
    estimatedDeliveryTime: f.string('estimated_delivery_time', { label: 'estimated_delivery_time' }),
    deliveryCharge: f.double('delivery_charge', { label: 'delivery_charge' }),
  },
  { equality: ['id', 'name', 'logo', 'estimatedDeliveryTime', 'deliveryCharge'] },
) {}

/** The fields compared and printed; the media and colour lists element by element. */
const productIdentity = [
  'id',
  'name',
  'shortDescription',
  ...offerFieldNames,
  'thumbnails',
  'colors',
  'brand',
  'shop',
  'description',
] as const;

/**
 * The product of the details screen, with everything that screen shows. Its map is written under
 * the field names; the sizes are not written and the flash sale is placed as it is. The sizes, the
 * flash sale and the digital flag take no part in equality or the text form.
 */
export class Product extends record(
  'Product',
  {
    id: field('id', readTruncatedInt),
    name: f.string('name'),
    shortDescription: f.string('short_description', { writeKey: 'shortDescription' }),
    price: f.double('price'),
    /** 0 means no discount. */
    discountPrice: f.double('discount_price', { writeKey: 'discountPrice' }),
    discountPercentage: f.double('discount_percentage', { writeKey: 'discountPercentage' }),
    rating: f.double('rating'),
    /** The count as the server writes it. */
    totalReviews: f.string('total_reviews', { writeKey: 'totalReviews' }),
    /** The count as the server writes it. */
    totalSold: f.string('total_sold', { writeKey: 'totalSold' }),
    /** Stock; 0 means out of stock. */
    quantity: field('quantity', readTruncatedInt),
    isFavorite: f.bool('is_favorite', { writeKey: 'isFavorite' }),
    thumbnails: f.list('thumbnails', Thumbnail),
    colors: f.list('colors', Color),
    sizes: f.list('sizes', SizeModel, { write: null }),
    brand: f.optString('brand'),
    shop: f.record('shop', ShopInfo),
    /** HTML. */
    description: f.string('description'),
    runningFlashSale: f.optRecord('flash_sale', RunningFlashSale, {
      writeKey: 'runningFlashSale',
      write: (sale) => sale,
    }),
    /** Null when the server does not say; the details screen then treats the product as digital. */
    isDigital: f.optBool('is_digital', { writeKey: 'isDigital' }),
  },
  { equality: productIdentity, text: productIdentity },
) {
  /** The JSON text carries the flash sale under its own keys. */
  override toJson(): string {
    return JSON.stringify(jsonMapOf(this));
  }
}

/** `toMap` with the flash sale written as a map of its own keys, for the JSON text. */
function jsonMapOf(product: Product): JsonMap {
  return { ...product.toMap(), runningFlashSale: product.runningFlashSale?.toMap() ?? null };
}

/** The answer of the product-details endpoint: the product and the products related to it. */
export class ProductDetails extends record(
  'ProductDetails',
  {
    product: f.record('product', Product),
    relatedProducts: f.namedList('related_products', ListProduct, { writeKey: 'relatedProducts' }),
  },
  { equality: ['product', 'relatedProducts'] },
) {
  override toJson(): string {
    return JSON.stringify({ ...this.toMap(), product: jsonMapOf(this.product) });
  }
}
