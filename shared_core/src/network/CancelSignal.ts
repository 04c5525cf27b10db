/** What the client needs of a signal that gives a request up: a real `AbortSignal` is one. */
export interface CancelSignal {
  readonly aborted: boolean;
  addEventListener(type: 'abort', listener: () => void, options?: { once?: boolean }): void;
  removeEventListener(type: 'abort', listener: () => void): void;
}

/**
 * A signal many requests may wait on at once (a session's end): its listeners live in a
 * set, so no limit of listeners per signal applies and each request takes its own away.
 */
export class SharedCancelSignal implements CancelSignal {
  private ended = false;
  private readonly listeners = new Set<() => void>();

  get aborted(): boolean {
    return this.ended;
  }

  addEventListener(_type: 'abort', listener: () => void): void {
    if (!this.ended) this.listeners.add(listener);
  }

  removeEventListener(_type: 'abort', listener: () => void): void {
    this.listeners.delete(listener);
  }

  abort(): void {
    if (this.ended) return;
    this.ended = true;
    const waiting = [...this.listeners];
    this.listeners.clear();
    for (const listener of waiting) listener();
  }
}
