import type { ApiRequest } from '../router';

/** The JSON body of a request as a map; anything else (no body, a form, raw bytes) reads as empty. */
export function bodyOf(request: ApiRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

export const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
