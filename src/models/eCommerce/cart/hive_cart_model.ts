import type { TypeAdapter } from '../../../storage/box/adapters';
import type { BinaryReader, BinaryWriter } from '../../../storage/box/codec';
import { FormatError } from '../../../utils/json_reader';
import { f, record, type InitOf } from '../../record';

/** A stored field keeps the kind it is declared with, so the adapter can tag its value. */
const stored = {
  int: (key: string) => ({ ...f.int(key), kind: 'int' as const }),
  double: (key: string) => ({ ...f.double(key), kind: 'double' as const }),
  string: (key: string) => ({ ...f.string(key), kind: 'string' as const }),
};

/**
 * A local cart line, kept in the box "hive_cart_model_box": fifteen fields in their stored order,
 * each under a key of its own name; every key must be present with a value of its kind.
 */
export class HiveCartModel extends record('HiveCartModel', {
  shopId: stored.int('shopId'),
  shopLogo: stored.string('shopLogo'),
  deliveryCharge: stored.double('deliveryCharge'),
  shopName: stored.string('shopName'),
  review: stored.double('review'),
  productId: stored.int('productId'),
  productLogo: stored.string('productLogo'),
  title: stored.string('title'),
  price: stored.double('price'),
  currentPrice: stored.double('currentPrice'),
  oldPrice: stored.double('oldPrice'),
  color: stored.string('color'),
  size: stored.string('size'),
  unit: stored.string('unit'),
  productsQTY: stored.int('productsQTY'),
}) {}

export type HiveCartModelFields = InitOf<typeof HiveCartModel.fields>;

/**
 * Type id 0: a record is a map payload without its own tag: the count (15), then each key as a
 * text value and each value with the tag of its declared kind, so a double holding a whole number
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
    const map = record.toMap();
    const fields = Object.values(HiveCartModel.fields);
    writer.writeUint32(fields.length);
    for (const { key, kind } of fields) {
      writer.write(key);
      const value = map[key];
      if (kind === 'int') writer.writeIntValue(value as number);
      else if (kind === 'double') writer.writeDoubleValue(value as number);
      else writer.write(value);
    }
  },
};
