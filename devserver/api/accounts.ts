/*
 * Keeps customer accounts and their bearer tokens in memory and answers the routes for login,
 * registration, codes, passwords and the profile. Each route reads its fields from the parsed
 * body, checks them, and changes the customer record in place only once the checks have passed.
 * Login and registration end in a fresh token, which `customerOf` later maps back to the record
 * for the routes that need a signed-in customer. Profile updates arrive as raw multipart bytes,
 * which are split here and whose photo is searched for location data. Recovery runs in order:
 * `send-otp`, `verify-otp`, then `reset-password` with the token the second step returned.
 */
import { randomBytes } from 'node:crypto';
import { failure, ok, type ApiRequest, type ApiAnswer, type Router } from '../router';
import { media } from '../json';
import type { Mailbox } from '../mailbox';

/**
 * Phone and e-mail are plain strings, and an account registered with only one of them holds '' for
 * the other. Lookups therefore have to treat '' as no value.
 */
export interface Customer {
  id: number;
  name: string;
  phone: string;
  email: string;
  password: string;
  country?: string | null;
  phoneCode?: string | null;
  gender?: string | null;
  dateOfBirth?: string | null;
  accountVerified?: boolean;
  /** Bumped by every uploaded photo, so the photo's address changes with it. */
  photoVersion?: number;
  /** Where the server sends this customer's push messages. */
  deviceKey?: string | null;
}

/** Accounts and their sessions, in memory: a restart logs everybody out. */
export class Accounts {
  /**
   * `readonly` fixes the array, not its contents: `addCustomer` appends to it and the routes edit
   * the records in place, so everyone who holds a record sees the change.
   */
  readonly customers: Customer[] = [
    {
      id: 1,
      name: 'Demo Customer',
      phone: '01700000000',
      email: 'customer@example.com',
      password: 'secret123',
      country: 'Bangladesh',
      phoneCode: '+880',
      accountVerified: true,
    },
    {
      // Signs in like any other, but has not confirmed a code yet: the profile offers to verify it.
      id: 2,
      name: 'Unverified Customer',
      phone: '01700000002',
      email: 'unverified@example.com',
      password: 'secret123',
      country: 'Bangladesh',
      phoneCode: '+880',
      accountVerified: false,
    },
  ];
  /**
   * From the whole token to the customer's id. One customer may hold several tokens, since each
   * login adds one and a logout removes just the one it was sent with.
   */
  private readonly customerTokens = new Map<string, number>();

  /**
   * The token is the id, a bar and 48 hex digits from 24 random bytes. The id in front is never
   * parsed back; only the complete string finds the customer.
   */
  issueCustomerToken(customer: Customer): string {
    const token = `${customer.id}|${randomBytes(24).toString('hex')}`;
    this.customerTokens.set(token, customer.id);
    return token;
  }

  revokeCustomerToken(token: string): void {
    this.customerTokens.delete(token);
  }

  /** The customer whose token the request carries; none for guests and for unknown tokens. */
  customerOf(request: ApiRequest): Customer | undefined {
    const token = bearer(request);
    // Without a known token the id stays undefined, which equals no customer's numeric id, so the
    // search below finds nobody.
    const id = token === undefined ? undefined : this.customerTokens.get(token);
    return this.customers.find((customer) => customer.id === id);
  }

  /** The customer who signs in with this phone number or e-mail address. */
  findByLogin(login: string): Customer | undefined {
    // Accounts without an e-mail or phone store '', so an empty login would otherwise match the
    // first of them.
    if (login === '') return undefined;
    return this.customers.find((customer) => customer.phone === login || customer.email === login);
  }

  /** Another customer than `self` who already uses the phone number or e-mail address. */
  takenBy(field: 'phone' | 'email', value: string, self?: Customer): Customer | undefined {
    // Two accounts may both lack an e-mail, so '' never counts as taken. Leaving out `self` lets a
    // customer save their own number again.
    if (value === '') return undefined;
    return this.customers.find((customer) => customer !== self && customer[field] === value);
  }

  addCustomer(fields: Omit<Customer, 'id'>): Customer {
    // One above the highest id in use, which is 3 after the two accounts above. The 0 keeps
    // `Math.max` from giving -Infinity when the list is empty.
    const id = Math.max(0, ...this.customers.map((customer) => customer.id)) + 1;
    const customer: Customer = { id, ...fields };
    this.customers.push(customer);
    return customer;
  }
}

/**
 * Accepts the scheme in any letter case: 'bearer 1|ab' gives '1|ab', while 'Basic x' or a missing
 * header gives undefined.
 */
