import { readString, type JsonMap } from '../../../utils/json_reader';
import { combineHashes, hashOf, readTruncatedInt } from '../product/record_support';

/** A gift a shop offers, to be attached to a cart line. */
export class ShopGift {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Whole currency units: the server's fraction is cut off. */
    readonly price: number,
    readonly thumbnail: string,
  ) {}

  static fromMap(map: JsonMap): ShopGift {
    return new ShopGift(
      readTruncatedInt(map, 'id'),
      readString(map, 'name'),
      readTruncatedInt(map, 'price'),
      readString(map, 'thumbnail'),
    );
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, price: this.price, thumbnail: this.thumbnail };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShopGift &&
      other.id === this.id &&
      other.name === this.name &&
      other.price === this.price &&
      other.thumbnail === this.thumbnail
    );
  }

  get hashCode(): number {
    return combineHashes(hashOf(this.id), hashOf(this.name), hashOf(this.price), hashOf(this.thumbnail));
  }

  toString(): string {
    return `GiftItem(id: ${this.id}, name: ${this.name}, price: ${this.price}, thumbnail: ${this.thumbnail})`;
  }
}
