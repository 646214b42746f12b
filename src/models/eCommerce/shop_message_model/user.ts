import { readOptBool, readOptInt, readOptString, type JsonMap } from '../../../utils/json_reader';
import { ChatRecord } from './chat_json';

export interface UserFields {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly phone?: string | null;
  readonly phoneVerified?: boolean | null;
  readonly email?: string | null;
  readonly emailVerified?: boolean | null;
  readonly isActive?: boolean | null;
  readonly profilePhoto?: string | null;
  readonly gender?: unknown;
  readonly dateOfBirth?: unknown;
  readonly country?: string | null;
  readonly phoneCode?: string | null;
  readonly accountVerified?: boolean | null;
  readonly lastOnline?: boolean | null;
}

/** The fields of a customer inside a chat record; a value of another kind fails the whole record. */
export function readUserFields(map: JsonMap): UserFields {
  return {
    id: readOptInt(map, 'id'),
    name: readOptString(map, 'name'),
    phone: readOptString(map, 'phone'),
    phoneVerified: readOptBool(map, 'phone_verified'),
    email: readOptString(map, 'email'),
    emailVerified: readOptBool(map, 'email_verified'),
    isActive: readOptBool(map, 'is_active'),
    profilePhoto: readOptString(map, 'profile_photo'),
    // Kept as the server sends them: nothing on the chat screens reads them.
    gender: map['gender'] ?? null,
    dateOfBirth: map['date_of_birth'] ?? null,
    country: readOptString(map, 'country'),
    phoneCode: readOptString(map, 'phone_code'),
    accountVerified: readOptBool(map, 'account_verified'),
    lastOnline: readOptBool(map, 'last_online'),
  };
}

/**
 * The customer of a conversation. The seller's thread takes it as its route argument; every field
 * may be unset.
 */
export class User extends ChatRecord {
  readonly id: number | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly phoneVerified: boolean | null;
  readonly email: string | null;
  readonly emailVerified: boolean | null;
  readonly isActive: boolean | null;
  /** The picture's address. */
  readonly profilePhoto: string | null;
  readonly gender: unknown;
  readonly dateOfBirth: unknown;
  readonly country: string | null;
  readonly phoneCode: string | null;
  readonly accountVerified: boolean | null;
  /** Whether the customer is online; unset shows the customer as inactive. */
  readonly lastOnline: boolean | null;

  constructor(fields: UserFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.phone = fields.phone ?? null;
    this.phoneVerified = fields.phoneVerified ?? null;
    this.email = fields.email ?? null;
    this.emailVerified = fields.emailVerified ?? null;
    this.isActive = fields.isActive ?? null;
    this.profilePhoto = fields.profilePhoto ?? null;
    this.gender = fields.gender ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.country = fields.country ?? null;
    this.phoneCode = fields.phoneCode ?? null;
    this.accountVerified = fields.accountVerified ?? null;
    this.lastOnline = fields.lastOnline ?? null;
  }

  static fromMap(map: JsonMap): User {
    return new User(readUserFields(map));
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      phone_verified: this.phoneVerified,
      email: this.email,
      email_verified: this.emailVerified,
      is_active: this.isActive,
      profile_photo: this.profilePhoto,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      country: this.country,
      phone_code: this.phoneCode,
      account_verified: this.accountVerified,
      last_online: this.lastOnline,
    };
  }
}
