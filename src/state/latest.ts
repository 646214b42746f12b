/** What a request learns when it ends: its value, and whether a newer request overtook it. */
export interface Taken<T> {
  readonly value: T;
  /** A newer request made this one obsolete: its value must not be applied. */
  readonly overtaken: boolean;
}

/**
 * "Only the latest answer counts" for one resource. A request started with `run` makes every
 * request before it obsolete; one started with `join` (the next page of a list) runs beside the
 * current ones and is overtaken only by a later `run` or `supersede`. The resource is busy while a
 * request of the current round runs, so the flag does not drop when an obsolete one ends first.
 */
export class Latest {
  private round = 0;
  private readonly running = new Set<symbol>();

  /** Makes every running request obsolete; their answers will be dropped. */
  supersede(): void {
    this.round += 1;
    this.running.clear();
  }

  /** Runs the newest request of the resource. */
  run<T>(work: () => Promise<T>): Promise<Taken<T>> {
    this.supersede();
    return this.join(work);
  }

  /** Runs a request beside those of the current round. */
  async join<T>(work: () => Promise<T>): Promise<Taken<T>> {
    const round = this.round;
    const token = Symbol('request');
    this.running.add(token);
    try {
      const value = await work();
      return { value, overtaken: round !== this.round };
    } finally {
      this.running.delete(token);
    }
  }

  get busy(): boolean {
    return this.running.size > 0;
  }
}
