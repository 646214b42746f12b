/** What a load remembers of its start: the generation it belongs to and its own token. */
export interface TrackedLoad {
  readonly generation: number;
  readonly token: symbol;
}

/**
 * The loads of one list, and which of them a newer request made obsolete. The list has a
 * generation; a load remembers the one it was started in, and its answer is applied only while
 * that generation is still current. The list is busy while a load of the current generation runs,
 * so the flag does not drop when an older load ends before a newer one.
 */
export class LoadTracker {
  private generation = 0;
  private readonly running = new Set<symbol>();

  /** Makes every running load obsolete and drops it from the busy count: its answer will not be used. */
  supersede(): void {
    this.generation += 1;
    this.running.clear();
  }

  start(): TrackedLoad {
    const token = Symbol('load');
    this.running.add(token);
    return { generation: this.generation, token };
  }

  isCurrent(load: TrackedLoad): boolean {
    return load.generation === this.generation;
  }

  finish(load: TrackedLoad): void {
    this.running.delete(load.token);
  }

  get busy(): boolean {
    return this.running.size > 0;
  }
}
