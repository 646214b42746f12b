/** The outcome of an asynchronous load, as screens see it. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING as AsyncValue<T>;
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { kind: 'error', error };
  },
  /** Runs `load` and captures its result or its failure, never throwing. */
  async guard<T>(load: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await load());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },
  valueOrNull<T>(value: AsyncValue<T>): T | null {
    return value.kind === 'data' ? value.value : null;
  },
};

const LOADING: AsyncValue<never> = Object.freeze({ kind: 'loading' as const });
