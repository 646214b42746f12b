/**
 * The per-box guard over the box's file. Batch writes run one after another, in the order they were
 * asked for; compaction, clearing and closing wait for all running work and then run alone. Values
 * are served from memory, so no file reads run beside the writes: both kinds of work share one
 * queue, which gives exactly that order.
 */
export class BoxGuard {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs a batch write after every earlier piece of work. */
  write<T>(task: () => Promise<T>): Promise<T> {
    return this.enqueue(task);
  }

  /** Runs `task` once all earlier work has finished, with nothing beside it. */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.enqueue(task);
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    // A failed task is reported to its caller; the queue goes on with the next one.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
