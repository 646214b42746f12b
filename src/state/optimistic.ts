/** One optimistic change: how it shows at once, how it is taken back, and how it is confirmed. */
export interface OptimisticChange<S, R> {
  /** What the change is about (a product id): a newer change of the same key supersedes it. */
  readonly key: string;
  readonly apply: (state: S) => S;
  /** Takes the change back out of the state as it is then, keeping every other change. */
  readonly undo: (state: S) => S;
  readonly send: () => Promise<R>;
  /** Whether the answer confirms the change. */
  readonly confirmed: (result: R) => boolean;
}

/**
 * Optimistic changes of one piece of state. A change shows at once and is rolled back when the
 * server does not confirm it, unless something newer stands in its place: a later change of the
 * same key, or a `replace` (a reload) since it was made. A rollback never undoes a newer change.
 */
export class Optimistic<S> {
  private replacements = 0;
  private sequence = 0;
  private readonly newest = new Map<string, number>();

  constructor(
    private readonly get: () => S,
    private readonly set: (state: S) => void,
  ) {}

  /** Puts a state that stands as a whole (a fresh load); earlier changes are no longer undone over it. */
  replace(state: S): void {
    this.replacements += 1;
    this.set(state);
  }

  async change<R>(change: OptimisticChange<S, R>): Promise<R> {
    const replacements = this.replacements;
    const number = ++this.sequence;
    this.newest.set(change.key, number);
    this.set(change.apply(this.get()));
    let confirmed = false;
    try {
      const result = await change.send();
      confirmed = change.confirmed(result);
      return result;
    } finally {
      const standing = this.newest.get(change.key) === number;
      if (standing) this.newest.delete(change.key);
      if (!confirmed && standing && replacements === this.replacements) this.set(change.undo(this.get()));
    }
  }
}
