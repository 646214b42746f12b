import { doubleToString } from '../../../utils/dart_number';
import {
  readBool,
  readDouble,
  readMap,
  readMapList,
  readOptBool,
  readOptMap,
  readOptString,
  readString,
  type JsonMap,
} from '../../../utils/json_reader';
import { RunningFlashSale } from '../flash_sales_list_model/running_flash_sale';
import { Product as ListProduct } from './product';
import { Color, SizeModel } from './product_options';
import { hashFields, readTruncatedInt, sameFields } from './record_support';

export { Color, SizeModel } from './product_options';
export type { ColorFields } from './product_options';

interface ValueRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

function sameList(a: readonly ValueRecord[], b: readonly ValueRecord[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

/** A hash of a list's contents in their order. */
function hashList(items: readonly ValueRecord[]): number {
  return items.reduce((combined, item) => (Math.imul(combined, 31) + item.hashCode) | 0, 1);
}

function listText(items: readonly ValueRecord[]): string {
  return `[${items.map((item) => item.toString()).join(', ')}]`;
}

export interface ThumbnailFields {
  readonly id: number;
  readonly thumbnail: string | null;
  readonly url: string | null;
  readonly type: string | null;
}

const thumbnailIdentity = ['id', 'thumbnail'] as const;

/** One page of the product's media pager: a picture, a video file or an embedded player. */
export class Thumbnail implements ThumbnailFields {
  readonly id: number;
  /** The picture's address; shown when `type` is "image". */
  readonly thumbnail: string | null;
  /** A video file's address for `type` "file"; for any other type but "image", a player's HTML. */
  readonly url: string | null;
  /** "image", "file", or anything else for an embedded page. */
  readonly type: string | null;

  constructor(fields: ThumbnailFields) {
    this.id = fields.id;
    this.thumbnail = fields.thumbnail;
    this.url = fields.url;
    this.type = fields.type;
  }

  static fromMap(map: JsonMap): Thumbnail {
    return new Thumbnail({
      id: readTruncatedInt(map, 'id'),
      thumbnail: readOptString(map, 'thumbnail'),
      url: readOptString(map, 'url'),
      type: readOptString(map, 'type'),
    });
  }

  toMap(): JsonMap {
    return { id: this.id, thumbnail: this.thumbnail, url: this.url, type: this.type };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof Thumbnail && sameFields<Thumbnail>(this, other, thumbnailIdentity);
  }

  get hashCode(): number {
    return hashFields<Thumbnail>(this, thumbnailIdentity);
  }

  toString(): string {
    return `Thumbnail(id: ${this.id}, thumbnail: ${this.thumbnail})`;
  }
}

export interface ShopInfoFields {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
  readonly estimatedDeliveryTime: string;
  readonly deliveryCharge: number;
}

const shopInfoIdentity = ['id', 'name', 'logo', 'estimatedDeliveryTime', 'deliveryCharge'] as const;

/** The shop that sells the product, as the details screen shows it. */
export class ShopInfo implements ShopInfoFields {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
  /** Free text, shown as it stands. */
  readonly estimatedDeliveryTime: string;
  readonly deliveryCharge: number;

  constructor(fields: ShopInfoFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.logo = fields.logo;
    this.estimatedDeliveryTime = fields.estimatedDeliveryTime;
    this.deliveryCharge = fields.deliveryCharge;
  }

  static fromMap(map: JsonMap): ShopInfo {
    return new ShopInfo({
      id: readTruncatedInt(map, 'id'),
      name: readString(map, 'name'),
      logo: readString(map, 'logo'),
      estimatedDeliveryTime: readString(map, 'estimated_delivery_time'),
      deliveryCharge: readDouble(map, 'delivery_charge'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      estimated_delivery_time: this.estimatedDeliveryTime,
      delivery_charge: this.deliveryCharge,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof ShopInfo && sameFields<ShopInfo>(this, other, shopInfoIdentity);
  }

  get hashCode(): number {
    return hashFields<ShopInfo>(this, shopInfoIdentity);
  }

  toString(): string {
    return (
      `Shop(id: ${this.id}, name: ${this.name}, logo: ${this.logo}, ` +
      `estimated_delivery_time: ${this.estimatedDeliveryTime}, ` +
      `delivery_charge: ${doubleToString(this.deliveryCharge)})`
    );
  }
}

export interface ProductFields {
  readonly id: number;
  readonly name: string;
  readonly shortDescription: string;
  readonly price: number;
  readonly discountPrice: number;
  readonly discountPercentage: number;
  readonly rating: number;
  readonly totalReviews: string;
  readonly totalSold: string;
  readonly quantity: number;
  readonly isFavorite: boolean;
  readonly thumbnails: readonly Thumbnail[];
  readonly colors: readonly Color[];
  readonly sizes: readonly SizeModel[];
  readonly brand: string | null;
  readonly shop: ShopInfo;
  readonly description: string;
  readonly runningFlashSale: RunningFlashSale | null;
  readonly isDigital: boolean | null;
}

/** The fields compared one by one; the media and colour lists are compared element by element. */
const productIdentity = [
  'id',
  'name',
  'shortDescription',
  'price',
  'discountPrice',
  'discountPercentage',
  'rating',
  'totalReviews',
  'totalSold',
  'quantity',
  'isFavorite',
  'brand',
  'shop',
  'description',
] as const;

/** The product of the details screen, with everything that screen shows. */
export class Product implements ProductFields {
  readonly id: number;
  readonly name: string;
  readonly shortDescription: string;
  readonly price: number;
  /** 0 means no discount. */
  readonly discountPrice: number;
  readonly discountPercentage: number;
  readonly rating: number;
  /** The count as the server writes it. */
  readonly totalReviews: string;
  /** The count as the server writes it. */
  readonly totalSold: string;
  /** Stock; 0 means out of stock. */
  readonly quantity: number;
  readonly isFavorite: boolean;
  readonly thumbnails: readonly Thumbnail[];
  readonly colors: readonly Color[];
  readonly sizes: readonly SizeModel[];
  readonly brand: string | null;
  readonly shop: ShopInfo;
  /** HTML. */
  readonly description: string;
  readonly runningFlashSale: RunningFlashSale | null;
  /** Null when the server does not say; the details screen then treats the product as digital. */
  readonly isDigital: boolean | null;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.shortDescription = fields.shortDescription;
    this.price = fields.price;
    this.discountPrice = fields.discountPrice;
    this.discountPercentage = fields.discountPercentage;
    this.rating = fields.rating;
    this.totalReviews = fields.totalReviews;
    this.totalSold = fields.totalSold;
    this.quantity = fields.quantity;
    this.isFavorite = fields.isFavorite;
    this.thumbnails = fields.thumbnails;
    this.colors = fields.colors;
    this.sizes = fields.sizes;
    this.brand = fields.brand;
    this.shop = fields.shop;
    this.description = fields.description;
    this.runningFlashSale = fields.runningFlashSale;
    this.isDigital = fields.isDigital;
  }

  static fromMap(map: JsonMap): Product {
    const flashSale = readOptMap(map, 'flash_sale');
    return new Product({
      id: readTruncatedInt(map, 'id'),
      name: readString(map, 'name'),
      shortDescription: readString(map, 'short_description'),
      price: readDouble(map, 'price'),
      discountPrice: readDouble(map, 'discount_price'),
      discountPercentage: readDouble(map, 'discount_percentage'),
      rating: readDouble(map, 'rating'),
      totalReviews: readString(map, 'total_reviews'),
      totalSold: readString(map, 'total_sold'),
      quantity: readTruncatedInt(map, 'quantity'),
      isFavorite: readBool(map, 'is_favorite'),
      thumbnails: readMapList(map, 'thumbnails', Thumbnail.fromMap),
      colors: readMapList(map, 'colors', Color.fromMap),
      sizes: readMapList(map, 'sizes', SizeModel.fromMap),
      brand: readOptString(map, 'brand'),
      shop: ShopInfo.fromMap(readMap(map, 'shop')),
      description: readString(map, 'description'),
      runningFlashSale: flashSale === null ? null : RunningFlashSale.fromMap(flashSale),
      isDigital: readOptBool(map, 'is_digital'),
    });
  }

  /** Field names as keys; the sizes are not written and the flash sale is placed as it is. */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      shortDescription: this.shortDescription,
      price: this.price,
      discountPrice: this.discountPrice,
      discountPercentage: this.discountPercentage,
      rating: this.rating,
      totalReviews: this.totalReviews,
      totalSold: this.totalSold,
      quantity: this.quantity,
      isFavorite: this.isFavorite,
      thumbnails: this.thumbnails.map((thumbnail) => thumbnail.toMap()),
      colors: this.colors.map((color) => color.toMap()),
      brand: this.brand,
      shop: this.shop.toMap(),
      description: this.description,
      runningFlashSale: this.runningFlashSale,
      isDigital: this.isDigital,
    };
  }

  toJson(): string {
    return JSON.stringify(jsonMapOf(this));
  }

  /** The sizes, the flash sale and the digital flag take no part in equality. */
  equals(other: unknown): boolean {
    return (
      other instanceof Product &&
      sameFields<Product>(this, other, productIdentity) &&
      sameList(this.thumbnails, other.thumbnails) &&
      sameList(this.colors, other.colors)
    );
  }

  get hashCode(): number {
    return hashFields<Product>(this, productIdentity) ^ hashList(this.thumbnails) ^ hashList(this.colors);
  }

  toString(): string {
    const double = doubleToString;
    return (
      `Product(id: ${this.id}, name: ${this.name}, shortDescription: ${this.shortDescription}, ` +
      `price: ${double(this.price)}, discountPrice: ${double(this.discountPrice)}, ` +
      `discountPercentage: ${double(this.discountPercentage)}, rating: ${double(this.rating)}, ` +
      `totalReviews: ${this.totalReviews}, totalSold: ${this.totalSold}, quantity: ${this.quantity}, ` +
      `isFavorite: ${this.isFavorite}, thumbnails: ${listText(this.thumbnails)}, ` +
      `colors: ${listText(this.colors)}, brand: ${this.brand}, shop: ${this.shop.toString()}, ` +
      `description: ${this.description})`
    );
  }
}

/** `toMap` with the flash sale written as a map of its own keys, for the JSON text. */
function jsonMapOf(product: Product): JsonMap {
  return { ...product.toMap(), runningFlashSale: product.runningFlashSale?.toMap() ?? null };
}

export interface ProductDetailsFields {
  readonly product: Product;
  readonly relatedProducts: readonly ListProduct[];
}

/** The answer of the product-details endpoint: the product and the products related to it. */
export class ProductDetails implements ProductDetailsFields {
  readonly product: Product;
  readonly relatedProducts: readonly ListProduct[];

  constructor(fields: ProductDetailsFields) {
    this.product = fields.product;
    this.relatedProducts = fields.relatedProducts;
  }

  static fromMap(map: JsonMap): ProductDetails {
    return new ProductDetails({
      product: Product.fromMap(readMap(map, 'product')),
      relatedProducts: ListProduct.listFromMap(map, 'related_products'),
    });
  }

  toMap(): JsonMap {
    return {
      product: this.product.toMap(),
      relatedProducts: this.relatedProducts.map((product) => product.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify({ ...this.toMap(), product: jsonMapOf(this.product) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProductDetails &&
      this.product.equals(other.product) &&
      sameList(this.relatedProducts, other.relatedProducts)
    );
  }

  get hashCode(): number {
    return this.product.hashCode ^ hashList(this.relatedProducts);
  }

  toString(): string {
    return `ProductDetails(product: ${this.product.toString()}, relatedProducts: ${listText(this.relatedProducts)})`;
  }
}
