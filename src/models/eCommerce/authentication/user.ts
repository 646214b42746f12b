import { decodeJsonMap, withoutNulls, type JsonMap } from '../../../utils/json_reader';
import { f, field, record, type InitOf } from '../../record';
import { readOptWholeId } from '../product/record_support';

/**
 * The signed-in customer as the server describes it; every field may be absent. Its map leaves out
 * the keys whose value is none. The country, phone code and verification flag take no part in
 * equality.
 */
export class User extends record(
  'User',
  {
    // The server sends the id as any JSON number; the fraction is dropped.
    id: field('id', readOptWholeId),
    name: f.optString('name'),
    phone: f.optString('phone'),
    email: f.optString('email'),
    isActive: f.optBool('is_active'),
    profilePhoto: f.optString('profile_photo'),
    gender: f.optString('gender'),
    dateOfBirth: f.optString('date_of_birth'),
    country: f.optString('country'),
    phoneCode: f.optString('phone_code', { label: 'phone_code' }),
    accountVerified: f.optBool('account_verified'),
  },
  {
    equality: ['id', 'name', 'phone', 'email', 'isActive', 'profilePhoto', 'gender', 'dateOfBirth'],
    text: [
      'id',
      'name',
      'phone',
      'email',
      'isActive',
      'profilePhoto',
      'gender',
      'dateOfBirth',
      'country',
      'phoneCode',
    ],
  },
) {
  static fromJson(source: string): User {
    return User.fromMap(decodeJsonMap(source, 'User'));
  }

  override toMap(): JsonMap {
    return withoutNulls(super.toMap());
  }

  copyWith(changes: Pick<UserFields, 'name' | 'phone' | 'email' | 'country' | 'phoneCode'>): User {
    return new User({
      ...this,
      name: changes.name ?? this.name,
      phone: changes.phone ?? this.phone,
      email: changes.email ?? this.email,
      country: changes.country ?? this.country,
      phoneCode: changes.phoneCode ?? this.phoneCode,
    });
  }
}

export type UserFields = InitOf<typeof User.fields>;

/** The registration request of the sign-up screen; every value is sent, empty texts included. */
export class SingUp extends record(
  'SingUp',
  {
    name: f.string('name'),
    phone: f.string('phone'),
    email: f.string('email'),
    password: f.string('password'),
    country: f.string('country'),
    phoneCode: f.string('phone_code'),
  },
  // The password is never part of the text form.
  { equality: ['name', 'phone', 'password'], text: ['name', 'phone', 'email', 'country', 'phoneCode'] },
) {}
