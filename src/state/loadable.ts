import type { Problem, Result } from '../utils/api_result';
import type { Container } from './container';
import { Latest } from './latest';
import { StateNotifier } from './providers';

/**
 * What every controller publishes: its data, whether a request is running, and the problem of the
 * last load that failed (null once one succeeds). The value is replaced, never changed in place.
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

  /**
   * Publishes a new state made of the current one and the change. A change that leaves every value
   * as it is publishes nothing: a request that starts or ends beside another changes nothing the
   * screens see.
   */
  protected publish(change: Partial<Loadable<T>>): void {
    const current: Partial<Loadable<T>> = this.state;
    if ((Object.keys(change) as (keyof Loadable<T>)[]).every((key) => change[key] === current[key])) return;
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
    const busy = this.running(requests);
    if (overtaken) {
      this.publish({ busy });
    } else if (result.kind === 'ok') {
      this.publish({ data: apply(result.value, this.state.data), busy, error: null });
    } else {
      this.publish({ busy, error: result });
    }
    return result;
  }

  /**
   * The one way a controller runs an action (a placement, a save, a sign-in): a request that changes
   * something at the server beside the loads. The busy flag stands while any load or action runs, so
   * one that ends first does not let a screen offer its button again too early. Actions never
   * overtake one another or a load. The result is the caller's alone: an action changes neither the
   * data nor the error, which stay those of the last load, so a refused save does not turn the
   * screen of a loaded list into an error.
   */
  protected async act<V>(work: () => Promise<V>): Promise<V> {
    const running = this.actions.join(work);
    this.publish({ busy: true });
    try {
      return (await running).value;
    } finally {
      this.publish({ busy: this.running(this.requests) });
    }
  }

  /** The requests of the controller's own data, unless a load names others. */
  protected readonly requests = new Latest();

  private readonly actions = new Latest();

  /** Whether a load of `requests` or of the controller's own data, or an action, still runs. */
  private running(requests: Latest): boolean {
    return requests.busy || this.requests.busy || this.actions.busy;
  }

  /** Publishes new data, derived from the current data. */
  protected update(change: (data: T) => T): void {
    this.publish({ data: change(this.state.data) });
  }
}
