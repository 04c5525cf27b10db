import { createExternalStore, type ExternalStore } from '@shared/state/createExternalStore';

/** A value that tells its listeners about every assignment, equal values included. */
export class ObservableValue<T> {
  private readonly store: ExternalStore<T>;
  /** Registers for change notifications; returns the function that unregisters (fits `useSyncExternalStore`). */
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => T;

  constructor(initial: T) {
    this.store = createExternalStore(initial);
    this.subscribe = this.store.subscribe;
    this.getSnapshot = this.store.getSnapshot;
  }

  get value(): T {
    return this.store.getSnapshot();
  }

  set value(next: T) {
    this.store.set(next);
  }
}
