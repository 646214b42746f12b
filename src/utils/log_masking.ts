/**
 * Masks secrets before anything reaches the debug log: passwords, tokens, one-time codes, secrets,
 * authorization values, the device's push key and bank account numbers, wherever they sit in a body, a query or headers.
 */
export const mask = '*****';

const sensitive = /password|token|otp|secret|authorization|account_n(?:umber|o)\b/i;

export function isSensitiveKey(key: string): boolean {
  return sensitive.test(key) || key.toLowerCase() === 'device_key';
}

interface FormLike {
  getParts?: () => { fieldName?: string; string?: unknown }[];
  entries?: () => IterableIterator<[string, unknown]>;
}

function isFormData(value: object): value is FormLike {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function formFields(form: FormLike): [string, unknown][] {
  // React Native's form data keeps its parts; the web's and Node's iterate their entries.
  if (typeof form.getParts === 'function') {
    return form.getParts().map((part) => [part.fieldName ?? '', 'string' in part ? part.string : '[file]']);
  }
  if (typeof form.entries === 'function') return [...form.entries()];
  return [];
}

/** A copy of the value fit for the log. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  if (isFormData(value)) {
    const fields: Record<string, unknown> = {};
    for (const [key, field] of formFields(value)) {
      fields[key] = isSensitiveKey(key) ? mask : typeof field === 'string' ? field : '[file]';
    }
    return { FormData: fields };
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSensitiveKey(key) && item !== null && item !== undefined ? mask : maskSecrets(item, seen);
  }
  return out;
}

/** The address with the values of sensitive query keys masked. */
export function maskUrl(address: string): string {
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return address;
  const hashStart = address.indexOf('#', queryStart);
  const query = address.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const masked = query
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      let key = pair.slice(0, equals);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // A key that does not decode is checked as it stands.
      }
      return isSensitiveKey(key) ? `${pair.slice(0, equals)}=${mask}` : pair;
    })
    .join('&');
  return address.slice(0, queryStart + 1) + masked + (hashStart < 0 ? '' : address.slice(hashStart));
}
