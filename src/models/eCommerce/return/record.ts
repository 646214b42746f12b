import { asMap, readOptList, readOptMap, readOptString, type JsonMap } from '../../../utils/json_reader';

/** A record read from a return answer; its JSON text is that of its map. */
export abstract class ReturnRecord {
  abstract toMap(): JsonMap;

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** An optional list of maps, each turned into a record; absent or null gives none. */
export function readOptMapList<T>(map: JsonMap, key: string, make: (item: JsonMap) => T): T[] | null {
  return readOptList(map, key)?.map((item, index) => make(asMap(item, `${key}[${index}]`))) ?? null;
}

/** A whole answer: the server's message (not shown) and its `data`, read only when present and not null. */
export abstract class ReturnAnswer<D extends ReturnRecord> extends ReturnRecord {
  constructor(
    readonly message: string | null,
    readonly data: D | null,
  ) {
    super();
  }

  protected static parts<D>(map: JsonMap, readData: (data: JsonMap) => D): [string | null, D | null] {
    const data = readOptMap(map, 'data');
    return [readOptString(map, 'message'), data === null ? null : readData(data)];
  }

  override toMap(): JsonMap {
    return { message: this.message, data: this.data?.toMap() ?? null };
  }
}
