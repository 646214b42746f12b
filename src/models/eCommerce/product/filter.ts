import { readDouble, type JsonMap } from '../../../utils/json_reader';
import { f, field, jsonRecord, type Field } from '../../record';

/** A brand offered by the filter sheet. */
export class Brand extends jsonRecord('Brand', { id: f.optInt('id'), name: f.optString('name') }) {
  static fromJson = (map: JsonMap): Brand => Brand.fromMap(map);
}

/**
 * A colour offered by the filter sheet; sizes arrive in the same shape, of which only the id and
 * the name are used.
 */
export class Color extends jsonRecord('Color', {
  id: f.optInt('id'),
  name: f.optString('name'),
  colorCode: f.optString('color_code'),
  price: f.optDouble('price'),
}) {}

/** A facet list: a missing or null list is empty. */
function orEmpty<T>(list: Field<readonly T[]>): Field<readonly T[]> {
  const read = (map: JsonMap, key: string) =>
    map[key] === undefined || map[key] === null ? [] : list.read(map, key);
  return field(list.key, read, { write: list.write });
}

/** The facets of a product list: the sizes, colours and brands in it and its price bounds. */
export class Filters extends jsonRecord('Filters', {
  sizes: orEmpty(f.list('sizes', Color)),
  colors: orEmpty(f.list('colors', Color)),
  brands: orEmpty(f.list('brands', Brand)),
  // Both price bounds are required, though the record can hold none.
  minPrice: field<number | null>('min_price', readDouble),
  maxPrice: field<number | null>('max_price', readDouble),
}) {}
