import { asMap, FormatError, readList, readMap, type JsonMap } from '../../../utils/json_reader';

/** Runs a nested read and puts `where` in front of the message of a failure, so it names its place. */
function within<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatError) throw new FormatError(`${where}: ${error.message}`);
    throw error;
  }
}

/** The records of the list under `key`, in order; one element that does not read fails the list, naming it. */
export function readRecordList<T>(map: JsonMap, key: string, fromMap: (item: JsonMap) => T): T[] {
  return readList(map, key).map((item, index) =>
    within(`${key}[${index}]`, () => fromMap(asMap(item, `${key}[${index}]`))),
  );
}

/** The record of the object under `key`; a failure inside it names the key. */
export function readRecord<T>(map: JsonMap, key: string, fromMap: (item: JsonMap) => T): T {
  const nested = readMap(map, key);
  return within(key, () => fromMap(nested));
}