export function bearer(request: ApiRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

export const unauthenticated = (): ApiAnswer => failure(401, 'Unauthenticated.');

/**
 * Turns the '' of an unset phone or cleared profile field into null, so an answer has one form for
 * "no value".
 */
const orNull = (value: string | null | undefined) => (value === undefined || value === '' ? null : value);

/**
 * The customer as the app may see it. It is built field by field, so the password and the device
 * key stay out unless someone adds them here.
 */
export function userView(customer: Customer): Record<string, unknown> {
  // Customer 1 has `avatar-1.png` before any upload, then `avatar-1-1.png`, then `avatar-1-2.png`.
  const version = customer.photoVersion ?? 0;
  return {
    id: customer.id,
    name: customer.name,
    phone: orNull(customer.phone),
    email: orNull(customer.email),
    is_active: true,
    profile_photo: media(
      version === 0 ? `avatar-${customer.id}.png` : `avatar-${customer.id}-${version}.png`,
    ),
    gender: orNull(customer.gender),
    date_of_birth: orNull(customer.dateOfBirth),
    country: orNull(customer.country),
    phone_code: orNull(customer.phoneCode),
    account_verified: customer.accountVerified ?? false,
  };
}

/**
 * A multipart body is still a `Buffer` here, and a Buffer is an object too, so it is ruled out
 * before the body is read by key.
 */
function bodyField(request: ApiRequest, key: string): unknown {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/**
 * A value of another type counts as absent: a phone sent as a JSON number is refused as a missing
 * field, not converted.
 */
function textField(request: ApiRequest, key: string): string | undefined {
  const value = bodyField(request, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Whether `filename` is present separates a file from a plain text field; the profile route
 * depends on that.
 */
interface FormPart {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly data: Buffer;
}

/** The parts of a multipart form body, or null when the body is not one. */
function parseMultipart(request: ApiRequest): FormPart[] | null {
  const type = request.headers['content-type'] ?? '';
  // The boundary may be quoted or bare: `boundary="a b"` lands in group 1 and `boundary=abc` in
  // group 2.
  const boundary = /^multipart\/form-data\b.*?;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  const body = request.body;
  if (!boundary || !Buffer.isBuffer(body)) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  // Bytes before the first delimiter are skipped; a body without any delimiter is not a form.
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    // Two dashes right after a delimiter close the form. This is the only successful way out, so a
    // body cut short ends in null and not in a partial list.
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    // Steps over the line break after the delimiter, so the section begins with its first header.
    if (body.subarray(at, at + 2).toString('latin1') === '\r\n') at += 2;
    const next = body.indexOf(delimiter, at);
    if (next < 0) return null;
    // The line break before a delimiter belongs to the delimiter.
    const section = body.subarray(at, Math.max(at, next - 2));
    // The first blank line ends the part's headers. Its four bytes are skipped when the data is
    // taken, and the data stays a `Buffer`, so binary files survive.
    const headerEnd = section.indexOf('\r\n\r\n');
    if (headerEnd < 0) return null;
    const headers = section.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    // The character before `name` must be a semicolon or a space; otherwise the end of
    // `filename="a.png"` would match as the field name.
    const name = /[;\s]name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      filename: /filename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
      data: section.subarray(headerEnd + 4),
    });
    // `next` is where the following delimiter starts, and the top of the loop moves past it.
    at = next;
  }
}

/** Whether an EXIF block (TIFF header onwards) names a GPS directory in its first directory. */
function exifHasGps(tiff: Buffer): boolean {
  // The header takes eight bytes: byte order, a fixed number and the offset read below. Anything
  // shorter cannot be read.
  if (tiff.length < 8) return false;
  const order = tiff.subarray(0, 2).toString('latin1');
  if (order !== 'II' && order !== 'MM') return false;
  const little = order === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  // This offset counts from the start of the TIFF header, so callers must strip whatever precedes
  // that header.
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return false;
  const count = u16(ifd);
  for (let entry = 0; entry < count; entry += 1) {
    // Entries are 12 bytes each and follow the two-byte count, with the tag in the first two
    // bytes. With the directory at 8, entry 0 is at 10 and entry 1 at 22.
    const at = ifd + 2 + entry * 12;
    if (at + 2 > tiff.length) return false;
    if (u16(at) === 0x8825) return true;
  }
  return false;
}

/**
 * Whether an uploaded picture still carries where it was taken: a JPEG's EXIF segment (or a PNG's
 * eXIf chunk) with a GPS directory. The marketplace refuses such a photo, so a test sees at once
 * when an upload goes out without being re-encoded.
 */
export function carriesLocation(bytes: Buffer): boolean {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    const chunk = bytes.indexOf('eXIf', 8, 'latin1');
    // Adding 4 skips the chunk's name, so the check starts at the TIFF header.
    return chunk >= 0 && exifHasGps(bytes.subarray(chunk + 4));
  }
  // An empty upload leaves here as well, since its first byte is undefined.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    // The image data begins: no metadata segment follows.
    if (marker === 0xda) return false;
    // The length counts its own two bytes but not the marker. For a segment at 2 with length 16,
    // the content runs from 6 up to 20 and the next marker is at 20.
    const length = bytes.readUInt16BE(at + 2);
    const segment = bytes.subarray(at + 4, at + 2 + length);
    // Other kinds of data can use the same marker, so the six-byte prefix decides. It is cut off
    // because the directory offsets count from behind it.
    if (marker === 0xe1 && segment.subarray(0, 6).toString('latin1') === 'Exif\0\0') {
      if (exifHasGps(segment.subarray(6))) return true;
    }
    at += 2 + length;
  }
  return false;
}

