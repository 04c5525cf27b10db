import { SharedCancelSignal, type CancelSignal } from '../network/CancelSignal';
import { TavinApiException } from '../network/TavinApiException';
import { createExternalStore } from '../state/createExternalStore';
import { valueEquals } from '../state/valueEquals';
import { TavinDateTime } from '../time/TavinDateTime';
import { AsyncLock } from './AsyncLock';
import type { AuthSessionStorage } from './AuthSessionStorage';
import { SignedInUser } from './SignedInUser';
import type { TavinAuthClient } from './TavinAuthClient';
import { TavinAuthSession } from './TavinAuthSession';
import { TimeLimitExceeded, withTimeLimit } from './withTimeLimit';

const REFRESH_TIME_LIMIT_MS = 20_000;
/** After a refresh that failed without the service refusing the token, no refresh starts for this long. */
export const REFRESH_PAUSE_MS = 30_000;

export interface AuthSessionCoordinatorOptions {
  /** How long a refresh call may take before it counts as a failure without status. */
  refreshTimeLimitMs?: number;
  /** The clock of the refresh pause, in epoch milliseconds; the platform's unless given. */
  now?: () => number;
}

/** Why the last session ended: the user signed out, or the service or the record ended it. */
export type SessionEndReason = 'signedOut' | 'rejected';

/** What screens may know of the session: no tokens. */
export interface SessionSnapshot {
  /** `loading` until the stored session has been read at start-up. */
  readonly status: 'loading' | 'signedIn' | 'signedOut';
  readonly user: SignedInUser | null;
  /** Why the last session of this run ended; null while none has. */
  readonly endedBy: SessionEndReason | null;
  /** False when the store could not keep the current session: it lasts only for this run. */
  readonly keptOnDevice: boolean;
}

/** The session a request was created in. */
export interface SessionStamp {
  readonly generation: number;
  /** Aborted when that session ends. */
  readonly signal: CancelSignal;
}

/** Returned to a request whose session has ended: it is given up, never signed with another. */
export const SESSION_ENDED = Symbol('session ended');
export type SessionForRequest = TavinAuthSession | null | typeof SESSION_ENDED;

type RefreshOutcome = 'refreshed' | 'kept' | 'ended';

function isOwnerSession(session: TavinAuthSession): boolean {
  return session.role === 'WorkshopOwner';
}

function hasUsableRefreshToken(session: TavinAuthSession): boolean {
  return TavinAuthSession.hasRefreshToken(session) && !TavinAuthSession.isRefreshTokenExpired(session);
}

/** True when the access token ends within `marginMs`; a token without expiry never does. */
function expiresWithin(session: TavinAuthSession, marginMs: number): boolean {
  const expiry = session.accessTokenExpiresAtUtc;
  return expiry !== null && !TavinDateTime.now().toUtc().addMilliseconds(marginMs).isBefore(expiry);
}

/** 400, 401 and 403 mean the service rejected the refresh token. */
function isInvalidRefreshResponse(error: unknown): boolean {
  return error instanceof TavinApiException && (error.statusCode === 400 || error.statusCode === 401 || error.statusCode === 403);
}

const LOADING: SessionSnapshot = Object.freeze({ status: 'loading', user: null, endedBy: null, keptOnDevice: true });

/**
 * The one session of the app, held in memory. It is read from the secure store once at
 * start-up and written through to it on every change; this class is its only writer.
 *
 * Every sign-in and every sign-out starts a new generation. Requests are stamped with the
 * generation they were created in; when it ends they are aborted and never signed with a
 * later session. Only the refresh is shared: one runs at a time per generation, and every
 * caller that arrives while it runs waits for that one, failed or not.
 */
