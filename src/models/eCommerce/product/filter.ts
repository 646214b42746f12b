import {
  readDouble,
  readMapList,
  readOptDouble,
  readOptInt,
  readOptString,
  type JsonMap,
} from '../../../utils/json_reader';

/** A brand offered by the filter sheet. */
export class Brand {
  readonly id: number | null;
  readonly name: string | null;

  constructor(id: number | null, name: string | null) {
    this.id = id;
    this.name = name;
  }

  static fromJson(map: JsonMap): Brand {
    return new Brand(readOptInt(map, 'id'), readOptString(map, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/**
 * A colour offered by the filter sheet; sizes arrive in the same shape, of which only the id and
 * the name are used.
 */
export class Color {
  readonly id: number | null;
  readonly name: string | null;
  readonly colorCode: string | null;
  readonly price: number | null;

  constructor(fields: {
    id?: number | null;
    name?: string | null;
    colorCode?: string | null;
    price?: number | null;
  }) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.colorCode = fields.colorCode ?? null;
    this.price = fields.price ?? null;
  }

  static fromJson(map: JsonMap): Color {
    return new Color({
      id: readOptInt(map, 'id'),
      name: readOptString(map, 'name'),
      colorCode: readOptString(map, 'color_code'),
      price: readOptDouble(map, 'price'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, color_code: this.colorCode, price: this.price };
  }
}

function readOptMapList<T>(map: JsonMap, key: string, make: (item: JsonMap) => T): T[] {
  return map[key] === undefined || map[key] === null ? [] : readMapList(map, key, make);
}

/** The facets of a product list: the sizes, colours and brands in it and its price bounds. */
export class Filters {
  readonly sizes: readonly Color[];
  readonly colors: readonly Color[];
  readonly brands: readonly Brand[];
  readonly minPrice: number | null;
  readonly maxPrice: number | null;

  constructor(fields: {
    sizes?: readonly Color[];
    colors?: readonly Color[];
    brands?: readonly Brand[];
    minPrice?: number | null;
    maxPrice?: number | null;
  }) {
    this.sizes = fields.sizes ?? [];
    this.colors = fields.colors ?? [];
    this.brands = fields.brands ?? [];
    this.minPrice = fields.minPrice ?? null;
    this.maxPrice = fields.maxPrice ?? null;
  }

  /** Missing lists are empty; both price bounds are required. */
  static fromMap(map: JsonMap): Filters {
    return new Filters({
      sizes: readOptMapList(map, 'sizes', Color.fromJson),
      colors: readOptMapList(map, 'colors', Color.fromJson),
      brands: readOptMapList(map, 'brands', Brand.fromJson),
      minPrice: readDouble(map, 'min_price'),
      maxPrice: readDouble(map, 'max_price'),
    });
  }

  toJson(): JsonMap {
    return {
      sizes: this.sizes.map((size) => size.toJson()),
      colors: this.colors.map((colour) => colour.toJson()),
      brands: this.brands.map((brand) => brand.toJson()),
      min_price: this.minPrice,
      max_price: this.maxPrice,
    };
  }
}
