import { doubleToString } from '../../../utils/dart_number';
import {
  FormatError,
  readBool,
  readDouble,
  readMap,
  readMapList,
  readOptBool,
  readOptDouble,
  readString,
  type JsonMap,
} from '../../../utils/json_reader';
import { Color, SizeModel } from './product_options';
import { hashFields, readTruncatedInt, sameFields } from './record_support';

export interface ShopFields {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
  readonly rating: number;
  readonly deliveryCharge: number;
  readonly deliveryChargeType: string;
}

const shopIdentity = ['id', 'name', 'logo', 'rating', 'deliveryCharge', 'deliveryChargeType'] as const;

/** The short block of the shop that sells a list product. */
export class Shop implements ShopFields {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
  readonly rating: number;
  readonly deliveryCharge: number;
  /** The server's "estimated_delivery_time" text. */
  readonly deliveryChargeType: string;

  constructor(fields: ShopFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.logo = fields.logo;
    this.rating = fields.rating;
    this.deliveryCharge = fields.deliveryCharge;
    this.deliveryChargeType = fields.deliveryChargeType;
  }

  static fromMap(map: JsonMap): Shop {
    return new Shop({
      id: readTruncatedInt(map, 'id'),
      name: readString(map, 'name'),
      logo: readString(map, 'logo'),
      rating: readDouble(map, 'rating'),
      deliveryCharge: readDouble(map, 'delivery_charge'),
      deliveryChargeType: readString(map, 'estimated_delivery_time'),
    });
  }

  /** Written under "delivery_charge_type", not the key it was read from: nothing reads it back. */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      rating: this.rating,
      delivery_charge: this.deliveryCharge,
      delivery_charge_type: this.deliveryChargeType,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof Shop && sameFields<Shop>(this, other, shopIdentity);
  }

  get hashCode(): number {
    return hashFields<Shop>(this, shopIdentity);
  }

  toString(): string {
    return (
      `Shop(id: ${this.id}, name: ${this.name}, logo: ${this.logo}, rating: ${doubleToString(this.rating)}, ` +
      `deliveryCharge: ${doubleToString(this.deliveryCharge)}, deliveryChargeType: ${this.deliveryChargeType})`
    );
  }
}

export interface ProductFields {
  readonly id: number;
  readonly name: string;
  readonly thumbnail: string;
  readonly price: number;
  readonly discountPrice: number;
  readonly discountPercentage: number;
  readonly rating: number;
  readonly totalReviews: string;
  readonly totalSold: string;
  readonly quantity: number;
  readonly isFavorite: boolean;
  readonly colors: readonly Color[];
  readonly sizes: readonly SizeModel[];
  readonly shop: Shop;
  readonly isDigital: boolean | null;
}

const productIdentity = [
  'id',
  'name',
  'thumbnail',
  'price',
  'discountPrice',
  'discountPercentage',
  'rating',
  'totalReviews',
  'totalSold',
  'quantity',
  'isFavorite',
  'shop',
] as const;

/** A product as every catalogue list carries it. */
export class Product implements ProductFields {
  readonly id: number;
  readonly name: string;
  readonly thumbnail: string;
  readonly price: number;
  /** Above 0 when the product is discounted. */
  readonly discountPrice: number;
  /** 0 means no discount badge. */
  readonly discountPercentage: number;
  readonly rating: number;
  readonly totalReviews: string;
  readonly totalSold: string;
  /** Stock; 0 means out of stock. */
  readonly quantity: number;
  readonly isFavorite: boolean;
  readonly colors: readonly Color[];
  readonly sizes: readonly SizeModel[];
  readonly shop: Shop;
  readonly isDigital: boolean | null;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.thumbnail = fields.thumbnail;
    this.price = fields.price;
    this.discountPrice = fields.discountPrice;
    this.discountPercentage = fields.discountPercentage;
    this.rating = fields.rating;
    this.totalReviews = fields.totalReviews;
    this.totalSold = fields.totalSold;
    this.quantity = fields.quantity;
    this.isFavorite = fields.isFavorite;
    this.colors = fields.colors;
    this.sizes = fields.sizes;
    this.shop = fields.shop;
    this.isDigital = fields.isDigital;
  }

  static fromMap(map: JsonMap): Product {
    const brand = map['brand'];
    // The brand is not kept, but a brand that is not a text means the answer is not what we expect.
    if (brand !== undefined && brand !== null && typeof brand !== 'string') {
      throw new FormatError('"brand": expected a text or null');
    }
    return new Product({
      id: readTruncatedInt(map, 'id'),
      name: readString(map, 'name'),
      thumbnail: readString(map, 'thumbnail'),
      price: readDouble(map, 'price'),
      discountPrice: readDouble(map, 'discount_price'),
      discountPercentage: readDouble(map, 'discount_percentage'),
      // Products nobody has reviewed yet may come without a rating.
      rating: readOptDouble(map, 'rating') ?? 0,
      totalReviews: readString(map, 'total_reviews'),
      totalSold: readString(map, 'total_sold'),
      quantity: readTruncatedInt(map, 'quantity'),
      isFavorite: readBool(map, 'is_favorite'),
      colors: readMapList(map, 'colors', Color.fromMap),
      sizes: readMapList(map, 'sizes', SizeModel.fromMap),
      shop: Shop.fromMap(readMap(map, 'shop')),
      isDigital: readOptBool(map, 'is_digital'),
    });
  }

  /**
   * The products of an answer's list under `key`, in the server's order. One product that cannot
   * be read fails the whole list, naming its position and the key at fault.
   */
  static listFromMap(map: JsonMap, key: string): Product[] {
    return readMapList(map, key, (item) => item).map((item, index) => {
      try {
        return Product.fromMap(item);
      } catch (error) {
        if (error instanceof FormatError) throw new FormatError(`${key}[${index}]: ${error.message}`);
        throw error;
      }
    });
  }

  /** The colour and size options are not written. */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      thumbnail: this.thumbnail,
      price: this.price,
      discount_price: this.discountPrice,
      discount_percentage: this.discountPercentage,
      rating: this.rating,
      total_reviews: this.totalReviews,
      total_sold: this.totalSold,
      quantity: this.quantity,
      is_favorite: this.isFavorite,
      shop: this.shop.toMap(),
      is_digital: this.isDigital,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The options and the digital flag take no part in equality. */
  equals(other: unknown): boolean {
    return other instanceof Product && sameFields<Product>(this, other, productIdentity);
  }

  get hashCode(): number {
    return hashFields<Product>(this, productIdentity);
  }

  toString(): string {
    const double = doubleToString;
    return (
      `Product(id: ${this.id}, name: ${this.name}, thumbnail: ${this.thumbnail}, price: ${double(this.price)}, ` +
      `discountPrice: ${double(this.discountPrice)}, discountPercentage: ${double(this.discountPercentage)}, ` +
      `rating: ${double(this.rating)}, totalReviews: ${this.totalReviews}, totalSold: ${this.totalSold}, ` +
      `quantity: ${this.quantity}, isFavorite: ${this.isFavorite}, shop: ${this.shop.toString()})`
    );
  }
}
