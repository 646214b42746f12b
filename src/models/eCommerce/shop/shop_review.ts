import { doubleToString } from '../../../utils/dart_number';
import { readDouble, readString, type JsonMap } from '../../../utils/json_reader';
import { hashFields, readTruncatedInt, sameFields } from '../product/record_support';
import { readRecord } from './read_records';

// The review records keep the server's snake-case names for their fields.

export interface ReviewFields {
  readonly id: number;
  readonly customer_name: string;
  readonly customer_profile: string;
  readonly rating: number;
  readonly description: string;
  readonly created_at: string;
}

const reviewKeys = [
  'id',
  'customer_name',
  'customer_profile',
  'rating',
  'description',
  'created_at',
] as const;

/** One review of a shop or of a product. */
export class Review implements ReviewFields {
  readonly id: number;
  readonly customer_name: string;
  /** The address of the reviewer's picture. */
  readonly customer_profile: string;
  /** Whole stars. */
  readonly rating: number;
  readonly description: string;
  /** As the server formats it. */
  readonly created_at: string;

  constructor(fields: ReviewFields) {
    this.id = fields.id;
    this.customer_name = fields.customer_name;
    this.customer_profile = fields.customer_profile;
    this.rating = fields.rating;
    this.description = fields.description;
    this.created_at = fields.created_at;
  }

  static fromMap(map: JsonMap): Review {
    return new Review({
      id: readTruncatedInt(map, 'id'),
      customer_name: readString(map, 'customer_name'),
      customer_profile: readString(map, 'customer_profile'),
      rating: readTruncatedInt(map, 'rating'),
      description: readString(map, 'description'),
      created_at: readString(map, 'created_at'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      customer_name: this.customer_name,
      customer_profile: this.customer_profile,
      rating: this.rating,
      description: this.description,
      created_at: this.created_at,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof Review && sameFields<Review>(this, other, reviewKeys);
  }

  get hashCode(): number {
    return hashFields<Review>(this, reviewKeys);
  }

  toString(): string {
    return (
      `Review(id: ${this.id}, customer_name: ${this.customer_name}, customer_profile: ${this.customer_profile}, ` +
      `rating: ${this.rating}, description: ${this.description}, created_at: ${this.created_at})`
    );
  }
}

export interface PercentagesFields {
  readonly n1: number;
  readonly n2: number;
  readonly n3: number;
  readonly n4: number;
  readonly n5: number;
}

const percentageKeys = ['n1', 'n2', 'n3', 'n4', 'n5'] as const;

/** The share of reviews, in percent, that gave one to five stars. */
export class Percentages implements PercentagesFields {
  readonly n1: number;
  readonly n2: number;
  readonly n3: number;
  readonly n4: number;
  readonly n5: number;

  constructor(fields: PercentagesFields) {
    this.n1 = fields.n1;
    this.n2 = fields.n2;
    this.n3 = fields.n3;
    this.n4 = fields.n4;
    this.n5 = fields.n5;
  }

  /**
   * Any JSON number is taken: a share written without a fraction (0, 100) is the same share, and
   * refusing it would throw away the whole page of reviews it came with.
   */
  static fromMap(map: JsonMap): Percentages {
    return new Percentages({
      n1: readDouble(map, '1'),
      n2: readDouble(map, '2'),
      n3: readDouble(map, '3'),
      n4: readDouble(map, '4'),
      n5: readDouble(map, '5'),
    });
  }

  toMap(): JsonMap {
    return { '1': this.n1, '2': this.n2, '3': this.n3, '4': this.n4, '5': this.n5 };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof Percentages && sameFields<Percentages>(this, other, percentageKeys);
  }

  get hashCode(): number {
    return hashFields<Percentages>(this, percentageKeys);
  }

  toString(): string {
    const [n1, n2, n3, n4, n5] = percentageKeys.map((key) => doubleToString(this[key]));
    return `Percentages(n1: ${n1}, n2: ${n2}, n3: ${n3}, n4: ${n4}, n5: ${n5})`;
  }
}

export interface AverageRatingPercentageFields {
  readonly rating: number;
  readonly total_review: number;
  readonly percentages: Percentages;
}

const averageKeys = ['rating', 'total_review', 'percentages'] as const;

/** The rating breakdown that comes with the first page of reviews. */
export class AverageRatingPercentage implements AverageRatingPercentageFields {
  /** Average stars. */
  readonly rating: number;
  /** How many reviews there are. */
  readonly total_review: number;
  readonly percentages: Percentages;

  constructor(fields: AverageRatingPercentageFields) {
    this.rating = fields.rating;
    this.total_review = fields.total_review;
    this.percentages = fields.percentages;
  }

  static fromMap(map: JsonMap): AverageRatingPercentage {
    return new AverageRatingPercentage({
      rating: readDouble(map, 'rating'),
      total_review: readTruncatedInt(map, 'total_review'),
      percentages: readRecord(map, 'percentages', Percentages.fromMap),
    });
  }

  toMap(): JsonMap {
    return { rating: this.rating, total_review: this.total_review, percentages: this.percentages.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AverageRatingPercentage &&
      sameFields<AverageRatingPercentage>(this, other, averageKeys)
    );
  }

  get hashCode(): number {
    return hashFields<AverageRatingPercentage>(this, averageKeys);
  }

  toString(): string {
    return (
      `AverageRatingPercentage(rating: ${doubleToString(this.rating)}, total_review: ${this.total_review}, ` +
      `percentages: ${this.percentages.toString()})`
    );
  }
}
