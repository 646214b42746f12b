import { QueryDecimal, type QueryMap } from '../../../utils/query_writer';
import { f, record, type InitOf } from '../../record';

/** Every query the app builds asks for this many items a page. */
export const productsPerPage = 20;

// All fifteen keys are written, always, in the server's order: an unset filter goes as a bare key.
const filterFields = {
  page: f.int('page'),
  perPage: f.int('per_page'),
  search: f.optString('search'),
  shopId: f.optInt('shop_id'),
  productId: f.optInt('product_id'),
  categoryId: f.optInt('category_id'),
  /** One of 5.0, 4.0, 3.0, 2.0 and 1.0; it keeps its fraction in the query (4.0). */
  rating: f.optDouble('rating', {
    write: (rating: number | null) => (rating === null ? null : new QueryDecimal(rating)),
  }),
  minPrice: f.optInt('min_price'),
  maxPrice: f.optInt('max_price'),
  /** "high_to_low", "low_to_high", "top_selling" or "newest". */
  sortType: f.optString('sort_type'),
  subCategoryId: f.optInt('sub_category_id'),
  brandId: f.optInt('brand_id'),
  sizeId: f.optInt('size_id'),
  colorId: f.optInt('color_id'),
  /** Sent as the text "is_digital" or not at all, never as a boolean. */
  isDigital: f.optBool('is_digital', { write: (isDigital) => (isDigital === true ? 'is_digital' : null) }),
};

export type ProductFilterFields = InitOf<typeof filterFields>;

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

/** The query of the paged product, shop-product and review lists. */
export class ProductFilterModel extends record('ProductFilterModel', filterFields) {
  override toMap(): QueryMap {
    return super.toMap() as QueryMap;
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
