import { randomBytes } from 'node:crypto';
import type { Mailbox } from '../mailbox';
import { failure, ok, type ApiAnswer, type ApiRequest, type Router } from '../router';
import { bodyOf } from './request_body';
import { sameEmail, sellerView, type SellerAccount, type Sellers } from './seller';

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const isEmail = (value: unknown): value is string =>
  typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());
/** The mailbox and the pending codes know an address in one spelling. */
const addressKey = (email: string) => email.trim().toLowerCase();

/** A seller whose shop waits for approval: it may not sign in until the marketplace approves it. */
export const reviewSeller = { email: 'review@example.com', phone: '01800000009', password: 'secret123' };

const underReviewMessage = 'Your shop is under review. We will notify you via email once approved.';

function passwordProblem(password: unknown, confirmation: unknown): string | null {
  if (typeof password !== 'string' || password.length < 6)
    return 'The password must be at least 6 characters.';
  if (password !== confirmation) return 'The password field confirmation does not match.';
  return null;
}

/**
 * The account life cycle of the sellers: the codes sent to their e-mail addresses (readable only
 * through the development mailbox), the addresses a registration code has confirmed, the reset
 * tokens of password recovery, and the review of new shops.
 */
export class SellerAccounts {
  /** Why each address's latest code was sent: a recovery or a registration. */
  private readonly purposes = new Map<string, 'recovery' | 'verification'>();
  private readonly verifiedEmails = new Set<string>();
  private readonly resetTokens = new Map<string, number>();

  constructor(
    readonly sellers: Sellers,
    private readonly mailbox: Mailbox,
  ) {}

  sendCode(email: string, forgotPassword: boolean): void {
    const purpose = forgotPassword ? 'recovery' : 'verification';
    this.purposes.set(addressKey(email), purpose);
    this.mailbox.send(addressKey(email), purpose);
  }

  /** Checks a code; gives the reset token for a recovery, null for a registration, or false. */
  verifyCode(email: string, code: unknown): string | null | false {
    const key = addressKey(email);
    const purpose = this.purposes.get(key);
    if (purpose === undefined || !this.mailbox.redeem(key, code)) return false;
    this.purposes.delete(key);
    if (purpose === 'verification') {
      this.verifiedEmails.add(key);
      return null;
    }
    const seller = this.sellers.byEmail(email);
    if (!seller) return false;
    const token = randomBytes(20).toString('hex');
    this.resetTokens.set(token, seller.id);
    return token;
  }

  /** Whether a registration code confirmed the address; a registration spends the confirmation. */
  takeVerification(email: string): boolean {
    return this.verifiedEmails.delete(addressKey(email));
  }

  /** Spends a reset token; the seller it was issued for, if it is still good. */
  redeemResetToken(token: unknown): SellerAccount | undefined {
    if (typeof token !== 'string') return undefined;
    const id = this.resetTokens.get(token);
    this.resetTokens.delete(token);
    return this.sellers.accounts.find((seller) => seller.id === id);
  }

  /** Lets a shop under review sign in. */
  approve(email: string): boolean {
    const seller = this.sellers.byEmail(email);
    if (!seller) return false;
    seller.shop.status = 'active';
    seller.isActive = true;
    return true;
  }

  nextId(): number {
    return Math.max(...this.sellers.accounts.map((seller) => seller.id)) + 1;
  }
}

/** What the registration handler needs of a parsed multipart form. */
interface ParsedForm {
  get(key: string): string | { readonly size: number } | null;
}

/** A multipart registration, read with the platform's own form parser. */
async function readForm(request: ApiRequest): Promise<ParsedForm | null> {
  const type = request.headers['content-type'];
  if (!Buffer.isBuffer(request.body) || typeof type !== 'string' || !type.startsWith('multipart/form-data')) {
    return null;
  }
  try {
    const body = new Uint8Array(request.body);
    return (await new Response(body, {
      headers: { 'content-type': type },
    }).formData()) as unknown as ParsedForm;
  } catch {
    return null;
  }
}

const phoneTaken = (sellers: Sellers, phone: string) =>
  sellers.accounts.some((seller) => seller.phone === phone.trim());

function login(accounts: SellerAccounts, request: ApiRequest): ApiAnswer {
  const { contact, password } = bodyOf(request);
  if (!isText(contact) || !isText(password)) {
    return failure(422, 'The contact and password fields are required.');
  }
  const seller = accounts.sellers.accounts.find(
    (candidate) =>
      (candidate.phone === contact.trim() || sameEmail(candidate.email, contact)) &&
      candidate.password === password,
  );
  if (!seller) return failure(422, 'Invalid credentials');
  if (seller.shop.status !== 'active') return failure(403, underReviewMessage);
  return ok({
    message: 'Login successful',
    data: {
      user: sellerView(seller),
      access: { token: accounts.sellers.issueToken(seller), token_type: 'Bearer' },
    },
  });
}

