import {
  FormatError,
  readOptBool,
  readOptString,
  withoutNulls,
  type JsonMap,
  decodeJsonMap,
} from '../../../utils/json_reader';

export interface UserFields {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly isActive?: boolean | null;
  readonly profilePhoto?: string | null;
  readonly gender?: string | null;
  readonly dateOfBirth?: string | null;
  readonly country?: string | null;
  readonly phoneCode?: string | null;
  readonly accountVerified?: boolean | null;
}

/** The signed-in customer as the server describes it; every field may be absent. */
export class User {
  readonly id: number | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly isActive: boolean | null;
  readonly profilePhoto: string | null;
  readonly gender: string | null;
  readonly dateOfBirth: string | null;
  readonly country: string | null;
  readonly phoneCode: string | null;
  readonly accountVerified: boolean | null;

  constructor(fields: UserFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.isActive = fields.isActive ?? null;
    this.profilePhoto = fields.profilePhoto ?? null;
    this.gender = fields.gender ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.country = fields.country ?? null;
    this.phoneCode = fields.phoneCode ?? null;
    this.accountVerified = fields.accountVerified ?? null;
  }

  static fromMap(map: JsonMap): User {
    const rawId = map['id'];
    if (rawId !== undefined && rawId !== null && (typeof rawId !== 'number' || !Number.isFinite(rawId))) {
      throw new FormatError('"id": expected a number');
    }
    return new User({
      // The server sends the id as any JSON number; the fraction is dropped.
      id: typeof rawId === 'number' ? Math.trunc(rawId) : null,
      name: readOptString(map, 'name'),
      phone: readOptString(map, 'phone'),
      email: readOptString(map, 'email'),
      isActive: readOptBool(map, 'is_active'),
      profilePhoto: readOptString(map, 'profile_photo'),
      gender: readOptString(map, 'gender'),
      dateOfBirth: readOptString(map, 'date_of_birth'),
      country: readOptString(map, 'country'),
      phoneCode: readOptString(map, 'phone_code'),
      accountVerified: readOptBool(map, 'account_verified'),
    });
  }

  static fromJson(source: string): User {
    return User.fromMap(decodeJsonMap(source, 'User'));
  }

  toMap(): JsonMap {
    return withoutNulls({
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      is_active: this.isActive,
      profile_photo: this.profilePhoto,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      country: this.country,
      phone_code: this.phoneCode,
      account_verified: this.accountVerified,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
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

  /** The country, phone code and verification flag take no part in equality. */
  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.id === this.id &&
      other.name === this.name &&
      other.phone === this.phone &&
      other.email === this.email &&
      other.isActive === this.isActive &&
      other.profilePhoto === this.profilePhoto &&
      other.gender === this.gender &&
      other.dateOfBirth === this.dateOfBirth
    );
  }

  toString(): string {
    return (
      `User(id: ${this.id}, name: ${this.name}, phone: ${this.phone}, email: ${this.email}, ` +
      `isActive: ${this.isActive}, profilePhoto: ${this.profilePhoto}, gender: ${this.gender}, ` +
      `dateOfBirth: ${this.dateOfBirth}, country: ${this.country}, phone_code: ${this.phoneCode})`
    );
  }
}

export interface SingUpFields {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  readonly country: string;
  readonly phoneCode: string;
}

/** The registration request of the sign-up screen. */
export class SingUp {
  constructor(readonly fields: SingUpFields) {}

  toMap(): JsonMap {
    const { name, phone, email, password, country, phoneCode } = this.fields;
    return { name, phone, email, password, country, phone_code: phoneCode };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SingUp &&
      other.fields.name === this.fields.name &&
      other.fields.phone === this.fields.phone &&
      other.fields.password === this.fields.password
    );
  }

  /** The password is never part of the text form. */
  toString(): string {
    const { name, phone, email, country, phoneCode } = this.fields;
    return `SingUp(name: ${name}, phone: ${phone}, email: ${email}, country: ${country}, phoneCode: ${phoneCode})`;
  }
}
