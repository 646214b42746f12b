import { doubleToString } from '../../../utils/dart_number';
import { readDouble, readOptString, readString, type JsonMap } from '../../../utils/json_reader';
import { combineHashes, hashFields, readTruncatedInt, sameFields } from '../product/record_support';
import { readRecordList } from './read_records';

export interface BannerFields {
  readonly id: number;
  readonly title: string;
  readonly thumbnail: string;
}

const bannerKeys = ['id', 'title', 'thumbnail'] as const;

/** One picture of a shop's (or the home page's) banner strip. */
export class Banner implements BannerFields {
  readonly id: number;
  /** Empty when the server sends none. */
  readonly title: string;
  readonly thumbnail: string;

  constructor(fields: BannerFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.thumbnail = fields.thumbnail;
  }

  static fromMap(map: JsonMap): Banner {
    return new Banner({
      id: readTruncatedInt(map, 'id'),
      title: readOptString(map, 'title') ?? '',
      thumbnail: readString(map, 'thumbnail'),
    });
  }

  toMap(): JsonMap {
    return { id: this.id, title: this.title, thumbnail: this.thumbnail };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof Banner && sameFields<Banner>(this, other, bannerKeys);
  }

  get hashCode(): number {
    return hashFields<Banner>(this, bannerKeys);
  }

  toString(): string {
    return `Banner(id: ${this.id}, title: ${this.title}, thumbnail: ${this.thumbnail})`;
  }
}

export interface ShopDetailsFields {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
  readonly banner: string;
  readonly description: string | null;
  readonly totalProducts: number;
  readonly rating: number;
  readonly shopStatus: string;
  readonly banners: readonly Banner[];
}

const detailKeys = [
  'id',
  'name',
  'logo',
  'banner',
  'description',
  'totalProducts',
  'rating',
  'shopStatus',
] as const;

/** One shop with its banners: the header of the shop page. */
export class ShopDetails implements ShopDetailsFields {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
  readonly banner: string;
  readonly description: string | null;
  readonly totalProducts: number;
  readonly rating: number;
  /** "Offline" greys the shop page's status pill. */
  readonly shopStatus: string;
  /** In the server's order. */
  readonly banners: readonly Banner[];

  constructor(fields: ShopDetailsFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.logo = fields.logo;
    this.banner = fields.banner;
    this.description = fields.description;
    this.totalProducts = fields.totalProducts;
    this.rating = fields.rating;
    this.shopStatus = fields.shopStatus;
    this.banners = fields.banners;
  }

  static fromMap(map: JsonMap): ShopDetails {
    return new ShopDetails({
      id: readTruncatedInt(map, 'id'),
      name: readString(map, 'name'),
      logo: readString(map, 'logo'),
      banner: readString(map, 'banner'),
      description: readOptString(map, 'description'),
      totalProducts: readTruncatedInt(map, 'total_products'),
      rating: readDouble(map, 'rating'),
      shopStatus: readString(map, 'shop_status'),
      banners: readRecordList(map, 'banners', Banner.fromMap),
    });
  }

  /** "totalProducts" and "shopStatus" are written in camel case: nothing reads this map back. */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      banner: this.banner,
      description: this.description,
      totalProducts: this.totalProducts,
      rating: this.rating,
      shopStatus: this.shopStatus,
      banners: this.banners.map((banner) => banner.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShopDetails &&
      sameFields<ShopDetails>(this, other, detailKeys) &&
      other.banners.length === this.banners.length &&
      this.banners.every((banner, index) => banner.equals(other.banners[index]))
    );
  }

  get hashCode(): number {
    return combineHashes(
      hashFields<ShopDetails>(this, detailKeys),
      ...this.banners.map((banner, index) => Math.imul(banner.hashCode, index + 31)),
    );
  }

  toString(): string {
    return (
      `ShopDetails(id: ${this.id}, name: ${this.name}, logo: ${this.logo}, banner: ${this.banner}, ` +
      `description: ${this.description}, totalProducts: ${this.totalProducts}, ` +
      `rating: ${doubleToString(this.rating)}, shopStatus: ${this.shopStatus}, ` +
      `banners: [${this.banners.map((banner) => banner.toString()).join(', ')}])`
    );
  }
}
