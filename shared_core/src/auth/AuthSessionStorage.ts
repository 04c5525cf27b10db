import type { SecureKeyValueStore } from '../platform/SecureKeyValueStore';
import { isJsonMap } from '../json/JsonReaders';
import { TavinAuthSession } from './TavinAuthSession';
import { withTimeLimit } from './withTimeLimit';

export const AUTH_SESSION_KEY = 'tavin.shop.auth.session';
const STORE_TIME_LIMIT_MS = 5000;

/**
 * What one read of the stored session found: a session, nothing usable
 * (nothing stored, or an unreadable record, which is deleted), or no answer
 * from the store (a failure or time-out, the record left as it was).
 */
export type StoredSessionRead =
  | { readonly kind: 'session'; readonly session: TavinAuthSession }
  | { readonly kind: 'absent' }
  | { readonly kind: 'unavailable' };

/** The signed-in session as JSON text under one key of the encrypted store; no copy is kept in memory. */
export class AuthSessionStorage {
  private readonly timeLimitMs: number;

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
    try {
      text = await withTimeLimit(this.store.read(AUTH_SESSION_KEY), this.timeLimitMs);
    } catch {
      return { kind: 'unavailable' };
    }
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

  async save(session: TavinAuthSession): Promise<void> {
    try {
      await withTimeLimit(this.store.write(AUTH_SESSION_KEY, JSON.stringify(session.toJson())), this.timeLimitMs);
    } catch {
      // A store that fails or does not answer leaves the previous record.
    }
  }

  async clear(): Promise<void> {
    try {
      await withTimeLimit(this.store.delete(AUTH_SESSION_KEY), this.timeLimitMs);
    } catch {
      // Nothing to report: the next read decides what is stored.
    }
  }
}
