import { f, record } from '../../record';

/**
 * The one flash sale the marketplace runs at a time. Every key may be missing; a value of another
 * kind than expected fails the read.
 */
export class RunningFlashSale extends record('RunningFlashSale', {
  id: f.optInt('id'),
  name: f.optString('name'),
  thumbnail: f.optString('thumbnail'),
  /** Date-time text as the server wrote it. */
  startDate: f.optString('start_date'),
  /** Date-time text as the server wrote it; the count-down runs to it. */
  endDate: f.optString('end_date'),
  /** Kept exactly as received: the sale's products are listed by their own endpoint. */
  products: f.raw('products'),
}) {}
