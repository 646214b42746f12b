import { Controller, family, stateNotifierProvider, type NotifierProvider, type Ref } from '../../state';
import { isOk, readAnswer, type ApiResult } from '../../utils/api_result';
import { debugLog } from '../../utils/debug_log';
import { asMap, readMap, type JsonMap } from '../../utils/json_reader';

/**
 * The figures of one period, read from the object under the answer's "data"; null until the
 * first answer. A failure stays as the error until the member is re-created.
 */
export abstract class PeriodFiguresService<T> extends Controller<T | null> {
  protected constructor(
    protected readonly ref: Ref,
    private readonly what: string,
    private readonly readFigures: (data: JsonMap) => T,
  ) {
    super(null, ref.container);
  }

  /** The request of one period's figures. */
  protected abstract request(filterType: string): Promise<ApiResult>;

  /** Loads the figures of a period; completes with nothing and never fails. */
  async loadPeriod(filterType: string): Promise<void> {
    const result = await this.load(
      async () =>
        readAnswer(await this.request(filterType), (answer) =>
          this.readFigures(readMap(asMap(answer.body, this.what), 'data')),
        ),
      (figures) => figures,
    );
    if (!isOk(result)) debugLog(result.message);
  }
}

/**
 * One member per period key, kept for the app's run so a period shown again shows its figures at
 * once. Creating a member starts its load; refreshing it loads afresh, and the discarded member's
 * late answer is dropped.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any period's figures
export function periodFamily<S extends PeriodFiguresService<any>>(
  name: string,
  Service: new (ref: Ref) => S,
): (filterType: string) => NotifierProvider<S> {
  return family((filterType: string) =>
    stateNotifierProvider(
      (ref) => {
        const service = new Service(ref);
        void service.loadPeriod(filterType);
        return service;
      },
      { name: `${name}(${filterType})` },
    ),
  );
}
