import { atom, type PrimitiveAtom } from 'jotai';
import { appContainer, type Container, type Provider, type Ref } from './container';

export type { Provider, Ref } from './container';

interface ProviderOptions {
  readonly autoDispose?: boolean;
  readonly name?: string;
}

/** A lazily created value: made on first read, kept until disposed or refreshed. */
export function provider<T>(create: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  return { create, autoDispose: options.autoDispose ?? false, debugName: options.name };
}

/**
 * A controller that publishes immutable state. Every assignment to `state` replaces the value and
 * tells the watchers; the value itself is never mutated in place.
 */
export abstract class StateNotifier<S> {
  private readonly stateAtom: PrimitiveAtom<S>;
  private readonly container: Container;
  private isMounted = true;

  protected constructor(initial: S, container: Container = appContainer()) {
    this.container = container;
    this.stateAtom = atom(initial);
  }

  get state(): S {
    return this.container.store.get(this.stateAtom);
  }

  protected set state(value: S) {
    // A late answer for a controller that was already disposed is dropped, not applied.
    if (!this.isMounted) return;
    this.container.store.set(this.stateAtom, value);
  }

  /** False once the controller has been disposed. */
  get mounted(): boolean {
    return this.isMounted;
  }

  subscribe(listener: () => void): () => void {
    return this.container.store.sub(this.stateAtom, listener);
  }

  dispose(): void {
    this.isMounted = false;
  }
}

/** Something a screen can watch: it yields a value and tells when that value changes. */
export interface Watchable<T> {
  readonly source: Provider<unknown>;
  get(container: Container): T;
  subscribe(container: Container, listener: () => void): () => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyNotifier = StateNotifier<any>;

/** The state type a notifier publishes. */
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

export interface NotifierProvider<N extends AnyNotifier, S = StateOf<N>> extends Watchable<S> {
  readonly notifier: Provider<N>;
}

/** A provider of a state notifier: watching it yields the state, `.notifier` the controller. */
export function stateNotifierProvider<N extends AnyNotifier>(
  create: (ref: Ref) => N,
  options: ProviderOptions = {},
): NotifierProvider<N> {
  const notifier = provider<N>((ref) => {
    const controller = create(ref);
    ref.onDispose(() => controller.dispose());
    return controller;
  }, options);
  return {
    notifier,
    source: notifier,
    get: (container) => container.read(notifier).state as StateOf<N>,
    subscribe: (container, listener) => {
      let inner = container.read(notifier).subscribe(listener);
      const outer = container.store.sub(container.atomOf(notifier), () => {
        // The controller was re-created: follow the new one.
        inner();
        inner = container.read(notifier).subscribe(listener);
        listener();
      });
      return () => {
        inner();
        outer();
      };
    },
  };
}

/** Watching a plain provider yields its member; a refresh hands watchers the new one. */
export function watchable<T>(source: Provider<T>): Watchable<T> {
  return {
    source,
    get: (container) => container.read(source),
    subscribe: (container, listener) => container.store.sub(container.atomOf(source), listener),
  };
}

/** A small mutable value held in the container (selected tab, chosen filter). */
export class StateController<T> extends StateNotifier<T> {
  constructor(initial: T, container?: Container) {
    super(initial, container);
  }

  override get state(): T {
    return super.state;
  }

  override set state(value: T) {
    super.state = value;
  }

  update(change: (current: T) => T): void {
    this.state = change(this.state);
  }
}

export function stateProvider<T>(
  initial: (ref: Ref) => T,
  options: ProviderOptions = {},
): NotifierProvider<StateController<T>, T> {
  return stateNotifierProvider((ref) => new StateController(initial(ref), ref.container), options);
}

/**
 * A keyed family: one provider per key, made on first use. Keys are compared by their text form,
 * so numbers and strings that print alike share a member.
 */
export function family<K, P>(make: (key: K) => P, keyText: (key: K) => string = String): (key: K) => P {
  const members = new Map<string, P>();
  return (key: K) => {
    const text = keyText(key);
    let member = members.get(text);
    if (member === undefined) {
      member = make(key);
      members.set(text, member);
    }
    return member;
  };
}

export function isWatchable<T>(value: Provider<T> | Watchable<T>): value is Watchable<T> {
  return 'subscribe' in value && 'get' in value;
}
