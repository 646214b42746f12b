import {
  FormatError,
  isJsonMap,
  readDouble,
  readOptBool,
  readOptInt,
  readOptList,
  readOptString,
  type JsonMap,
} from '../../../utils/json_reader';

/** The seller's own shop, as the login answer carries it. */
export class Shop {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly logo: string | null,
    readonly banner: string | null,
    readonly address: string | null,
    readonly openTime: string | null,
    readonly closeTime: string | null,
    readonly offDay: unknown[] | null,
    readonly prefix: string | null,
    readonly shopStatus: string | null,
    readonly rating: number,
    readonly totalReviews: number,
    readonly description: string | null,
  ) {}

  static fromMap(map: JsonMap): Shop {
    return new Shop(
      readOptInt(map, 'id'),
      readOptString(map, 'name'),
      readOptString(map, 'logo'),
      readOptString(map, 'banner'),
      readOptString(map, 'address'),
      readOptString(map, 'open_time'),
      readOptString(map, 'close_time'),
      readOptList(map, 'off_day'),
      readOptString(map, 'prefix'),
      readOptString(map, 'shop_status'),
      readDouble(map, 'rating'),
      readDouble(map, 'total_reviews'),
      readOptString(map, 'description'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      banner: this.banner,
      address: this.address,
      open_time: this.openTime,
      close_time: this.closeTime,
      off_day: this.offDay,
      prefix: this.prefix,
      shop_status: this.shopStatus,
      rating: this.rating,
      total_reviews: this.totalReviews,
      description: this.description,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The signed-in seller, as the login answer carries it and as the device keeps it. */
export class LoginUser {
  constructor(
    readonly id: number | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly phone: string | null,
    readonly email: string | null,
    readonly profilePhoto: string | null,
    readonly gender: string | null,
    /** Kept as received: the server sends a text or a number. */
    readonly dateOfBirth: unknown,
    readonly isActive: boolean | null,
    readonly shopStatus: string | null,
    readonly shop: Shop | null,
  ) {}

  static fromMap(map: JsonMap): LoginUser {
    const shop = map['shop'];
    if (shop !== undefined && shop !== null && !isJsonMap(shop)) throw new FormatError('"shop": expected a map');
    return new LoginUser(
      readOptInt(map, 'id'),
      readOptString(map, 'first_name'),
      readOptString(map, 'last_name'),
      readOptString(map, 'phone'),
      readOptString(map, 'email'),
      readOptString(map, 'profile_photo'),
      readOptString(map, 'gender'),
      map['date_of_birth'] ?? null,
      readOptBool(map, 'is_active'),
      readOptString(map, 'shop_status'),
      shop ? Shop.fromMap(shop as JsonMap) : null,
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      email: this.email,
      profile_photo: this.profilePhoto,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      is_active: this.isActive,
      shop_status: this.shopStatus,
      shop: this.shop ? this.shop.toMap() : null,
      banners: null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
