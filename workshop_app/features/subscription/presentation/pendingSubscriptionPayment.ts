import { createExternalStore } from '@shared/state/createExternalStore';
import { sl } from '@core/di/sl';
import { SessionSource } from '@core/session/SessionSource';
import type { WorkshopSubscriptionPaymentSession } from '../domain/WorkshopSubscriptionPaymentSession';

/** A purchase sent to the gateway and not yet found paid, with the banner's message and whether a check runs. */
export interface PendingSubscriptionPayment {
  readonly session: WorkshopSubscriptionPaymentSession;
  readonly message: string | null;
  readonly checking: boolean;
}

type Held = { readonly owner: string; readonly pending: PendingSubscriptionPayment } | null;

/** Who the purchase belongs to: the signed-in user in the chosen workshop; empty when no one is signed in. */
function currentOwner(): string {
  if (!sl.isRegistered(SessionSource)) return '';
  const user = sl.get(SessionSource).getSnapshot().user;
  return user ? `${user.userId}\u0000${user.selectedWorkshopId}` : '';
}

/**
 * The signed-in workshop's pending subscription purchase, kept above the plans page so that it
 * outlives the page: the owner may leave the page while paying at the gateway and open it again.
 * It is forgotten when the session ends or another workshop is chosen.
 */
class PendingSubscriptionPaymentStore {
  private readonly store = createExternalStore<Held>(null);
  private stopWatching: (() => void) | null = null;

  readonly subscribe = (listener: () => void) => this.store.subscribe(listener);

  /** The purchase of the current user and workshop, or null. */
  readonly getSnapshot = (): PendingSubscriptionPayment | null => {
    const held = this.store.getSnapshot();
    return held !== null && held.owner === currentOwner() ? held.pending : null;
  };

  keep(session: WorkshopSubscriptionPaymentSession, message: string | null): void {
    this.watchSession();
    this.store.set({ owner: currentOwner(), pending: { session, message, checking: false } });
  }

  /** Changes the held purchase when it is still the one with `sessionId`. */
  update(sessionId: string, change: Partial<PendingSubscriptionPayment>): void {
    const held = this.store.getSnapshot();
    if (held === null || held.pending.session.id !== sessionId) return;
    this.store.set({ owner: held.owner, pending: { ...held.pending, ...change } });
  }

  /** Forgets the held purchase; with `sessionId`, only when it is that one. */
  drop(sessionId?: string): void {
    const held = this.store.getSnapshot();
    if (held === null || (sessionId !== undefined && held.pending.session.id !== sessionId)) return;
    this.store.set(null);
  }

  reset(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.store.set(null);
  }

  private watchSession(): void {
    if (this.stopWatching !== null || !sl.isRegistered(SessionSource)) return;
    this.stopWatching = sl.get(SessionSource).subscribe(() => {
      const held = this.store.getSnapshot();
      if (held !== null && held.owner !== currentOwner()) this.store.set(null);
    });
  }
}

export const pendingSubscriptionPayment = new PendingSubscriptionPaymentStore();