async function register(accounts: SellerAccounts, request: ApiRequest): Promise<ApiAnswer> {
  const sellers = accounts.sellers;
  const form = await readForm(request);
  if (!form) return failure(422, 'The registration must be sent as multipart form data.');
  const text = (key: string) => {
    const value = form.get(key);
    return typeof value === 'string' ? value.trim() : '';
  };
  for (const key of ['first_name', 'last_name', 'phone', 'email', 'gender', 'date_of_birth', 'shop_name']) {
    if (text(key) === '') return failure(422, `The ${key.replace(/_/g, ' ')} field is required.`);
  }
  for (const key of ['profile_photo', 'shop_logo', 'shop_banner']) {
    const file = form.get(key);
    if (typeof file === 'string' || file === null || file.size === 0) {
      return failure(422, `The ${key.replace(/_/g, ' ')} must be an image.`);
    }
  }
  const problem = passwordProblem(form.get('password'), form.get('password_confirmation'));
  if (problem) return failure(422, problem);
  const email = text('email');
  if (!isEmail(email)) return failure(422, 'The email must be a valid email address.');
  if (sellers.byEmail(email)) return failure(422, 'The email has already been taken.');
  if (phoneTaken(sellers, text('phone'))) return failure(422, 'The phone has already been taken.');
  if (!accounts.takeVerification(email)) return failure(422, 'Please verify your email address first.');
  const id = accounts.nextId();
  sellers.accounts.push({
    id,
    firstName: text('first_name'),
    lastName: text('last_name'),
    phone: text('phone'),
    email,
    password: form.get('password') as string,
    gender: text('gender'),
    dateOfBirth: text('date_of_birth'),
    isActive: false,
    shop: {
      id: 1000 + id,
      name: text('shop_name'),
      address: '',
      description: null,
      rating: 0,
      totalReviews: 0,
      status: 'pending',
    },
  });
  return ok({ message: 'Registration successful. Your shop is under review.' }, 201);
}

/**
 * The seller's account endpoints: sign-in, the e-mail and phone check, the e-mail codes, password
 * recovery and registration. A registered shop waits for review and cannot sign in until approved;
 * `reviewSeller` is one such shop from the start. The codes go to the development mailbox only.
 */
export function addSellerAccountRoutes(router: Router, sellers: Sellers, mailbox: Mailbox): SellerAccounts {
  const accounts = new SellerAccounts(sellers, mailbox);
  sellers.accounts.push({
    id: accounts.nextId(),
    firstName: 'Review',
    lastName: 'Pending',
    phone: reviewSeller.phone,
    email: reviewSeller.email,
    password: reviewSeller.password,
    gender: 'female',
    dateOfBirth: '1994-06-01',
    isActive: false,
    shop: {
      id: 999,
      name: 'Awaiting Review',
      address: '',
      description: null,
      rating: 0,
      totalReviews: 0,
      status: 'pending',
    },
  });

  router.post('seller/login', (request) => login(accounts, request));

  router.post('seller/check-email-phone', (request) => {
    const { email, phone } = bodyOf(request);
    if (!isEmail(email)) return failure(422, 'The email must be a valid email address.');
    if (!isText(phone)) return failure(422, 'The phone field is required.');
    if (sellers.byEmail(email)) return failure(422, 'The email has already been taken.');
    if (phoneTaken(sellers, phone)) return failure(422, 'The phone has already been taken.');
    return ok({ message: 'Email and phone are available' });
  });

  router.post('seller/send-otp', (request) => {
    const { email, forgot_password: forgotPassword } = bodyOf(request);
    if (!isEmail(email)) return failure(422, 'The email must be a valid email address.');
    if (forgotPassword !== undefined && typeof forgotPassword !== 'boolean') {
      return failure(422, 'The forgot password field must be true or false.');
    }
    const known = sellers.byEmail(email) !== undefined;
    if (forgotPassword === true && !known)
      return failure(422, 'We could not find a seller with that email address.');
    if (forgotPassword !== true && known) return failure(422, 'The email has already been taken.');
    accounts.sendCode(email, forgotPassword === true);
    return ok({ message: 'OTP sent to your email' });
  });

  router.post('seller/verify-otp', (request) => {
    const { email, otp } = bodyOf(request);
    if (!isEmail(email)) return failure(422, 'The email must be a valid email address.');
    const outcome = accounts.verifyCode(email, otp);
    if (outcome === false) return failure(422, 'Invalid OTP');
    return ok(
      outcome === null
        ? { message: 'OTP verified successfully' }
        : { message: 'OTP verified successfully', data: { token: outcome } },
    );
  });

  router.post('seller/forgot-password', (request) => {
    const { token, password, password_confirmation: confirmation } = bodyOf(request);
    const problem = passwordProblem(password, confirmation);
    if (problem) return failure(422, problem);
    const seller = accounts.redeemResetToken(token);
    if (!seller) return failure(422, 'This password reset token is invalid.');
    seller.password = password as string;
    return ok({ message: 'Password reset successfully' });
  });

  router.post('seller/registration', (request) => register(accounts, request));
  return accounts;
}
