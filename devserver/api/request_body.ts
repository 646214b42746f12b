import type { ApiAnswer, ApiRequest, Handler } from '../router';
import { unauthenticated, type Accounts, type Customer } from './accounts';

/** The JSON body of a request as a map; anything else (no body, a form, raw bytes) reads as empty. */
export function bodyOf(request: ApiRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

export const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** A handler for signed-in customers only: without a known token the answer is 401. */
export function forCustomer(
  accounts: Accounts,
  handle: (request: ApiRequest, customer: Customer) => ApiAnswer,
): Handler {
  return (request) => {
    const customer = accounts.customerOf(request);
    return customer ? handle(request, customer) : unauthenticated();
  };
}