/**
 * Used by both the check and its message, so the two cannot drift apart: five characters are
 * refused and six pass.
 */
const minPasswordLength = 6;

const invalid = (message: string): ApiAnswer => failure(422, message);

/** The new password of a request, or the refusal when it will not do. */
function newPassword(request: ApiRequest, confirmationKey?: string): string | ApiAnswer {
  // A string result is an accepted password and an object is the answer to send, so callers tell
  // them apart with `typeof`.
  const password = textField(request, 'password');
  if (password === undefined || password === '') return invalid('The password field is required.');
  if (password.length < minPasswordLength) {
    return invalid(`The password field must be at least ${minPasswordLength} characters.`);
  }
  // The confirmation is compared only for callers that name its key; registration names none.
  if (confirmationKey !== undefined && textField(request, confirmationKey) !== password) {
    return invalid('The password field confirmation does not match.');
  }
  return password;
}

/**
 * Call this only after the checks have passed, because it issues a new token each time. Earlier
 * tokens of the customer stay valid.
 */
function signedIn(accounts: Accounts, customer: Customer, message: string): ApiAnswer {
  return ok({
    message,
    data: {
      user: userView(customer),
      access: { token: accounts.issueCustomerToken(customer), token_type: 'Bearer' },
    },
  });
}

/**
 * From form key to record field. It also limits what a profile form can change: a part called
 * `password` is not listed and is ignored.
 */
const profileTexts = {
  name: 'name',
  phone: 'phone',
  email: 'email',
  country: 'country',
  phone_code: 'phoneCode',
  gender: 'gender',
  date_of_birth: 'dateOfBirth',
} as const;

