import { randomBytes } from 'node:crypto';
import { failure, ok, type ApiRequest, type ApiAnswer, type Router } from '../router';
import { media } from '../json';

export interface Customer {
  id: number;
  name: string;
  phone: string;
  email: string;
  password: string;
}

/** Accounts and their sessions, in memory: a restart logs everybody out. */
export class Accounts {
  readonly customers: Customer[] = [
    {
      id: 1,
      name: 'Demo Customer',
      phone: '01700000000',
      email: 'customer@example.com',
      password: 'secret123',
    },
  ];
  private readonly customerTokens = new Map<string, number>();

  issueCustomerToken(customer: Customer): string {
    const token = `${customer.id}|${randomBytes(24).toString('hex')}`;
    this.customerTokens.set(token, customer.id);
    return token;
  }

  /** The customer whose token the request carries; none for guests and for unknown tokens. */
  customerOf(request: ApiRequest): Customer | undefined {
    const token = bearer(request);
    const id = token === undefined ? undefined : this.customerTokens.get(token);
    return this.customers.find((customer) => customer.id === id);
  }
}

export function bearer(request: ApiRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

export const unauthenticated = (): ApiAnswer => failure(401, 'Unauthenticated.');

export function userView(customer: Customer): Record<string, unknown> {
  return {
    id: customer.id,
    name: customer.name,
    phone: customer.phone,
    email: customer.email,
    is_active: true,
    profile_photo: media(`avatar-${customer.id}.png`),
    gender: null,
    date_of_birth: null,
    country: 'Bangladesh',
    phone_code: '+880',
    account_verified: true,
  };
}

function bodyField(request: ApiRequest, key: string): unknown {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

export function addAccountRoutes(router: Router, accounts: Accounts): void {
  router.post('login', (request) => {
    const login = bodyField(request, 'phone');
    const password = bodyField(request, 'password');
    if (typeof login !== 'string' || typeof password !== 'string' || !login || !password) {
      return failure(422, 'The phone and password fields are required.');
    }
    const customer = accounts.customers.find(
      (candidate) =>
        (candidate.phone === login || candidate.email === login) && candidate.password === password,
    );
    if (!customer) return failure(422, 'Invalid credentials');
    return ok({
      message: 'Login successful',
      data: {
        user: userView(customer),
        access: { token: accounts.issueCustomerToken(customer), token_type: 'Bearer' },
      },
    });
  });
}
