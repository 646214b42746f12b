import type { JsonMap } from '../../../../utils/json_reader';

/** The keys in the given order, a missing one as null: the layout a record writes back. */
export function inOrder(map: JsonMap, keys: readonly string[]): JsonMap {
  return Object.fromEntries(keys.map((key) => [key, map[key] ?? null]));
}
