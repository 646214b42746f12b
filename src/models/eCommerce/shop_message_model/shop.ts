import { f, record } from '../../record';

/**
 * The shop of a conversation. Pages outside the chat build it from a shop's id, name and logo to
 * open the customer's thread with that shop; every field may be unset, and a value of another kind
 * fails the whole record.
 */
export class Shop extends record('Shop', {
  id: f.optInt('id'),
  name: f.optString('name'),
  /** The picture's address. */
  logo: f.optString('logo'),
  // JSON cannot tell 4 from 4.0, so any number is a rating.
  rating: f.optDouble('rating'),
  /** Whether the shop is online; unset shows it as inactive. */
  lastOnline: f.optBool('last_online'),
}) {}
