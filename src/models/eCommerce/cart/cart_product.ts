import {
  readDouble,
  readInt,
  readMapList,
  readOptBool,
  readOptDouble,
  readOptInt,
  readOptMap,
  readOptString,
  readString,
  type JsonMap,
} from '../../../utils/json_reader';
import { Gift } from './gift';

/** A colour or size option of a cart line; the server sends both in this one shape. */
export class Color {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly colorCode: string | null = null,
    readonly price: number | null = null,
  ) {}

  static fromJson(map: JsonMap): Color {
    return new Color(
      readOptInt(map, 'id'),
      readOptString(map, 'name'),
      readOptString(map, 'color_code'),
      readOptDouble(map, 'price'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, color_code: this.colorCode, price: this.price };
  }
}

function readOption(map: JsonMap, key: string): Color | null {
  const option = readOptMap(map, key);
  return option === null ? null : Color.fromJson(option);
}

export interface CartProductFields {
  readonly id: number;
  readonly quantity: number;
  readonly name: string;
  readonly thumbnail: string;
  readonly brand?: string | null;
  readonly price: number;
  /** 0 or less: the line has no discount. */
  readonly discountPrice: number;
  readonly discountPercentage: number;
  readonly rating: number;
  readonly totalReviews: string;
  readonly totalSold: string;
  readonly color?: Color | null;
  readonly size?: Color | null;
  readonly unit?: string | null;
  readonly gift?: Gift | null;
  readonly isDigital?: boolean | null;
}

/** One line of a shop group. */
export class CartProduct {
  /** The line's own id, which the quantity and gift requests send. */
  readonly id: number;
  readonly quantity: number;
  readonly name: string;
  readonly thumbnail: string;
  readonly brand: string | null;
  readonly price: number;
  readonly discountPrice: number;
  readonly discountPercentage: number;
  readonly rating: number;
  readonly totalReviews: string;
  readonly totalSold: string;
  readonly unit: string | null;
  readonly gift: Gift | null;
  color: Color | null;
  size: Color | null;
  /** A digital product's quantity cannot be changed. */
  isDigital: boolean | null;

  constructor(fields: CartProductFields) {
    this.id = fields.id;
    this.quantity = fields.quantity;
    this.name = fields.name;
    this.thumbnail = fields.thumbnail;
    this.brand = fields.brand ?? null;
    this.price = fields.price;
    this.discountPrice = fields.discountPrice;
    this.discountPercentage = fields.discountPercentage;
    this.rating = fields.rating;
    this.totalReviews = fields.totalReviews;
    this.totalSold = fields.totalSold;
    this.color = fields.color ?? null;
    this.size = fields.size ?? null;
    this.unit = fields.unit ?? null;
    this.gift = fields.gift ?? null;
    this.isDigital = fields.isDigital ?? null;
  }

  static fromJson(map: JsonMap): CartProduct {
    const gift = readOptMap(map, 'gift');
    return new CartProduct({
      id: readInt(map, 'id'),
      quantity: readInt(map, 'quantity'),
      name: readString(map, 'name'),
      thumbnail: readString(map, 'thumbnail'),
      brand: readOptString(map, 'brand'),
      price: readDouble(map, 'price'),
      discountPrice: readDouble(map, 'discount_price'),
      discountPercentage: readDouble(map, 'discount_percentage'),
      rating: readDouble(map, 'rating'),
      totalReviews: readString(map, 'total_reviews'),
      totalSold: readString(map, 'total_sold'),
      color: readOption(map, 'color'),
      size: readOption(map, 'size'),
      unit: readOptString(map, 'unit'),
      gift: gift === null ? null : Gift.fromMap(gift),
      isDigital: readOptBool(map, 'is_digital'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      quantity: this.quantity,
      name: this.name,
      thumbnail: this.thumbnail,
      brand: this.brand,
      price: this.price,
      discount_price: this.discountPrice,
      discount_percentage: this.discountPercentage,
      rating: this.rating,
      total_reviews: this.totalReviews,
      total_sold: this.totalSold,
      color: this.color?.toJson() ?? null,
      size: this.size?.toJson() ?? null,
      unit: this.unit,
      gift: this.gift?.toMap() ?? null,
      is_digital: this.isDigital,
    };
  }
}

/** Any JSON value as text, the way the shop rating is held: 4 → "4", 4.5 → "4.5", null → "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One shop's group of cart lines. */
export class CartItem {
  constructor(
    readonly shopId: number,
    readonly shopName: string,
    readonly shopLogo: string,
    readonly shopRating: string,
    /** The shop offers gifts: its lines get a gift button. */
    readonly hasGift: boolean,
    readonly cartProduct: readonly CartProduct[],
  ) {}

  static fromJson(map: JsonMap): CartItem {
    return new CartItem(
      readInt(map, 'shop_id'),
      readString(map, 'shop_name'),
      readString(map, 'shop_logo'),
      textForm(map['shop_rating']),
      readOptBool(map, 'has_gift') ?? false,
      readMapList(map, 'products', CartProduct.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      shop_id: this.shopId,
      shop_name: this.shopName,
      shop_logo: this.shopLogo,
      shop_rating: this.shopRating,
      has_gift: this.hasGift,
      products: this.cartProduct.map((line) => line.toJson()),
    };
  }
}
