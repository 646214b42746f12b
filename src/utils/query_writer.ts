/**
 * Writes a query the way the marketplace expects it: every key of the map, in the map's order; a
 * key without a value goes bare (no "="), so filters the user left open still appear in the query.
 */

/** A number the server must receive with its fraction part: 4 is written as 4.0. */
export class QueryDecimal {
  constructor(readonly value: number) {}

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

export type QueryValue = string | number | boolean | QueryDecimal | null | undefined;

export type QueryMap = Readonly<Record<string, QueryValue>>;

export function writeQuery(query: QueryMap | null | undefined): string {
  if (!query) return '';
  return Object.entries(query)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}
