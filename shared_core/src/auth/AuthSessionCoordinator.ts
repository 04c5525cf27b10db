import { TavinApiException } from '../network/TavinApiException';
import { TavinDateTime } from '../time/TavinDateTime';
import type { AuthSessionStorage } from './AuthSessionStorage';
import type { TavinAuthClient } from './TavinAuthClient';
import type { TavinAuthSession } from './TavinAuthSession';
import { TavinUserRole } from './TavinUserRole';
import { TimeLimitExceeded, withTimeLimit } from './withTimeLimit';

const REFRESH_TIME_LIMIT_MS = 20_000;

export interface AuthSessionCoordinatorOptions {
  /** How long a refresh call may take before it counts as a failure without status. */
  refreshTimeLimitMs?: number;
}

function isOwnerSession(session: TavinAuthSession): boolean {
  return session.role === TavinUserRole.workshopOwner;
}

/** 400, 401 and 403 mean the service rejected the refresh token. */
function isInvalidRefreshResponse(error: unknown): boolean {
  return error instanceof TavinApiException && (error.statusCode === 400 || error.statusCode === 401 || error.statusCode === 403);
}

/**
 * Owns the rules for the stored session: when the access token is refreshed,
 * how one refresh is shared, and which failures end the session.
 *
 * Every sign-out (`clearSession`) starts a new generation; work begun in an
 * older generation may finish, but it no longer stores or applies a session.
 */
export class AuthSessionCoordinator {
  private inFlight: Promise<TavinAuthSession | null> | null = null;
  private generation = 0;
  private readonly refreshTimeLimitMs: number;

  constructor(
    private readonly authClient: TavinAuthClient,
    private readonly storage: AuthSessionStorage,
    options: AuthSessionCoordinatorOptions = {},
  ) {
    this.refreshTimeLimitMs = options.refreshTimeLimitMs ?? REFRESH_TIME_LIMIT_MS;
  }

  /** The stored owner session, refreshed first when its access token ends within `marginMs`. */
  async ensureFreshSession(marginMs: number, options: { allowStaleOnRefreshFailure?: boolean } = {}): Promise<TavinAuthSession | null> {
    const generation = this.generation;
    const stored = await this.storage.read();
    if (!stored || !isOwnerSession(stored)) return null;
    if (!stored.hasRefreshToken || stored.isRefreshTokenExpired) {
      if (this.generation === generation) await this.clearSession();
      return null;
    }
    const expiry = stored.accessTokenExpiresAtUtc;
    if (expiry && !TavinDateTime.now().toUtc().addMilliseconds(marginMs).isBefore(expiry)) {
      return this.refreshSession({ allowStaleOnRefreshFailure: options.allowStaleOnRefreshFailure ?? false });
    }
    if (this.generation !== generation) return null;
    this.applySession(stored);
    return stored;
  }

  /** One refresh shared by every caller that arrives while it runs. */
  async refreshSession(options: { allowStaleOnRefreshFailure?: boolean } = {}): Promise<TavinAuthSession | null> {
    const allowStale = options.allowStaleOnRefreshFailure ?? false;
    const running = this.inFlight;
    if (!running) {
      const started = this.refreshSessionCore(allowStale);
      this.inFlight = started;
      const release = (): void => {
        if (this.inFlight === started) this.inFlight = null;
      };
      started.then(release, release);
      return started;
    }
    if (!allowStale) return running;
    const result = await running;
    return result ?? this.readStillUsableStoredSession();
  }

  /** The stored session, refreshed only once its access token has expired; a refresh that fails without rejection keeps it. */
  restoreSession(): Promise<TavinAuthSession | null> {
    return this.ensureFreshSession(0, { allowStaleOnRefreshFailure: true });
  }

  async clearSession(): Promise<void> {
    this.generation += 1;
    await this.storage.clear();
    this.authClient.setBearerToken(null);
    this.authClient.setWorkshopId(null);
  }

  private applySession(session: TavinAuthSession): void {
    this.authClient.setBearerToken(session.token);
    this.authClient.setWorkshopId(session.selectedWorkshopId);
  }

  private async refreshSessionCore(allowStale: boolean): Promise<TavinAuthSession | null> {
    const generation = this.generation;
    const read = await this.storage.readResult();
    // A store that does not answer says nothing about the session: keep it.
    if (read.kind === 'unavailable') return null;
    const stored = read.kind === 'session' ? read.session : null;
    if (!stored || !isOwnerSession(stored) || !stored.hasRefreshToken || stored.isRefreshTokenExpired) {
      if (this.generation === generation) await this.clearSession();
      return null;
    }

    let refreshed: TavinAuthSession;
    const call = this.authClient.fetchRefreshedSession(stored.refreshToken);
    try {
      // Past the limit the refresh counts as a failure without status.
      refreshed = await withTimeLimit(call, this.refreshTimeLimitMs);
    } catch (error) {
      if (error instanceof TimeLimitExceeded) this.adoptLateRefresh(call, stored, generation);
      if (this.generation !== generation) return null;
      if (isInvalidRefreshResponse(error)) {
        await this.clearSession();
        return null;
      }
      if (allowStale) {
        this.applySession(stored);
        return stored;
      }
      return null;
    }

    return this.keepRefreshed(refreshed, stored, generation);
  }

  /** Steps after a successful refresh call: role check, workshop choice kept, stored and applied unless signed out or in anew meanwhile. */
  private async keepRefreshed(result: TavinAuthSession, stored: TavinAuthSession, generation: number): Promise<TavinAuthSession | null> {
    if (this.generation !== generation) return null;
    // A sign-in that stored another session while the refresh was out wins: the answer is neither kept nor acted on.
    const current = await this.storage.read();
    if (this.generation !== generation || (current && current.refreshToken !== stored.refreshToken)) return null;
    if (!isOwnerSession(result)) {
      await this.clearSession();
      return null;
    }
    const workshopId = result.selectedWorkshopId || stored.selectedWorkshopId;
    const refreshed = workshopId ? result.withSelectedWorkshop(workshopId) : result;
    await this.storage.save(refreshed);
    if (this.generation !== generation) {
      // Signed out while the record was written: take it out again.
      await this.storage.clear();
      return null;
    }
    this.applySession(refreshed);
    return refreshed;
  }

  /**
   * The service rotates refresh tokens, so a refresh that answers after its
   * limit may already have retired the stored token. Its session is kept when
   * nothing has changed since: same generation, no other refresh running and
   * the stored refresh token still the one that was sent.
   */
  private adoptLateRefresh(call: Promise<TavinAuthSession>, stored: TavinAuthSession, generation: number): void {
    call.then(
      async (late) => {
        if (this.generation !== generation || this.inFlight) return;
        const current = await this.storage.read();
        if (!current || current.refreshToken !== stored.refreshToken || this.inFlight) return;
        await this.keepRefreshed(late, stored, generation);
      },
      () => undefined,
    );
  }

  private async readStillUsableStoredSession(): Promise<TavinAuthSession | null> {
    const generation = this.generation;
    const stored = await this.storage.read();
    if (!stored || !isOwnerSession(stored) || !stored.hasRefreshToken || stored.isRefreshTokenExpired) return null;
    if (this.generation !== generation) return null;
    this.applySession(stored);
    return stored;
  }
}
