import type { TypeAdapter } from '../../../storage/box/adapters';
import type { BinaryReader, BinaryWriter } from '../../../storage/box/codec';
import {
  FormatError,
  readDouble,
  readInt,
  readString,
  type JsonMap,
  decodeJsonMap,
} from '../../../utils/json_reader';

export interface HiveCartModelFields {
  readonly shopId: number;
  readonly shopLogo: string;
  readonly deliveryCharge: number;
  readonly shopName: string;
  readonly review: number;
  readonly productId: number;
  readonly productLogo: string;
  readonly title: string;
  readonly price: number;
  readonly currentPrice: number;
  readonly oldPrice: number;
  readonly color: string;
  readonly size: string;
  readonly unit: string;
  readonly productsQTY: number;
}

type FieldKind = 'int' | 'double' | 'string';

/** The fifteen fields in their stored order, each under a key of its own name. */
const FIELDS: readonly (readonly [keyof HiveCartModelFields, FieldKind])[] = [
  ['shopId', 'int'],
  ['shopLogo', 'string'],
  ['deliveryCharge', 'double'],
  ['shopName', 'string'],
  ['review', 'double'],
  ['productId', 'int'],
  ['productLogo', 'string'],
  ['title', 'string'],
  ['price', 'double'],
  ['currentPrice', 'double'],
  ['oldPrice', 'double'],
  ['color', 'string'],
  ['size', 'string'],
  ['unit', 'string'],
  ['productsQTY', 'int'],
];

const READERS = { int: readInt, double: readDouble, string: readString } as const;

/** A local cart line, kept in the box "hive_cart_model_box". */
export class HiveCartModel implements HiveCartModelFields {
  readonly shopId: number;
  readonly shopLogo: string;
  readonly deliveryCharge: number;
  readonly shopName: string;
  readonly review: number;
  readonly productId: number;
  readonly productLogo: string;
  readonly title: string;
  readonly price: number;
  readonly currentPrice: number;
  readonly oldPrice: number;
  readonly color: string;
  readonly size: string;
  readonly unit: string;
  readonly productsQTY: number;

  constructor(fields: HiveCartModelFields) {
    this.shopId = fields.shopId;
    this.shopLogo = fields.shopLogo;
    this.deliveryCharge = fields.deliveryCharge;
    this.shopName = fields.shopName;
    this.review = fields.review;
    this.productId = fields.productId;
    this.productLogo = fields.productLogo;
    this.title = fields.title;
    this.price = fields.price;
    this.currentPrice = fields.currentPrice;
    this.oldPrice = fields.oldPrice;
    this.color = fields.color;
    this.size = fields.size;
    this.unit = fields.unit;
    this.productsQTY = fields.productsQTY;
  }

  /** Every key must be present with a value of its type. */
  static fromMap(map: JsonMap): HiveCartModel {
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of FIELDS) fields[key] = READERS[kind](map, key);
    return new HiveCartModel(fields as unknown as HiveCartModelFields);
  }

  static fromJson(source: string): HiveCartModel {
    return HiveCartModel.fromMap(decodeJsonMap(source, 'HiveCartModel'));
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    for (const [key] of FIELDS) map[key] = this[key];
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<HiveCartModelFields>): HiveCartModel {
    return new HiveCartModel({ ...this, ...stripUndefined(changes) });
  }

  equals(other: unknown): boolean {
    return other instanceof HiveCartModel && FIELDS.every(([key]) => other[key] === this[key]);
  }

  toString(): string {
    return `HiveCartModel(${FIELDS.map(([key]) => `${key}: ${this[key]}`).join(', ')})`;
  }
}

function stripUndefined(changes: Partial<HiveCartModelFields>): Partial<HiveCartModelFields> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}

/**
 * Type id 0: a record is a map payload without its own tag: the count (15), then each key as a
 * text value and each value with the tag of its declared type, so a double holding a whole number
 * is still written as a double.
 */
export const HiveCartModelAdapter: TypeAdapter<HiveCartModel> = {
  typeId: 0,
  type: HiveCartModel,
  read(reader: BinaryReader): HiveCartModel {
    const map = reader.readMapPayload();
    if (map instanceof Map) throw new FormatError('Expected a map with text keys for HiveCartModel');
    return HiveCartModel.fromMap(map);
  },
  write(writer: BinaryWriter, record: HiveCartModel): void {
    writer.writeUint32(FIELDS.length);
    for (const [key, kind] of FIELDS) {
      writer.write(key);
      const value = record[key];
      if (kind === 'int') writer.writeIntValue(value as number);
      else if (kind === 'double') writer.writeDoubleValue(value as number);
      else writer.write(value);
    }
  },
};
