import {
  asMap,
  decodeJsonMap,
  FormatError,
  readList,
  readString,
  type JsonMap,
} from '../../../utils/json_reader';

/** Ids arrive as any JSON number and are cut to a whole number (7.0 is 7). */
function readWholeId(map: JsonMap): number {
  const value = map['id'];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FormatError('"id": expected a number');
  return Math.trunc(value);
}

export class SubCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly thumbnail: string,
  ) {}

  static fromMap(map: JsonMap): SubCategory {
    return new SubCategory(readWholeId(map), readString(map, 'name'), readString(map, 'thumbnail'));
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, thumbnail: this.thumbnail };
  }
}

/** A product category with its sub-categories, as the server sends it. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly thumbnail: string,
    readonly subCategories: readonly SubCategory[],
  ) {}

  static fromMap(map: JsonMap): Category {
    const subCategories = readList(map, 'sub_categories').map((item, index) =>
      SubCategory.fromMap(asMap(item, `sub_categories[${index}]`)),
    );
    return new Category(
      readWholeId(map),
      readString(map, 'name'),
      readString(map, 'thumbnail'),
      subCategories,
    );
  }

  static fromJson(source: string): Category {
    return Category.fromMap(decodeJsonMap(source, 'Category'));
  }

  /** Written with the camel-case key, unlike the server's "sub_categories". */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      thumbnail: this.thumbnail,
      subCategories: this.subCategories.map((sub) => sub.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Sub-categories take no part in equality. */
  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof Category &&
        other.id === this.id &&
        other.name === this.name &&
        other.thumbnail === this.thumbnail)
    );
  }

  toString(): string {
    return `Category(id: ${this.id}, name: ${this.name}, thumbnail: ${this.thumbnail})`;
  }
}
