/*
 * Adds a customer's review to the catalogue's in-memory list under the highest id plus one, or 1
 * when the list is empty; an unknown product is ignored.
 */
import type { Catalogue } from '../fixtures/catalogue';
import type { Customer } from './accounts';

/**
 * Cuts milliseconds and zone: "T10:20:30.456Z" ends as " 10:20:30", still UTC.
 */
const stamp = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

/** A review of an ordered product joins the product's reviews, newest first on its page. */
export function recordProductReview(
  catalogue: Catalogue,
  customer: Pick<Customer, 'name'>,
  productId: number,
  rating: number,
  description: string,
  now = new Date(),
): void {
  const product = catalogue.products.find((candidate) => candidate.id === productId);
  if (!product) return;
  catalogue.reviews.push({
    id: Math.max(0, ...catalogue.reviews.map((review) => review.id)) + 1,
    productId,
    shopId: product.shopId,
    customerName: customer.name,
    customerPicture: 'avatar-1.png',
    rating,
    description,
    createdAt: stamp(now),
  });
}
