import { f, field, record } from '../../record';
import { readOptList, readMapList, type JsonMap } from '../../../utils/json_reader';

// The form's choices compare by id alone: the catalogue is fetched again on every visit of a form
// screen while the selections live on, so a choice made from an earlier fetch must still match the
// item with the same id in the new lists. A brand never equals a unit of the same id: equality asks
// for the same kind of record.

export class SubCategoryMeta extends record(
  'SubCategoryMeta',
  { id: f.int('id'), name: f.string('name'), thumbnail: f.string('thumbnail') },
  { equality: ['id'] },
) {}

export class CategoryMeta extends record(
  'CategoryMeta',
  {
    id: f.int('id'),
    name: f.string('name'),
    thumbnail: f.string('thumbnail'),
    subCategories: field(
      'sub_categories',
      (map: JsonMap, key: string): readonly SubCategoryMeta[] =>
        readOptList(map, key) === null
          ? []
          : readMapList(map, key, (item) => SubCategoryMeta.fromMap(item) as SubCategoryMeta),
      { write: (value: readonly SubCategoryMeta[]) => value.map((item) => item.toMap()) },
    ),
  },
  { equality: ['id'] },
) {}

export class BrandMeta extends record(
  'BrandMeta',
  { id: f.int('id'), name: f.string('name') },
  { equality: ['id'] },
) {}

export class ColorMeta extends record(
  'ColorMeta',
  { id: f.int('id'), name: f.string('name'), colorCode: f.string('color_code') },
  { equality: ['id'] },
) {}

export class SizeMeta extends record(
  'SizeMeta',
  { id: f.int('id'), name: f.string('name') },
  { equality: ['id'] },
) {}

export class UnitMeta extends record(
  'UnitMeta',
  { id: f.int('id'), name: f.string('name') },
  { equality: ['id'] },
) {}

/** The catalogue choices the product form offers, in the server's order (the dropdowns' order). */
export class ProductCreateDataModel extends record('ProductCreateDataModel', {
  categories: f.namedList('categories', CategoryMeta),
  sizes: f.namedList('sizes', SizeMeta),
  colors: f.namedList('colors', ColorMeta),
  brands: f.namedList('brands', BrandMeta),
  units: f.namedList('units', UnitMeta),
}) {
  static fromJson = (map: JsonMap): ProductCreateDataModel =>
    ProductCreateDataModel.fromMap(map) as ProductCreateDataModel;
}

/** Any of the six choices: what every dropdown of the form holds. */
export type ChoiceMeta = CategoryMeta | SubCategoryMeta | BrandMeta | ColorMeta | SizeMeta | UnitMeta;

/**
 * The colour of a colour code "#rrggbb", for the web and the device alike; null for a code that is
 * not a hash sign and six hexadecimal digits, whose swatch then shows no colour.
 */
export function colorOfCode(code: string): string | null {
  return /^#[0-9a-f]{6}$/i.test(code) ? code : null;
}
