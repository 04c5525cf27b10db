import { createExternalStore } from './createExternalStore';

/** A value loaded apart from the first screen (a module fetched when wanted), read with `useSyncExternalStore`. */
export interface LazyValue<T> {
  /** Loads the value once; a load that failed is tried again by the next call. */
  readonly load: () => Promise<void>;
  readonly subscribe: (listener: () => void) => () => void;
  /** The value once loaded, else null. */
  readonly getSnapshot: () => T | null;
}

export function createLazyValue<T>(fetch: () => Promise<T>): LazyValue<T> {
  const store = createExternalStore<T | null>(null);
  let loading: Promise<void> | null = null;
  return {
    load: () =>
      (loading ??= fetch().then(
        (value) => store.set(value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    subscribe: store.subscribe,
    getSnapshot: store.getSnapshot,
  };
}
