import { readDouble } from '../../../utils/json_reader';
import { f, field, record } from '../../record';

/** A price every product of the chat must carry: a product without one fails its message or conversation. */
const price = (key: string) => field<number | null>(key, readDouble);

/** The product that a conversation or a message carries. */
export class ProductMessage extends record('ProductMessage', {
  id: f.optInt('id'),
  name: f.optString('name'),
  /** The picture's address. */
  thumbnail: f.optString('thumbnail'),
  discountPrice: price('discount_price'),
  // JSON cannot tell 4 from 4.0, so any number is a rating.
  rating: f.optDouble('rating'),
  totalReviews: f.optString('total_reviews'),
  price: price('price'),
}) {}
