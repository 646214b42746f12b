import {
  readOptBool,
  readOptDouble,
  readOptInt,
  readOptString,
  type JsonMap,
} from '../../../utils/json_reader';
import { ChatRecord } from './chat_json';

export interface ShopFields {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly logo?: string | null;
  readonly rating?: number | null;
  readonly lastOnline?: boolean | null;
}

/** The fields of a shop inside a chat record; a value of another kind fails the whole record. */
export function readShopFields(map: JsonMap): ShopFields {
  return {
    id: readOptInt(map, 'id'),
    name: readOptString(map, 'name'),
    logo: readOptString(map, 'logo'),
    // JSON cannot tell 4 from 4.0, so any number is a rating.
    rating: readOptDouble(map, 'rating'),
    lastOnline: readOptBool(map, 'last_online'),
  };
}

/**
 * The shop of a conversation. Pages outside the chat build it from a shop's id, name and logo to
 * open the customer's thread with that shop; every field may be unset.
 */
export class Shop extends ChatRecord {
  readonly id: number | null;
  readonly name: string | null;
  /** The picture's address. */
  readonly logo: string | null;
  readonly rating: number | null;
  /** Whether the shop is online; unset shows it as inactive. */
  readonly lastOnline: boolean | null;

  constructor(fields: ShopFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.logo = fields.logo ?? null;
    this.rating = fields.rating ?? null;
    this.lastOnline = fields.lastOnline ?? null;
  }

  /** A missing key or null leaves the field unset; a value of another kind fails the whole record. */
  static fromMap(map: JsonMap): Shop {
    return new Shop(readShopFields(map));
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
}
