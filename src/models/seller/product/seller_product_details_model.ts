import { f, field, record } from '../../record';
import {
  FormatError,
  readOptDouble,
  readOptInt,
  readOptList,
  readOptMap,
  readOptString,
  readMapList,
  type JsonMap,
} from '../../../utils/json_reader';

const text = (key: string) => f.withDefault(key, readOptString, '');

export class CategoryDetails extends record('CategoryDetails', {
  id: f.withDefault('id', readOptInt, 0),
  name: text('name'),
  thumbnail: text('thumbnail'),
}) {}

export class SubCategoryDetails extends record('SubCategoryDetails', {
  id: f.withDefault('id', readOptInt, 0),
  name: text('name'),
  thumbnail: text('thumbnail'),
}) {}

/** A list whose elements may take any form; absent or null reads as empty. */
const anyList = (key: string) =>
  field(key, (map: JsonMap, k: string): readonly unknown[] => readOptList(map, k) ?? [], {
    write: (value: readonly unknown[]) => [...value],
  });

/** The product code: a whole number, or a text holding one; anything else reads as 0. */
function readCode(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  if (value === undefined || value === null || typeof value === 'string') return 0;
  throw new FormatError(`"${key}" must be a whole number or a text, not ${JSON.stringify(value)}`);
}

/**
 * The product loaded for editing. Lenient: a key may be absent or null and then takes its default,
 * but a value that is present must have its type. The buying price is not part of it: the server
 * does not send it back.
 */
export class SellerProductDetailsModel extends record('SellerProductDetailsModel', {
  id: f.optInt('id'),
  code: field('code', readCode),
  name: text('name'),
  price: f.withDefault('price', readOptDouble, 0),
  discountPrice: f.withDefault('discount_price', readOptDouble, 0),
  quantity: f.withDefault('quantity', readOptInt, 0),
  minOrderQuantity: f.withDefault('min_order_quantity', readOptInt, 1),
  thumbnail: text('thumbnail'),
  additionalThumbnail: anyList('additional_thumbnail'),
  category: field('category', (map: JsonMap, k: string): CategoryDetails | null => {
    const inner = readOptMap(map, k);
    return inner === null ? null : (CategoryDetails.fromMap(inner) as CategoryDetails);
  }),
  subCategories: field('sub_categories', (map: JsonMap, k: string): readonly SubCategoryDetails[] =>
    readOptList(map, k) === null
      ? []
      : readMapList(map, k, (item) => SubCategoryDetails.fromMap(item) as SubCategoryDetails),
  ),
  sizes: anyList('sizes'),
  colors: anyList('colors'),
  brand: f.raw('brand'),
  unit: f.raw('unit'),
  shortDescription: text('short_description'),
  description: text('description'),
}) {
  static fromJson = (map: JsonMap): SellerProductDetailsModel =>
    SellerProductDetailsModel.fromMap(map) as SellerProductDetailsModel;
}
