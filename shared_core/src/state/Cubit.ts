import { createExternalStore, type ExternalStore } from './createExternalStore';
import { valueEquals } from './valueEquals';

export type CubitListener<S> = (state: S) => void;

/**
 * A small state holder: the current state, `emit` that drops a state equal
 * to the current one, listeners, and `close`. After `close`, `emit` does
 * nothing, so work that finishes late cannot change a closed holder.
 */
export class Cubit<S> {
  private readonly store: ExternalStore<S>;
  private _isClosed = false;

  constructor(initialState: S) {
    this.store = createExternalStore(initialState);
  }

  get state(): S {
    return this.store.getSnapshot();
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  protected emit(next: S): void {
    if (this._isClosed) return;
    if (valueEquals(next, this.state)) return;
    this.store.set(next);
  }

  /** Adds a listener; returns the function that removes it. */
  subscribe = (listener: CubitListener<S>): (() => void) => this.store.subscribe(listener);

  close(): void {
    this._isClosed = true;
  }
}
