import { ProductDetails } from '../../../../../models/eCommerce/product/product_details';
import { ok, type ApiResult } from '../../../../../utils/api_result';
import type { JsonMap } from '../../../../../utils/json_reader';
import { productJson } from '../../layouts/__tests__/product_pages';
import { productDetailsJson } from './product_details_fixture';

/**
 * The details of product 7 of shop 2 ("Lights", delivery in "2 days") as the app reads them, at a
 * price of 100 with a description that carries markup and a script; `fields` replace the
 * product's keys.
 */
export function productDetails(fields: JsonMap = {}, relatedIds: readonly number[] = []): ProductDetails {
  return ProductDetails.fromMap({
    ...productDetailsJson({
      short_description: 'Warm light for long evenings',
      price: 100,
      description: '<p>Bright &amp; <b>warm</b></p><script>alert(1)</script>',
      ...fields,
    }),
    related_products: relatedIds.map((id) => productJson(id)),
  });
}

export function reviewJson(id: number, fields: JsonMap = {}): JsonMap {
  return {
    id,
    customer_name: `Customer ${id}`,
    customer_profile: `https://shop.example/c-${id}.png`,
    rating: 4,
    description: `Review ${id}`,
    created_at: '2 days ago',
    ...fields,
  };
}

export const breakdownJson: JsonMap = {
  rating: 4.5,
  total_review: 35,
  percentages: { '1': 0.0, '2': 0.0, '3': 12.5, '4': 37.5, '5': 50.0 },
};

/** A reviews answer: `ids` on this page of `total`, with the breakdown. */
export function reviewsAnswer(ids: readonly number[], total: number = ids.length): ApiResult {
  return ok({
    status: 200,
    body: {
      data: { total, reviews: ids.map((id) => reviewJson(id)), average_rating_percentage: breakdownJson },
    },
  });
}

/** A promise the test settles when it chooses. */
export function held<T>() {
  let settle: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}
