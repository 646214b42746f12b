import { readOptInt, readOptString, type JsonMap } from '../../../utils/json_reader';

export interface RunningFlashSaleFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly thumbnail: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly products: unknown;
}

/**
 * The one flash sale the marketplace runs at a time. Every key may be missing; a value of another
 * kind than expected fails the read.
 */
export class RunningFlashSale implements RunningFlashSaleFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly thumbnail: string | null;
  /** Date-time text as the server wrote it. */
  readonly startDate: string | null;
  /** Date-time text as the server wrote it; the count-down runs to it. */
  readonly endDate: string | null;
  /** Kept exactly as received: the sale's products are listed by their own endpoint. */
  readonly products: unknown;

  constructor(fields: RunningFlashSaleFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.thumbnail = fields.thumbnail;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.products = fields.products;
  }

  static fromMap(map: JsonMap): RunningFlashSale {
    return new RunningFlashSale({
      id: readOptInt(map, 'id'),
      name: readOptString(map, 'name'),
      thumbnail: readOptString(map, 'thumbnail'),
      startDate: readOptString(map, 'start_date'),
      endDate: readOptString(map, 'end_date'),
      products: map['products'] ?? null,
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      thumbnail: this.thumbnail,
      start_date: this.startDate,
      end_date: this.endDate,
      products: this.products,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
