/**
 * Answers that tests impose on a path: a status, a delay, a broken body. A fault replaces the
 * normal answer of every request whose path (without the query) equals the fault's path.
 */
export interface Fault {
  /** Status of the imposed answer; without one the normal answer is sent after the delay. */
  readonly status?: number;
  /** Raw body text, sent as it stands (an HTML page, half a JSON document, nothing). */
  readonly body?: string;
  /** Content type of `body`; "application/json" when the body starts like JSON, else "text/html". */
  readonly contentType?: string;
  /** Extra answer headers, such as a "Location" for a redirect. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Waits this long before answering; a wait longer than the client's time-out stalls it. */
  readonly delayMs?: number;
  /** Downloads only: the whole length is announced, this many bytes are sent, then the line drops. */
  readonly cutAfterBytes?: number;
}

export interface FaultControl {
  set(path: string, fault: Fault): void;
  /** Removes the fault of one path, or every fault when no path is given. */
  clear(path?: string): void;
  get(path: string): Fault | undefined;
  list(): Record<string, Fault>;
}

function normalise(path: string): string {
  const bare = path.split('?')[0] ?? '';
  const slashed = bare.startsWith('/') ? bare : `/${bare}`;
  return slashed.length > 1 ? slashed.replace(/\/+$/, '') : slashed;
}

export function createFaultControl(): FaultControl {
  const faults = new Map<string, Fault>();
  return {
    set(path, fault) {
      faults.set(normalise(path), { ...fault });
    },
    clear(path) {
      if (path === undefined) faults.clear();
      else faults.delete(normalise(path));
    },
    get(path) {
      return faults.get(normalise(path));
    },
    list() {
      return Object.fromEntries(faults);
    },
  };
}

/** Reads a fault sent over HTTP, refusing anything that is not one. */
export function parseFault(value: unknown): { path: string; fault: Fault } {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('expected an object');
  const item = value as Record<string, unknown>;
  if (typeof item.path !== 'string' || item.path === '') throw new Error('"path" must be a text');
  const fault: { -readonly [K in keyof Fault]: Fault[K] } = {};
  if (item.status !== undefined) {
    if (!Number.isInteger(item.status) || (item.status as number) < 100 || (item.status as number) > 599) {
      throw new Error('"status" must be an HTTP status');
    }
    fault.status = item.status as number;
  }
  if (item.body !== undefined) {
    fault.body = typeof item.body === 'string' ? item.body : JSON.stringify(item.body);
  }
  if (item.contentType !== undefined) {
    if (typeof item.contentType !== 'string') throw new Error('"contentType" must be a text');
    fault.contentType = item.contentType;
  }
  if (item.headers !== undefined) {
    const headers = item.headers;
    if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) {
      throw new Error('"headers" must be an object');
    }
    if (!Object.values(headers).every((value) => typeof value === 'string')) {
      throw new Error('"headers" values must be texts');
    }
    fault.headers = headers as Record<string, string>;
  }
  if (item.delayMs !== undefined) {
    if (typeof item.delayMs !== 'number' || !(item.delayMs >= 0))
      throw new Error('"delayMs" must be a number');
    fault.delayMs = item.delayMs;
  }
  if (item.cutAfterBytes !== undefined) {
    if (!Number.isInteger(item.cutAfterBytes) || (item.cutAfterBytes as number) < 0)
      throw new Error('"cutAfterBytes" must be a whole number');
    fault.cutAfterBytes = item.cutAfterBytes as number;
  }
  return { path: item.path, fault };
}
