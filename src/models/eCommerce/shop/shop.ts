import { doubleToString } from '../../../utils/dart_number';
import { readDouble, readString, type JsonMap } from '../../../utils/json_reader';
import { hashFields, readTruncatedInt, sameFields } from '../product/record_support';

export interface ShopFields {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
  readonly banner: string;
  readonly totalProducts: number;
  readonly totalCategories: number;
  readonly rating: number;
  readonly shopStatus: string;
  readonly totalReviews: string;
}

const shopKeys = [
  'id',
  'name',
  'logo',
  'banner',
  'totalProducts',
  'totalCategories',
  'rating',
  'shopStatus',
  'totalReviews',
] as const;

/** A shop as the shops list and the home page carry it. */
export class Shop implements ShopFields {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
  readonly banner: string;
  readonly totalProducts: number;
  readonly totalCategories: number;
  readonly rating: number;
  readonly shopStatus: string;
  /** The server sends the review count as a text. */
  readonly totalReviews: string;

  constructor(fields: ShopFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.logo = fields.logo;
    this.banner = fields.banner;
    this.totalProducts = fields.totalProducts;
    this.totalCategories = fields.totalCategories;
    this.rating = fields.rating;
    this.shopStatus = fields.shopStatus;
    this.totalReviews = fields.totalReviews;
  }

  static fromMap(map: JsonMap): Shop {
    return new Shop({
      id: readTruncatedInt(map, 'id'),
      name: readString(map, 'name'),
      logo: readString(map, 'logo'),
      banner: readString(map, 'banner'),
      totalProducts: readTruncatedInt(map, 'total_products'),
      totalCategories: readTruncatedInt(map, 'total_categories'),
      rating: readDouble(map, 'rating'),
      shopStatus: readString(map, 'shop_status'),
      totalReviews: readString(map, 'total_reviews'),
    });
  }

  /** Four keys are written in camel case, unlike the server's: nothing reads this map back. */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      banner: this.banner,
      totalProducts: this.totalProducts,
      totalCategories: this.totalCategories,
      rating: this.rating,
      shopStatus: this.shopStatus,
      totalReviews: this.totalReviews,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof Shop && sameFields<Shop>(this, other, shopKeys);
  }

  get hashCode(): number {
    return hashFields<Shop>(this, shopKeys);
  }

  toString(): string {
    return (
      `Shop(id: ${this.id}, name: ${this.name}, logo: ${this.logo}, banner: ${this.banner}, ` +
      `totalProducts: ${this.totalProducts}, totalCategories: ${this.totalCategories}, ` +
      `rating: ${doubleToString(this.rating)}, shopStatus: ${this.shopStatus}, totalReviews: ${this.totalReviews})`
    );
  }
}
