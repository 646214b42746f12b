import type { JsonMap } from '../../../utils/json_reader';
import { field, readWith, type RecordType } from '../../record';
import { readRecord, readRecordList } from '../../record';

/**
 * Fields shared by both chat families. A nested failure names its place in the whole answer
 * ("data: data[3]: shop: ..."), so one bad message points at itself in its page.
 */

/** The record under `key`, or null when the key is missing or null; anything but a map fails. */
export function chatRecord<R extends { toMap(): JsonMap }>(key: string, type: RecordType<R>) {
  return field(
    key,
    (map, k): R | null => (map[k] == null ? null : readRecord(map, k, (item) => readWith(type, item))),
    { write: (value) => value?.toMap() ?? null },
  );
}

/** The records of the list under `key` in order, or null when it is missing or null; one bad element fails the list. */
export function chatList<R extends { toMap(): JsonMap }>(key: string, type: RecordType<R>) {
  return field(
    key,
    (map, k): readonly R[] | null =>
      map[k] == null ? null : readRecordList(map, k, (item) => readWith(type, item)),
    { write: (value) => value?.map((item) => item.toMap()) ?? null },
  );
}
