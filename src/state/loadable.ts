import type { Problem, Result } from '../utils/api_result';
import type { Container } from './container';
import { Latest } from './latest';
import { StateNotifier } from './providers';

/**
 * What every controller publishes: its data, whether a request is running, and the problem of the
 * last request that failed (null once one succeeds). The value is replaced, never changed in place.
 */
export interface Loadable<T> {
  readonly data: T;
  readonly busy: boolean;
  readonly error: Problem | null;
}

export function loadable<T>(data: T): Loadable<T> {
  return { data, busy: false, error: null };
}

/** The base of every controller: one published `Loadable` of its data. */
export abstract class Controller<T> extends StateNotifier<Loadable<T>> {
  protected constructor(data: T, container?: Container) {
    super(loadable(data), container);
  }

  get data(): T {
    return this.state.data;
  }

  /** Publishes a new state made of the current one and the change. */
  protected publish(change: Partial<Loadable<T>>): void {
    this.state = { ...this.state, ...change };
  }

  /**
   * The one way a controller loads: busy while the request runs, then the read value applied to the
   * data, or the problem kept as the error (the data stay as they were). An answer that a newer
   * request of `requests` overtook is dropped. `join` runs beside the current requests (a next page)
   * instead of overtaking them. Never throws; the caller gets the result.
   */
  protected async load<V>(
    work: () => Promise<Result<V>>,
    apply: (value: V, data: T) => T,
    { requests = this.requests, join = false }: { requests?: Latest; join?: boolean } = {},
  ): Promise<Result<V>> {
    const running = join ? requests.join(work) : requests.run(work);
    this.publish({ busy: true });
    const { value: result, overtaken } = await running;
    if (overtaken) {
      this.publish({ busy: requests.busy });
    } else if (result.kind === 'ok') {
      this.publish({ data: apply(result.value, this.state.data), busy: requests.busy, error: null });
    } else {
      this.publish({ busy: requests.busy, error: result });
    }
    return result;
  }

  /** The requests of the controller's own data, unless a load names others. */
  protected readonly requests = new Latest();

  /** Publishes new data, derived from the current data. */
  protected update(change: (data: T) => T): void {
    this.publish({ data: change(this.state.data) });
  }
}