export function addAccountRoutes(router: Router, accounts: Accounts, mailbox: Mailbox): void {
  // Tokens of a verified recovery code, each good for one password reset.
  const resetTokens = new Map<string, number>();

  router.post('login', (request) => {
    const login = textField(request, 'phone');
    const password = textField(request, 'password');
    if (!login || !password) return invalid('The phone and password fields are required.');
    const customer = accounts.findByLogin(login);
    if (!customer || customer.password !== password) return invalid('Invalid credentials');
    // Each login overwrites the key, and one without a key clears it, so the record holds at most
    // the device of the latest login.
    customer.deviceKey = textField(request, 'device_key') ?? null;
    return signedIn(accounts, customer, 'Login successful');
  });

  router.post('registration', (request) => {
    const name = textField(request, 'name')?.trim() ?? '';
    const phone = textField(request, 'phone') ?? '';
    const email = textField(request, 'email') ?? '';
    if (name === '') return invalid('The name field is required.');
    // One of the two is enough. The missing one is stored as '', which `takenBy` does not treat as
    // a clash.
    if (email === '' && phone === '') return invalid('The email or phone field is required.');
    if (accounts.takenBy('email', email)) return invalid('The email has already been taken.');
    if (accounts.takenBy('phone', phone)) return invalid('The phone has already been taken.');
    const password = newPassword(request);
    if (typeof password !== 'string') return password;
    const customer = accounts.addCustomer({
      name,
      phone,
      email,
      password,
      country: textField(request, 'country') ?? null,
      phoneCode: textField(request, 'phone_code') ?? null,
      accountVerified: false,
      deviceKey: textField(request, 'device_key') ?? null,
    });
    return signedIn(accounts, customer, 'Registration successful');
  });

  router.post('send-otp', (request) => {
    // Despite its name the field may hold an e-mail address, since `findByLogin` matches either.
    const address = textField(request, 'phone') ?? '';
    if (address === '') return invalid('The phone field is required.');
    // The app's key ends with a blank; a request without it asks for a verification code.
    const forRecovery = bodyField(request, 'forgot_password ') === 1;
    // Recovery needs an existing account, while a verification code may also go to an address that
    // has none.
    if (forRecovery && !accounts.findByLogin(address)) {
      return invalid('We could not find an account with that phone or email.');
    }
    mailbox.send(address, forRecovery ? 'recovery' : 'verification');
    // The code went to the mailbox only: whoever asked must prove they can read it there.
    return ok({ message: 'OTP sent successfully' });
  });

  router.post('verify-otp', (request) => {
    const address = textField(request, 'phone') ?? '';
    // The code is passed on with whatever type the JSON gave it; comparing it is left to the
    // mailbox.
    if (!mailbox.redeem(address, bodyField(request, 'otp'))) {
      return invalid('The OTP is invalid or has expired.');
    }
    const customer = accounts.findByLogin(address);
    if (customer) customer.accountVerified = true;
    const token = randomBytes(20).toString('hex');
    // Without an account the answer looks the same, but its token is not recorded and cannot reset
    // a password.
    if (customer) resetTokens.set(token, customer.id);
    return ok({ message: 'OTP verified successfully', data: { token } });
  });

  router.post('reset-password', (request) => {
    const token = textField(request, 'token') ?? '';
    // An unknown token reads as undefined from the map and so matches no customer.
    const customer = accounts.customers.find((candidate) => candidate.id === resetTokens.get(token));
    if (!customer) return invalid('This password reset token is invalid.');
    const password = newPassword(request, 'password_confirmation');
    if (typeof password !== 'string') return password;
    customer.password = password;
    // Removed only after the new password is accepted, so a refusal for a short or unconfirmed one
    // can be retried with the same token.
    resetTokens.delete(token);
    return ok({ message: 'Password reset successfully' });
  });

  router.post('change-password', (request) => {
    const customer = accounts.customerOf(request);
    if (!customer) return unauthenticated();
    // A missing field reads as undefined, which differs from any stored password, so it is refused
    // here too.
    if (textField(request, 'current_password') !== customer.password) {
      return invalid('The current password is incorrect.');
    }
    const password = newPassword(request, 'password_confirmation');
    if (typeof password !== 'string') return password;
    customer.password = password;
    return ok({ message: 'Password changed successfully' });
  });

  router.post('update-profile', (request) => {
    const customer = accounts.customerOf(request);
    if (!customer) return unauthenticated();
    const parts = parseMultipart(request);
    if (parts === null) return failure(400, 'The profile must be sent as a multipart form.');
    // File parts are left out, so their bytes are never decoded as text. If a name occurs twice,
    // the later part wins.
    const texts = new Map<string, string>();
    for (const part of parts)
      if (part.filename === undefined) texts.set(part.name, part.data.toString('utf8'));
    const photo = parts.find((part) => part.name === 'profile_photo' && part.filename !== undefined);
    if (photo && !(photo.contentType ?? '').startsWith('image/')) {
      return invalid('The profile photo must be an image.');
    }
    if (photo && carriesLocation(photo.data)) return invalid('The profile photo carries its location.');
    // A form without a name leaves the stored one alone; a blank name is refused.
    const name = texts.get('name');
    if (name !== undefined && name.trim() === '') return invalid('The name field is required.');
    // All refusals come before the first assignment below, so a refused form changes nothing.
    // Passing the customer as `self` lets them resend their present phone and e-mail.
    for (const field of ['phone', 'email'] as const) {
      const value = texts.get(field);
      if (value !== undefined && accounts.takenBy(field, value, customer)) {
        return invalid(`The ${field} has already been taken.`);
      }
    }
    for (const [key, field] of Object.entries(profileTexts)) {
      const value = texts.get(key);
      // An empty text is stored as '' and answered as null, which is how a form clears a field.
      if (value !== undefined) customer[field] = value;
    }
    // Only the version is raised, and an empty file does not raise it, so such a form keeps the
    // old photo address.
    if (photo && photo.data.length > 0) customer.photoVersion = (customer.photoVersion ?? 0) + 1;
    return ok({ message: 'Profile updated successfully', data: { user: userView(customer) } });
  });

  router.post('logout', (request) => {
    const token = bearer(request);
    // The token must still be known, so a second logout with the same one gets the 401.
    if (token === undefined || !accounts.customerOf(request)) return unauthenticated();
    accounts.revokeCustomerToken(token);
    return ok({ message: 'Logged out successfully' });
  });
}
