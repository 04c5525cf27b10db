/*
 * Holds one session snapshot in memory and tells its subscribers whenever a new one is set; ending
 * the session goes through the same path.
 */
import type { SessionSnapshot } from '@shared/auth/AuthSessionCoordinator';
import { SignedInUser } from '@shared/auth/SignedInUser';
import type { TavinAuthSession } from '@shared/auth/TavinAuthSession';
import type { SessionSource } from '@core/session/SessionSource';

/** Test support: a session source whose snapshot the test sets. */
export class SessionSourceInMemory implements SessionSource {
  private snapshot: SessionSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(session: TavinAuthSession | null = null) {
    this.snapshot = session
      ? { status: 'signedIn', user: SignedInUser.of(session), endedBy: null, keptOnDevice: true }
      : { status: 'signedOut', user: null, endedBy: null, keptOnDevice: true };
  }

  /**
   * An arrow property, so it keeps its instance when passed on as a bare function; a listener
   * added twice is held once.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SessionSnapshot => this.snapshot;

  /** Ends the session as the coordinator would. */
  end(endedBy: 'signedOut' | 'rejected'): void {
    this.set({ status: 'signedOut', user: null, endedBy, keptOnDevice: true });
  }

  set(snapshot: SessionSnapshot): void {
    this.snapshot = snapshot;
    // Walks a copy, so a listener that subscribes or unsubscribes during the round does not change
    // who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}
