import { valueEquals } from './valueEquals';

export type CubitListener<S> = (state: S) => void;

/**
 * A small state holder: the current state, `emit` that drops a state equal
 * to the current one, listeners, and `close`. After `close`, `emit` does
 * nothing, so work that finishes late cannot change a closed holder.
 */
export class Cubit<S> {
  private _state: S;
  private readonly listeners = new Set<CubitListener<S>>();
  private _isClosed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  protected emit(next: S): void {
    if (this._isClosed) return;
    if (valueEquals(next, this._state)) return;
    this._state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Adds a listener; returns the function that removes it. */
  subscribe = (listener: CubitListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this._isClosed = true;
    this.listeners.clear();
  }
}
