import {
  readDouble,
  readOptDouble,
  readOptInt,
  readOptString,
  type JsonMap,
} from '../../../utils/json_reader';
import { ChatRecord } from './chat_json';

export interface ProductMessageFields {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly thumbnail?: string | null;
  readonly discountPrice?: number | null;
  readonly rating?: number | null;
  readonly totalReviews?: string | null;
  readonly price?: number | null;
}

/** The product that a conversation or a message carries. */
export class ProductMessage extends ChatRecord {
  readonly id: number | null;
  readonly name: string | null;
  /** The picture's address. */
  readonly thumbnail: string | null;
  readonly discountPrice: number | null;
  readonly rating: number | null;
  readonly totalReviews: string | null;
  readonly price: number | null;

  constructor(fields: ProductMessageFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.discountPrice = fields.discountPrice ?? null;
    this.rating = fields.rating ?? null;
    this.totalReviews = fields.totalReviews ?? null;
    this.price = fields.price ?? null;
  }

  /** Both prices must be numbers: a product without one fails, and with it the message or conversation. */
  static fromMap(map: JsonMap): ProductMessage {
    return new ProductMessage({
      id: readOptInt(map, 'id'),
      name: readOptString(map, 'name'),
      thumbnail: readOptString(map, 'thumbnail'),
      discountPrice: readDouble(map, 'discount_price'),
      // JSON cannot tell 4 from 4.0, so any number is a rating.
      rating: readOptDouble(map, 'rating'),
      totalReviews: readOptString(map, 'total_reviews'),
      price: readDouble(map, 'price'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      thumbnail: this.thumbnail,
      discount_price: this.discountPrice,
      rating: this.rating,
      total_reviews: this.totalReviews,
      price: this.price,
    };
  }
}
