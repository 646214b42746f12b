import type { ProductFilterModel } from '../../../../../models/eCommerce/common/product_filter_model';
import { Product } from '../../../../../models/eCommerce/product/product';
import { productServiceProvider } from '../../../../../services/eCommerce/product_service/product_service';
import { read } from '../../../../../state';
import { problem, type ApiResult } from '../../../../../utils/api_result';
import type { JsonMap } from '../../../../../utils/json_reader';

/** A list product as the server sends it. */
export function productJson(id: number, fields: JsonMap = {}): JsonMap {
  return {
    id,
    name: `Product ${id}`,
    thumbnail: `http://pictures.test/product-${id}.png`,
    price: 100,
    discount_price: 0,
    discount_percentage: 0,
    rating: 4.5,
    total_reviews: '3',
    total_sold: '12',
    quantity: 5,
    is_favorite: false,
    colors: [],
    sizes: [],
    shop: { id: 1, name: 'Shop', logo: '', rating: 4, delivery_charge: 0, estimated_delivery_time: '2 days' },
    is_digital: false,
    ...fields,
  };
}

export const product = (id: number, fields: JsonMap = {}) => Product.fromMap(productJson(id, fields));

interface Listed {
  readonly json: JsonMap;
  readonly subCategoryId: number | null;
}

interface Pending {
  readonly filter: ProductFilterModel;
  answer(): void;
  fail(): void;
}

/**
 * Stands in for the marketplace's product list: it filters its products by search words and
 * sub-category and pages them. Held answers wait until the test lets each one through.
 */
export class FakeProductPages {
  readonly requests: ProductFilterModel[] = [];
  private readonly pending: Pending[] = [];
  private listed: Listed[] = [];
  /** Answers "total": null when false. */
  sendTotal = true;
  holdAnswers = false;

  constructor() {
    jest
      .spyOn(read(productServiceProvider), 'getCategoryWiseProducts')
      .mockImplementation((filter) => this.request(filter));
  }

  /** `count` products named "Product <id>", optionally in a sub-category. */
  add(count: number, subCategoryId: number | null = null, firstId = this.listed.length + 1): this {
    for (let id = firstId; id < firstId + count; id += 1) {
      this.listed.push({ json: productJson(id), subCategoryId });
    }
    return this;
  }

  /** The request at `index`, as the search words, sub-category and page it asked for. */
  asked(index = this.requests.length - 1) {
    const filter = this.requests[index];
    return filter && { page: filter.page, search: filter.search, subCategoryId: filter.subCategoryId };
  }

  /** Lets the held answer of the request at `index` (in order of asking) arrive. */
  release(index: number, outcome: 'answer' | 'fail' = 'answer'): void {
    const held = this.pending.find((each) => each.filter === this.requests[index]);
    if (!held) throw new Error(`no held answer for request ${index}`);
    if (outcome === 'answer') held.answer();
    else held.fail();
  }

  private request(filter: ProductFilterModel): Promise<ApiResult> {
    this.requests.push(filter);
    const build = (): ApiResult => this.answerFor(filter);
    if (!this.holdAnswers) return Promise.resolve(build());
    return new Promise((resolve) => {
      this.pending.push({
        filter,
        answer: () => resolve(build()),
        fail: () => resolve(problem('offline', 'Connection error!')),
      });
    });
  }

  private answerFor(filter: ProductFilterModel): ApiResult {
    const words = filter.search?.toLowerCase() ?? '';
    const matching = this.listed.filter(
      (each) =>
        String(each.json.name).toLowerCase().includes(words) &&
        (filter.subCategoryId === null || each.subCategoryId === filter.subCategoryId),
    );
    const start = (filter.page - 1) * filter.perPage;
    const data = {
      total: this.sendTotal ? matching.length : null,
      products: matching.slice(start, start + filter.perPage).map((each) => each.json),
      filters: { min_price: 0, max_price: 100 },
    };
    return { kind: 'ok', value: { status: 200, body: { message: 'Products', data } } };
  }
}

/** Lets every promise that is already settled run its callbacks. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
