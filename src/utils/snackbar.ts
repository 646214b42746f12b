export interface SnackbarRequest {
  readonly message: string;
  readonly isSuccess: boolean;
}

export interface QueuedSnackbar extends SnackbarRequest {
  readonly id: number;
}

/** How long each snack bar stays on screen. */
export const snackbarDurationMs = 4000;

let nextId = 1;
let queue: readonly QueuedSnackbar[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly QueuedSnackbar[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

/**
 * Shows a snack bar in the brand colour (success) or the error colour (failure). Callable from
 * anywhere, with or without a component: it queues the message behind the ones already waiting,
 * and the host of the app root shows them one after the other. Calls made before the host is
 * mounted wait for it.
 */
export function showCustomSnackbar({ message, isSuccess }: SnackbarRequest): void {
  publish([...queue, { id: nextId++, message, isSuccess }]);
}

/** The host's side of the queue. */
export const snackbarQueue = {
  /** The snack bar to show now: the oldest one not yet dismissed. */
  current(): QueuedSnackbar | undefined {
    return queue[0];
  },
  /** Takes the shown snack bar off the queue; a second dismissal of the same one does nothing. */
  dismiss(id: number): void {
    if (queue[0]?.id === id) publish(queue.slice(1));
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
