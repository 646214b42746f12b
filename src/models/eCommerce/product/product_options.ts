import { readDouble, readInt, readString, type JsonMap } from '../../../utils/json_reader';
import { hashFields, readNumberOrNumericText, readTruncatedInt, sameFields } from './record_support';

// The colour and size options have a file of their own: the list product and the details record
// both carry them, and the details record also holds list products, so were the options kept with
// the details record, the two product files would import each other.

export interface ColorFields {
  readonly id: number;
  readonly name: string;
  readonly price: number;
}

const colorIdentity = ['id', 'name'] as const;

/** A colour a product comes in, with the amount it adds to the product's price. */
export class Color implements ColorFields {
  readonly id: number;
  readonly name: string;
  /** Surcharge of this colour; the server writes it as a decimal, any JSON number is taken. */
  readonly price: number;

  constructor(fields: ColorFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price;
  }

  static fromMap(map: JsonMap): Color {
    return new Color({
      id: readTruncatedInt(map, 'id'),
      name: readString(map, 'name'),
      price: readDouble(map, 'price'),
    });
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, price: this.price };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Two colours are the same option whatever their surcharge. */
  equals(other: unknown): boolean {
    return other instanceof Color && sameFields<Color>(this, other, colorIdentity);
  }

  get hashCode(): number {
    return hashFields<Color>(this, colorIdentity);
  }

  toString(): string {
    return `Color(id: ${this.id}, name: ${this.name})`;
  }
}

/** A size a product comes in, with the amount it adds to the product's price. */
export class SizeModel {
  readonly id: number;
  readonly name: string;
  readonly price: number;

  private constructor(id: number, name: string, price: number) {
    this.id = id;
    this.name = name;
    this.price = price;
  }

  /** The server sends some size prices as decimal text ("12.50"), others as numbers. */
  static fromMap(map: JsonMap): SizeModel {
    return new SizeModel(readInt(map, 'id'), readString(map, 'name'), readNumberOrNumericText(map, 'price'));
  }
}