export class AuthSessionCoordinator {
  private current: TavinAuthSession | null = null;
  private generation = 0;
  private sessionEnd = new SharedCancelSignal();
  private loading: Promise<void> | null = null;
  /** True when the start-up read got no answer from the store and nothing has happened since. */
  private storeUnanswered = false;
  private refreshing: { generation: number; promise: Promise<RefreshOutcome> } | null = null;
  private refreshesStarted = 0;
  /** Until this instant (epoch ms) no refresh starts: the last one failed without the token being refused. */
  private refreshPausedUntil = 0;
  private readonly storeLock = new AsyncLock();
  private readonly store = createExternalStore<SessionSnapshot>(LOADING);
  private readonly refreshTimeLimitMs: number;
  private readonly now: () => number;

  constructor(
    private readonly authClient: TavinAuthClient,
    private readonly storage: AuthSessionStorage,
    options: AuthSessionCoordinatorOptions = {},
  ) {
    this.refreshTimeLimitMs = options.refreshTimeLimitMs ?? REFRESH_TIME_LIMIT_MS;
    this.now = options.now ?? Date.now;
  }

  /** Reads the stored session, once; every other call waits for that read. */
  start(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  getSnapshot = (): SessionSnapshot => this.store.getSnapshot();

  private get snapshot(): SessionSnapshot {
    return this.store.getSnapshot();
  }

  /** The session a request created now belongs to. */
  stamp(): SessionStamp {
    return { generation: this.generation, signal: this.sessionEnd };
  }

  isCurrent(stamp: SessionStamp): boolean {
    return stamp.generation === this.generation;
  }

  /** How many refreshes have started; a request notes it when it is sent. */
  refreshCount(): number {
    return this.refreshesStarted;
  }

  /**
   * The session to sign a request of `stamp` with, its access token first made valid for
   * `marginMs` more (sharing the refresh that runs). After a refresh that failed without
   * rejection the session is the one there was. Null: no owner session to sign with.
   */
  async sessionForRequest(stamp: SessionStamp, marginMs: number): Promise<SessionForRequest> {
    await this.start();
    if (!this.isCurrent(stamp)) return SESSION_ENDED;
    const session = this.current;
    if (!session || !isOwnerSession(session)) return null;
    if (!hasUsableRefreshToken(session)) {
      this.endSession('rejected');
      return SESSION_ENDED;
    }
    if (expiresWithin(session, marginMs)) await this.refreshIn(stamp);
    return this.isCurrent(stamp) ? this.current : SESSION_ENDED;
  }

  /**
   * A request of `stamp` sent with `sentToken` was answered 401. It waits for the refresh
   * running or one started since it was sent (`refreshesAtSend`); only when there is
   * neither does it start one. The session to re-send with, or null when no new token came
   * (the refresh failed without the token being refused, or the refresh pause lasts).
   */
  async sessionAfterRejection(stamp: SessionStamp, sentToken: string, refreshesAtSend: number): Promise<SessionForRequest> {
    if (!this.isCurrent(stamp)) return SESSION_ENDED;
    const running = this.refreshing?.generation === stamp.generation ? this.refreshing.promise : null;
    if (running) await running;
    else if (this.refreshesStarted === refreshesAtSend) await this.refreshIn(stamp);
    if (!this.isCurrent(stamp)) return SESSION_ENDED;
    const session = this.current;
    return session && session.token !== sentToken ? session : null;
  }

  /** The session, refreshed only once its access token has expired; a refresh that fails without rejection keeps it. */
  async restoreSession(): Promise<TavinAuthSession | null> {
    return this.ensureFreshSession(0, { allowStaleOnRefreshFailure: true });
  }

  /** The owner session, refreshed first when its access token ends within `marginMs`. */
  async ensureFreshSession(marginMs: number, options: { allowStaleOnRefreshFailure?: boolean } = {}): Promise<TavinAuthSession | null> {
    await this.start();
    if (this.storeUnanswered) await this.reload();
    const stamp = this.stamp();
    const session = this.current;
    if (!session || !isOwnerSession(session)) return null;
    if (!hasUsableRefreshToken(session)) {
      await this.endSession('rejected').forgotten;
      return null;
    }
    if (!expiresWithin(session, marginMs)) return session;
    const outcome = await this.refreshIn(stamp);
    if (!this.isCurrent(stamp)) return null;
    if (outcome === 'refreshed' || options.allowStaleOnRefreshFailure === true) return this.current;
    return null;
  }

  /** One refresh shared by every caller that arrives while it runs. */
  async refreshSession(options: { allowStaleOnRefreshFailure?: boolean } = {}): Promise<TavinAuthSession | null> {
    await this.start();
    const stamp = this.stamp();
    const outcome = await this.refreshIn(stamp);
    if (!this.isCurrent(stamp)) return null;
    if (outcome === 'refreshed' || (outcome === 'kept' && options.allowStaleOnRefreshFailure === true)) return this.current;
    return null;
  }

  /** A new session from a sign-in; resolves with whether the device could keep it. */
  async signIn(session: TavinAuthSession): Promise<boolean> {
    await this.start();
    this.storeUnanswered = false;
    this.newGeneration();
    this.current = session;
    this.publish({ keptOnDevice: true });
    return this.keep(session);
  }

  /** The session working in `workshopId`, or null when there is none; the refresh tokens stay as they are. */
  async selectWorkshop(workshopId: string): Promise<{ session: TavinAuthSession; keptOnDevice: boolean } | null> {
    await this.start();
    const session = this.current;
    if (!session) return null;
    const next = TavinAuthSession.withSelectedWorkshop(session, workshopId);
    this.current = next;
    this.publish();
    return { session: next, keptOnDevice: await this.keep(next) };
  }

  /**
   * Ends the session now: its requests are aborted, screens see it at once, and the store
   * forgets it (or marks it signed out). Returns the ended session's refresh token ("" when
   * there was none) and the store's work.
   */
  endSession(reason: SessionEndReason): { refreshToken: string; forgotten: Promise<boolean> } {
    const ended = this.current;
    this.storeUnanswered = false;
    this.newGeneration();
    this.current = null;
    this.publish({ endedBy: ended ? reason : this.snapshot.endedBy, keptOnDevice: true });
    return { refreshToken: ended?.refreshToken ?? '', forgotten: this.storeLock.run(() => this.storage.clear()) };
  }

  /** Ends the session as a sign-out and waits for the store. */
  async clearSession(): Promise<void> {
    await this.endSession('signedOut').forgotten;
  }

  private async load(): Promise<void> {
    const generation = this.generation;
    const read = await this.storage.readResult();
    if (generation !== this.generation) return;
    this.storeUnanswered = read.kind === 'unavailable';
    this.current = read.kind === 'session' ? read.session : null;
    this.publish();
  }

  /** A second read when the first got no answer from the store: the record was never known to be gone. */
  private async reload(): Promise<void> {
    const generation = this.generation;
    const read = await this.storage.readResult();
    if (generation !== this.generation || !this.storeUnanswered) return;
    this.storeUnanswered = read.kind === 'unavailable';
    if (read.kind === 'session') {
      this.current = read.session;
      this.publish();
    }
  }

  private newGeneration(): void {
    this.generation += 1;
    this.sessionEnd.abort();
    this.sessionEnd = new SharedCancelSignal();
    this.refreshing = null;
    this.refreshPausedUntil = 0;
  }

  /**
   * The refresh of `stamp`'s generation: the one running, or a new one. While the refresh
   * pause lasts none starts and the session is kept as it is.
   */
  private refreshIn(stamp: SessionStamp): Promise<RefreshOutcome> {
    if (!this.isCurrent(stamp)) return Promise.resolve('ended');
    if (this.refreshing?.generation === stamp.generation) return this.refreshing.promise;
    const session = this.current;
    if (!session || !isOwnerSession(session) || !hasUsableRefreshToken(session)) {
      return this.endSession('rejected').forgotten.then(() => 'ended');
    }
    if (this.now() < this.refreshPausedUntil) return Promise.resolve('kept');
    this.refreshesStarted += 1;
    const promise = this.runRefresh(session, stamp);
    const slot = { generation: stamp.generation, promise };
    this.refreshing = slot;
    const release = (): void => {
      if (this.refreshing === slot) this.refreshing = null;
    };
    promise.then(release, release);
    return promise;
  }

  private async runRefresh(sent: TavinAuthSession, stamp: SessionStamp): Promise<RefreshOutcome> {
    const call = this.authClient.refreshSession(sent.refreshToken, { signal: stamp.signal });
    let reply: TavinAuthSession;
    try {
      // Past the limit the refresh counts as a failure without status.
      reply = await withTimeLimit(call, this.refreshTimeLimitMs);
    } catch (error) {
      if (error instanceof TimeLimitExceeded) this.adoptLateRefresh(call, sent, stamp);
      if (!this.isCurrent(stamp)) return 'ended';
      if (isInvalidRefreshResponse(error)) {
        this.endSession('rejected');
        return 'ended';
      }
      // The auth service is down or unreachable: asking again at once would only add load and waiting.
      this.refreshPausedUntil = this.now() + REFRESH_PAUSE_MS;
      return 'kept';
    }
    return this.adoptRefreshed(reply, sent, stamp);
  }

  /** Takes a refresh reply into the session unless the session ended or changed tokens meanwhile. */
  private adoptRefreshed(reply: TavinAuthSession, sent: TavinAuthSession, stamp: SessionStamp): RefreshOutcome {
    const current = this.current;
    if (!this.isCurrent(stamp) || !current) return 'ended';
    if (current.refreshToken !== sent.refreshToken) return 'kept';
    if (!isOwnerSession(reply)) {
      this.endSession('rejected');
      return 'ended';
    }
    // A workshop chosen while the refresh was out is the user's latest choice and wins.
    const switched = current.selectedWorkshopId !== sent.selectedWorkshopId;
    const workshopId = switched ? current.selectedWorkshopId : reply.selectedWorkshopId || current.selectedWorkshopId;
    const next = workshopId ? TavinAuthSession.withSelectedWorkshop(reply, workshopId) : reply;
    this.current = next;
    this.publish();
    void this.keep(next);
    return 'refreshed';
  }

  /**
   * The service rotates refresh tokens, so a refresh that answers after its limit may
   * already have retired the token held. Its session is kept when nothing has changed
   * since: same generation, no other refresh running, the same refresh token held.
   */
  private adoptLateRefresh(call: Promise<TavinAuthSession>, sent: TavinAuthSession, stamp: SessionStamp): void {
    call.then(
      (late) => {
        if (this.refreshing?.generation === stamp.generation) return;
        this.adoptRefreshed(late, sent, stamp);
      },
      () => undefined,
    );
  }

  /** Writes the session through to the store, in order; resolves with whether it was kept. */
  private async keep(session: TavinAuthSession): Promise<boolean> {
    const kept = await this.storeLock.run(() => this.storage.save(session));
    if (this.current === session && this.snapshot.keptOnDevice !== kept) this.publish({ keptOnDevice: kept });
    return kept;
  }

  private publish(changes: Partial<Pick<SessionSnapshot, 'endedBy' | 'keptOnDevice'>> = {}): void {
    const session = this.current;
    const next: SessionSnapshot = {
      status: session ? 'signedIn' : 'signedOut',
      user: session ? SignedInUser.of(session) : null,
      endedBy: changes.endedBy !== undefined ? changes.endedBy : session ? null : this.snapshot.endedBy,
      keptOnDevice: changes.keptOnDevice ?? this.snapshot.keptOnDevice,
    };
    if (valueEquals(next, this.snapshot)) return;
    this.store.set(Object.freeze(next));
  }
}
