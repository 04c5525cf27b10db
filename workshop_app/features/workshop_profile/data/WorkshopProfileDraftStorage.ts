import { withTimeLimit } from '@shared/auth/withTimeLimit';
import type { SecureKeyValueStore } from '@shared/platform/SecureKeyValueStore';

/** Where the unfinished workshop profile is kept on the device. */
export const WORKSHOP_PROFILE_DRAFT_KEY = 'tavin.workshopProfile.draft.v1';

/** A store call that does not answer is given up on after this long. */
const STORE_TIME_LIMIT_MS = 5000;

/** The unfinished profile as one JSON record in the secure store. Nothing here ever fails its caller. */
export class WorkshopProfileDraftStorage {
  constructor(private readonly store: SecureKeyValueStore) {}

  async write(record: Record<string, unknown>): Promise<void> {
    try {
      await withTimeLimit(this.store.write(WORKSHOP_PROFILE_DRAFT_KEY, JSON.stringify(record)), STORE_TIME_LIMIT_MS);
    } catch {
      // A lost draft write is no failure of the form.
    }
  }

  /** The stored record, or null when there is none or it is no JSON object. */
  async read(): Promise<Record<string, unknown> | null> {
    try {
      const text = await withTimeLimit(this.store.read(WORKSHOP_PROFILE_DRAFT_KEY), STORE_TIME_LIMIT_MS);
      if (text === null || text.trim() === '') return null;
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
      return { ...(decoded as Record<string, unknown>) };
    } catch {
      return null;
    }
  }

  async delete(): Promise<void> {
    try {
      await withTimeLimit(this.store.delete(WORKSHOP_PROFILE_DRAFT_KEY), STORE_TIME_LIMIT_MS);
    } catch {
      // Nothing to do: the next creation overwrites it.
    }
  }
}

/** Forgets the device's unfinished profile, so that the next owner on the phone starts empty. */
export function forgetWorkshopProfileDraft(store: SecureKeyValueStore): Promise<void> {
  return new WorkshopProfileDraftStorage(store).delete();
}
