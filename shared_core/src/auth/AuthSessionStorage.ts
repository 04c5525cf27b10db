import type { SecureKeyValueStore } from '../platform/SecureKeyValueStore';
import { isJsonMap } from '../json/JsonReaders';
import { TavinAuthSession } from './TavinAuthSession';
import { withTimeLimit } from './withTimeLimit';

export const AUTH_SESSION_KEY = 'tavin.shop.auth.session';
/** Written when the session record could not be deleted: the record no longer counts. */
export const SIGNED_OUT_MARK_KEY = 'tavin.shop.auth.signedOut';
const STORE_TIME_LIMIT_MS = 5000;

/**
 * What one read of the stored session found: a session, nothing usable
 * (nothing stored, a signed-out mark, or an unreadable record, which is
 * deleted), or no answer from the store (a failure or time-out, the record
 * left as it was).
 */
export type StoredSessionRead =
  | { readonly kind: 'session'; readonly session: TavinAuthSession }
  | { readonly kind: 'absent' }
  | { readonly kind: 'unavailable' };

/** The signed-in session as JSON text under one key of the encrypted store; no copy is kept in memory. */
export class AuthSessionStorage {
  private readonly timeLimitMs: number;
  /** True once a signed-out mark may be in the store, until it is known to be gone. */
  private markMayExist = true;

  constructor(
    private readonly store: SecureKeyValueStore,
    options: { timeLimitMs?: number } = {},
  ) {
    this.timeLimitMs = options.timeLimitMs ?? STORE_TIME_LIMIT_MS;
  }

  /** The stored session, or null; never throws. */
  async read(): Promise<TavinAuthSession | null> {
    const result = await this.readResult();
    return result.kind === 'session' ? result.session : null;
  }

  /** As `read`, telling a silent or failing store apart from a missing record. */
  async readResult(): Promise<StoredSessionRead> {
    let text: string | null;
    let mark: string | null;
    try {
      [text, mark] = await Promise.all([this.bounded(this.store.read(AUTH_SESSION_KEY)), this.bounded(this.store.read(SIGNED_OUT_MARK_KEY))]);
    } catch {
      return { kind: 'unavailable' };
    }
    if (mark !== null && mark !== undefined) {
      // Signed out on a run that could not delete the record: try again, and never use it.
      if (await this.clear()) await this.removeMark();
      return { kind: 'absent' };
    }
    this.markMayExist = false;
    if (text === null || text === undefined || text === '') return { kind: 'absent' };
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      await this.clear();
      return { kind: 'absent' };
    }
    if (!isJsonMap(decoded)) {
      await this.clear();
      return { kind: 'absent' };
    }
    try {
      return { kind: 'session', session: TavinAuthSession.fromJson(decoded) };
    } catch {
      await this.clear();
      return { kind: 'absent' };
    }
  }

  /** Writes the record; true when it is stored and will count at the next start. Never throws. */
  async save(session: TavinAuthSession): Promise<boolean> {
    try {
      await this.bounded(this.store.write(AUTH_SESSION_KEY, JSON.stringify(TavinAuthSession.toJson(session))));
    } catch {
      // A store that fails or does not answer leaves the previous record.
      return false;
    }
    return this.markMayExist ? this.removeMark() : true;
  }

  /**
   * Deletes the record; when the store cannot, leaves a signed-out mark so the
   * next start does not use it. True when the record was deleted. Never throws.
   */
  async clear(): Promise<boolean> {
    try {
      await this.bounded(this.store.delete(AUTH_SESSION_KEY));
      return true;
    } catch {
      try {
        this.markMayExist = true;
        await this.bounded(this.store.write(SIGNED_OUT_MARK_KEY, '1'));
      } catch {
        // Nothing more can be done on this device; this run is signed out in memory.
      }
      return false;
    }
  }

  private async removeMark(): Promise<boolean> {
    try {
      await this.bounded(this.store.delete(SIGNED_OUT_MARK_KEY));
      this.markMayExist = false;
      return true;
    } catch {
      return false;
    }
  }

  private bounded<T>(work: Promise<T>): Promise<T> {
    return withTimeLimit(work, this.timeLimitMs);
  }
}
