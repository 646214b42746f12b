import { f, record } from '../../record';

/**
 * The customer of a conversation. The seller's thread takes it as its route argument; every field
 * may be unset, and a value of another kind fails the whole record.
 */
export class User extends record('User', {
  id: f.optInt('id'),
  name: f.optString('name'),
  phone: f.optString('phone'),
  phoneVerified: f.optBool('phone_verified'),
  email: f.optString('email'),
  emailVerified: f.optBool('email_verified'),
  isActive: f.optBool('is_active'),
  /** The picture's address. */
  profilePhoto: f.optString('profile_photo'),
  // Kept as the server sends them: nothing on the chat screens reads them.
  gender: f.raw('gender'),
  dateOfBirth: f.raw('date_of_birth'),
  country: f.optString('country'),
  phoneCode: f.optString('phone_code'),
  accountVerified: f.optBool('account_verified'),
  /** Whether the customer is online; unset shows the customer as inactive. */
  lastOnline: f.optBool('last_online'),
}) {}
