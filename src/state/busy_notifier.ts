import type { Container } from './container';
import { StateNotifier } from './providers';

/**
 * A service whose state says whether any of its requests is running. The flag is counted, so it
 * stays up until the last of several overlapping requests is done.
 */
export abstract class BusyNotifier extends StateNotifier<boolean> {
  private running = 0;

  protected constructor(container: Container) {
    super(false, container);
  }

  protected async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    this.running += 1;
    this.state = true;
    try {
      return await work();
    } finally {
      this.running -= 1;
      this.state = this.running > 0;
    }
  }
}
