import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { appContainer, type Provider } from './container';
import { isWatchable, watchable, type Watchable } from './providers';

function asWatchable<T>(target: Provider<T> | Watchable<T>): Watchable<T> {
  return isWatchable(target) ? target : watchable(target);
}

/**
 * Watches a provider from a screen: re-renders on every change and keeps an auto-disposing member
 * alive while mounted.
 */
export function useWatch<T>(target: Provider<T> | Watchable<T>): T {
  const container = appContainer();
  const subject = asWatchable(target);
  const source = subject.source;
  useEffect(() => container.retain(source), [container, source]);
  const subscribe = useCallback(
    (listener: () => void) => subject.subscribe(container, listener),
    // The watchable object may be rebuilt each render; its source identifies it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, source],
  );
  const getSnapshot = () => subject.get(container);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** `ref.read` outside a screen: the current value, without watching. */
export function read<T>(target: Provider<T> | Watchable<T>): T {
  return asWatchable(target).get(appContainer());
}

export function refresh<T>(target: Provider<T> | Watchable<T>): void {
  appContainer().refresh(asWatchable(target).source);
}

export function invalidate<T>(target: Provider<T> | Watchable<T>): void {
  appContainer().invalidate(asWatchable(target).source);
}
