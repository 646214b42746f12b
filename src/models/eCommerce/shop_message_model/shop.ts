import {
  readOptBool,
  readOptDouble,
  readOptInt,
  readOptString,
  type JsonMap,
} from '../../../utils/json_reader';

export interface ShopFields {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly logo?: string | null;
  readonly rating?: number | null;
  readonly lastOnline?: boolean | null;
}

/**
 * The shop of a conversation. Pages outside the chat build it from a shop's id, name and logo to
 * open the customer's thread with that shop; every field may be unset.
 */
export class Shop {
  readonly id: number | null;
  readonly name: string | null;
  /** The picture's address. */
  readonly logo: string | null;
  readonly rating: number | null;
  /** Whether the shop is online; unset shows it as inactive. */
  readonly lastOnline: boolean | null;

  constructor(fields: ShopFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.logo = fields.logo ?? null;
    this.rating = fields.rating ?? null;
    this.lastOnline = fields.lastOnline ?? null;
  }

  /** A missing key or null leaves the field unset; a value of another kind fails the whole record. */
  static fromMap(map: JsonMap): Shop {
    return new Shop({
      id: readOptInt(map, 'id'),
      name: readOptString(map, 'name'),
      logo: readOptString(map, 'logo'),
      // JSON cannot tell 4 from 4.0, so any number is a rating.
      rating: readOptDouble(map, 'rating'),
      lastOnline: readOptBool(map, 'last_online'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      rating: this.rating,
      last_online: this.lastOnline,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
