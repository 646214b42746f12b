import { FormatError, isJsonMap, readOptList, type JsonMap } from '../../../utils/json_reader';
import { f, field, record } from '../../record';

/** The seller's own shop, as the login answer carries it. */
export class Shop extends record('Shop', {
  id: f.optInt('id'),
  name: f.optString('name'),
  logo: f.optString('logo'),
  banner: f.optString('banner'),
  address: f.optString('address'),
  openTime: f.optString('open_time'),
  closeTime: f.optString('close_time'),
  offDay: field('off_day', readOptList),
  prefix: f.optString('prefix'),
  shopStatus: f.optString('shop_status'),
  /** A new shop has no rating yet: unset, not a failed login. */
  rating: f.optDouble('rating'),
  totalReviews: f.double('total_reviews'),
  description: f.optString('description'),
}) {}

/** Any map is taken, also one the box store gives back for a stored seller. */
function readShop(map: JsonMap, key: string): Shop | null {
  const shop = map[key];
  if (shop !== undefined && shop !== null && !isJsonMap(shop))
    throw new FormatError(`"${key}": expected a map`);
  return shop ? Shop.fromMap(shop as JsonMap) : null;
}

/** The signed-in seller, as the login answer carries it and as the device keeps it. */
export class LoginUser extends record('LoginUser', {
  id: f.optInt('id'),
  firstName: f.optString('first_name'),
  lastName: f.optString('last_name'),
  phone: f.optString('phone'),
  email: f.optString('email'),
  profilePhoto: f.optString('profile_photo'),
  gender: f.optString('gender'),
  /** Kept as received: the server sends a text or a number. */
  dateOfBirth: f.raw('date_of_birth'),
  isActive: f.optBool('is_active'),
  shopStatus: f.optString('shop_status'),
  shop: field('shop', readShop, { write: (shop) => shop?.toMap() ?? null }),
}) {
  /** Ends with "banners", always null, which the reader ignores. */
  override toMap(): JsonMap {
    return { ...super.toMap(), banners: null };
  }
}
