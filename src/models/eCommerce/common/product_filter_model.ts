import { QueryDecimal, type QueryMap } from '../../../utils/query_writer';

export interface ProductFilterFields {
  readonly page: number;
  readonly perPage: number;
  readonly search?: string | null;
  readonly shopId?: number | null;
  readonly productId?: number | null;
  readonly categoryId?: number | null;
  /** One of 5.0, 4.0, 3.0, 2.0 and 1.0. */
  readonly rating?: number | null;
  readonly minPrice?: number | null;
  readonly maxPrice?: number | null;
  /** "high_to_low", "low_to_high", "top_selling" or "newest". */
  readonly sortType?: string | null;
  readonly subCategoryId?: number | null;
  readonly brandId?: number | null;
  readonly sizeId?: number | null;
  readonly colorId?: number | null;
  readonly isDigital?: boolean | null;
}

export type ProductFilterChanges = Pick<
  ProductFilterFields,
  | 'brandId'
  | 'categoryId'
  | 'colorId'
  | 'isDigital'
  | 'maxPrice'
  | 'minPrice'
  | 'rating'
  | 'sizeId'
  | 'sortType'
>;

/** Every query the app builds asks for this many items a page. */
export const productsPerPage = 20;

/** The query of the paged product, shop-product and review lists. */
export class ProductFilterModel {
  readonly page: number;
  readonly perPage: number;
  readonly search: string | null;
  readonly shopId: number | null;
  readonly productId: number | null;
  readonly categoryId: number | null;
  readonly rating: number | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly sortType: string | null;
  readonly subCategoryId: number | null;
  readonly brandId: number | null;
  readonly sizeId: number | null;
  readonly colorId: number | null;
  readonly isDigital: boolean | null;

  constructor(fields: ProductFilterFields) {
    this.page = fields.page;
    this.perPage = fields.perPage;
    this.search = fields.search ?? null;
    this.shopId = fields.shopId ?? null;
    this.productId = fields.productId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.rating = fields.rating ?? null;
    this.minPrice = fields.minPrice ?? null;
    this.maxPrice = fields.maxPrice ?? null;
    this.sortType = fields.sortType ?? null;
    this.subCategoryId = fields.subCategoryId ?? null;
    this.brandId = fields.brandId ?? null;
    this.sizeId = fields.sizeId ?? null;
    this.colorId = fields.colorId ?? null;
    this.isDigital = fields.isDigital ?? null;
  }

  /**
   * All fifteen keys, always, in the server's order: an unset filter goes as a bare key. The
   * digital flag is sent as the text "is_digital" or not at all, never as a boolean, and the rating
   * keeps its fraction (4.0).
   */
  toMap(): QueryMap {
    return {
      page: this.page,
      per_page: this.perPage,
      search: this.search,
      shop_id: this.shopId,
      product_id: this.productId,
      category_id: this.categoryId,
      rating: this.rating === null ? null : new QueryDecimal(this.rating),
      min_price: this.minPrice,
      max_price: this.maxPrice,
      sort_type: this.sortType,
      sub_category_id: this.subCategoryId,
      brand_id: this.brandId,
      size_id: this.sizeId,
      color_id: this.colorId,
      is_digital: this.isDigital === true ? 'is_digital' : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A copy with the given filters set. An argument left out or null keeps the old value, so a
   * filter cannot be cleared this way: build a new query for that. The page, search words, shop,
   * product and sub-category are kept, and the page size is set back to 20.
   */
  copyWith(changes: ProductFilterChanges = {}): ProductFilterModel {
    return new ProductFilterModel({
      ...this,
      perPage: productsPerPage,
      brandId: changes.brandId ?? this.brandId,
      categoryId: changes.categoryId ?? this.categoryId,
      colorId: changes.colorId ?? this.colorId,
      isDigital: changes.isDigital ?? this.isDigital,
      maxPrice: changes.maxPrice ?? this.maxPrice,
      minPrice: changes.minPrice ?? this.minPrice,
      rating: changes.rating ?? this.rating,
      sizeId: changes.sizeId ?? this.sizeId,
      sortType: changes.sortType ?? this.sortType,
    });
  }
}
