import { atom, createStore, type PrimitiveAtom } from 'jotai';

type Store = ReturnType<typeof createStore>;

/** What a provider's factory may use: other providers, and clean-up for when it is disposed. */
export interface Ref {
  read<T>(provider: Provider<T>): T;
  onDispose(callback: () => void): void;
  readonly container: Container;
}

export interface Provider<T> {
  readonly create: (ref: Ref) => T;
  readonly autoDispose: boolean;
  readonly debugName?: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
interface Entry<T = any> {
  readonly valueAtom: PrimitiveAtom<T>;
  disposers: (() => void)[];
  listeners: number;
  generation: number;
  disposeScheduled: boolean;
}

/**
 * Holds the live member of every provider that has been read. Values are created on first read;
 * auto-disposing members go away once no mounted screen watches them, and `refresh` re-creates a
 * member in place so watchers see the new instance.
 */
export class Container {
  readonly store: Store = createStore();
  private readonly entries = new Map<Provider<unknown>, Entry>();

  read<T>(provider: Provider<T>): T {
    const entry = this.entry(provider);
    const value = this.store.get(entry.valueAtom);
    if (provider.autoDispose && entry.listeners === 0) this.scheduleDispose(provider, entry);
    return value;
  }

  exists(provider: Provider<unknown>): boolean {
    return this.entries.has(provider);
  }

  /** Disposes the current member and creates a fresh one; watchers re-render with it. */
  refresh<T>(provider: Provider<T>): T {
    const entry = this.entries.get(provider) as Entry<T> | undefined;
    if (!entry) return this.read(provider);
    this.runDisposers(entry);
    entry.generation += 1;
    this.store.set(entry.valueAtom, this.build(provider, entry));
    return this.store.get(entry.valueAtom);
  }

  invalidate(provider: Provider<unknown>): void {
    if (this.entries.has(provider)) this.refresh(provider);
  }

  /** The atom holding the provider's current member, for React bindings. */
  atomOf<T>(provider: Provider<T>): PrimitiveAtom<T> {
    return this.entry(provider).valueAtom;
  }

  generationOf(provider: Provider<unknown>): number {
    return this.entries.get(provider)?.generation ?? -1;
  }

  /** Registers a watcher; the returned function releases it. */
  retain(provider: Provider<unknown>): () => void {
    const entry = this.entry(provider);
    entry.listeners += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.listeners -= 1;
      if (provider.autoDispose && entry.listeners === 0) this.scheduleDispose(provider, entry);
    };
  }

  dispose(provider: Provider<unknown>): void {
    const entry = this.entries.get(provider);
    if (!entry) return;
    this.entries.delete(provider);
    this.runDisposers(entry);
  }

  disposeAll(): void {
    for (const provider of [...this.entries.keys()]) this.dispose(provider);
  }

  private entry<T>(provider: Provider<T>): Entry<T> {
    let entry = this.entries.get(provider) as Entry<T> | undefined;
    if (!entry) {
      const created: Entry<T> = {
        valueAtom: undefined as unknown as PrimitiveAtom<T>,
        disposers: [],
        listeners: 0,
        generation: 0,
        disposeScheduled: false,
      };
      // Registered before building so that a factory reading itself fails loudly instead of looping.
      this.entries.set(provider, created as Entry);
      try {
        (created as { valueAtom: PrimitiveAtom<T> }).valueAtom = atom(this.build(provider, created));
      } catch (error) {
        this.entries.delete(provider);
        throw error;
      }
      entry = created;
    }
    return entry;
  }

  private build<T>(provider: Provider<T>, entry: Entry<T>): T {
    const generation = entry.generation;
    const ref: Ref = {
      container: this,
      read: (other) => this.read(other),
      onDispose: (callback) => {
        // A late registration from a member that was already replaced runs at once.
        if (entry.generation !== generation || this.entries.get(provider) !== entry) callback();
        else entry.disposers.push(callback);
      },
    };
    return provider.create(ref);
  }

  private scheduleDispose(provider: Provider<unknown>, entry: Entry): void {
    if (entry.disposeScheduled) return;
    entry.disposeScheduled = true;
    // Deferred so that a screen replacing another, or a read followed by a watch, keeps the member.
    setTimeout(() => {
      entry.disposeScheduled = false;
      if (entry.listeners === 0 && this.entries.get(provider) === entry) this.dispose(provider);
    }, 0);
  }

  private runDisposers(entry: Entry): void {
    const disposers = entry.disposers;
    entry.disposers = [];
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        console.log('Error Logs: ', error);
      }
    }
  }
}

let current = new Container();

/** The one process-wide container (the provider scope around the app root). */
export function appContainer(): Container {
  return current;
}

/** Tests start each case from an empty container. */
export function resetAppContainer(): Container {
  current.disposeAll();
  current = new Container();
  return current;
}
