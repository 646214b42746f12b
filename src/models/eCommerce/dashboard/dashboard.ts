import { readInt, type JsonMap } from '../../../utils/json_reader';
import { Category } from '../category/category';
import { Product } from '../product/product';
import { Shop } from '../shop/shop';
import { Banner } from '../shop/shop_details';
import { readRecord, readRecordList } from '../shop/read_records';

/** The just-for-you block of the home page: how many products there are, and the first of them. */
export class JustForYou {
  constructor(
    readonly total: number,
    readonly products: readonly Product[],
  ) {}

  static fromMap(map: JsonMap): JustForYou {
    return new JustForYou(readInt(map, 'total'), readRecordList(map, 'products', Product.fromMap));
  }

  toMap(): JsonMap {
    return { total: this.total, products: this.products.map((product) => product.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Everything the home page is filled from, read from one answer. */
export class Dashboard {
  constructor(
    readonly banners: readonly Banner[],
    readonly categories: readonly Category[],
    readonly popularProducts: readonly Product[],
    readonly justForYou: JustForYou,
  ) {}

  static fromMap(map: JsonMap): Dashboard {
    const banners = readRecordList(map, 'banners', Banner.fromMap);
    const categories = readRecordList(map, 'categories', Category.fromMap);
    // The shops are not kept, but an answer whose shops do not read is not the answer we expect.
    readRecordList(map, 'shops', Shop.fromMap);
    const popularProducts = readRecordList(map, 'popular_products', Product.fromMap);
    const justForYou = readRecord(map, 'just_for_you', JustForYou.fromMap);
    return new Dashboard(banners, categories, popularProducts, justForYou);
  }

  /** Written with camel-case keys and without the shops: nothing reads this map back. */
  toMap(): JsonMap {
    return {
      banners: this.banners.map((banner) => banner.toMap()),
      categories: this.categories.map((category) => category.toMap()),
      popularProducts: this.popularProducts.map((product) => product.toMap()),
      justForYou: this.justForYou.toMap(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
