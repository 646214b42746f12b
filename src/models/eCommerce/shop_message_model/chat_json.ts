import { parseDateTime } from '../../../utils/date_time';
import { FormatError, readOptString, type JsonMap } from '../../../utils/json_reader';
import { readRecord, readRecordList } from '../shop/read_records';

/**
 * Readers shared by both chat families. A nested failure names its place in the whole answer
 * ("data: data[3]: shop: ..."), so one bad message points at itself in its page.
 */

/** The record under `key`, or null when the key is missing or null; anything but a map fails. */
export function readOptRecord<T>(map: JsonMap, key: string, fromMap: (item: JsonMap) => T): T | null {
  return map[key] == null ? null : readRecord(map, key, fromMap);
}

/** The records of the list under `key` in order, or null when it is missing or null; one bad element fails the list. */
export function readOptRecordList<T>(map: JsonMap, key: string, fromMap: (item: JsonMap) => T): T[] | null {
  return map[key] == null ? null : readRecordList(map, key, fromMap);
}

/** A date-time text of the ISO forms (a blank may stand for "T"); with a zone it is UTC, without one local time. */
export function readOptDateTime(map: JsonMap, key: string): Date | null {
  const text = readOptString(map, key);
  if (text === null) return null;
  try {
    return parseDateTime(text);
  } catch (error) {
    throw error instanceof FormatError ? new FormatError(`"${key}": ${error.message}`) : error;
  }
}

/** A chat record: its JSON text is the text of its map. */
export abstract class ChatRecord {
  abstract toMap(): JsonMap;

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export function mapOrNull(record: ChatRecord | null): JsonMap | null {
  return record === null ? null : record.toMap();
}

export function mapsOrNull(records: readonly ChatRecord[] | null): JsonMap[] | null {
  return records === null ? null : records.map((record) => record.toMap());
}

/** The answer of a chat request: the server's "message" and its "data" object. */
export abstract class ChatAnswer<D extends ChatRecord> extends ChatRecord {
  readonly message: string | null;
  readonly data: D | null;

  constructor(fields: { message?: string | null; data?: D | null } = {}) {
    super();
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  protected static readAnswer<D>(map: JsonMap, readData: (item: JsonMap) => D) {
    return { message: readOptString(map, 'message'), data: readOptRecord(map, 'data', readData) };
  }

  toMap(): JsonMap {
    return { message: this.message, data: mapOrNull(this.data) };
  }
}
