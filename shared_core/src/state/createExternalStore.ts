/** A value outside React that views read with `useSyncExternalStore`. */
export interface ExternalStore<T> {
  /** Adds a listener, told the new value on every `set`; returns the function that removes it. */
  readonly subscribe: (listener: (value: T) => void) => () => void;
  readonly getSnapshot: () => T;
  /** Stores `next` and tells every listener, also when it equals the current value. */
  readonly set: (next: T) => void;
}

export function createExternalStore<T>(initial: T): ExternalStore<T> {
  let current = initial;
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => current,
    set: (next) => {
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
