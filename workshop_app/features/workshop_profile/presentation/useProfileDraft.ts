import { useEffect, useMemo, useRef } from 'react';
import type { LocationOption } from '@features/dashboard/domain/LocationOption';
import type { WorkshopType } from '@features/dashboard/domain/WorkshopType';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import type { SecureKeyValueStore } from '@shared/platform/SecureKeyValueStore';
import { WorkshopProfileDraftStorage } from '../data/WorkshopProfileDraftStorage';
import { draftRecordOf, restoreDraft } from './profileDraftRecord';
import type { ProfileFlowModel } from './profileFlowModel';

/** A draft is written this long after the last change. */
const DRAFT_SAVE_DELAY_MS = 700;

interface ProfileDraftOptions {
  readonly model: ProfileFlowModel;
  /** Only a creation keeps a draft; an edit neither reads nor writes one. */
  readonly creation: boolean;
  readonly store: SecureKeyValueStore;
  /** The lists offered now, read when the draft is restored. */
  readonly lists: () => { locations: readonly LocationOption[]; workshopTypes: readonly WorkshopType[] };
  /** Draws the restored draft. */
  readonly onRestored: () => void;
}

export interface ProfileDraft {
  /** Writes the draft a short while after the last change. */
  schedule(): void;
  /** Writes the draft at once. */
  saveNow(): void;
  /** Removes the draft once the last write has landed. */
  forget(): Promise<void>;
}

/** The unfinished profile of a creation, kept on the device while the owner works and put back when the flow starts. */
export function useProfileDraft({ model, creation, store, lists, onRestored }: ProfileDraftOptions): ProfileDraft {
  const drafts = useMemo(() => new WorkshopProfileDraftStorage(store), [store]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isRestoring = useRef(false);
  const lastWrite = useRef<Promise<void>>(Promise.resolve());

  const saveNow = () => {
    if (!creation) return;
    lastWrite.current = drafts.write(draftRecordOf(model));
  };
  const schedule = () => {
    if (isRestoring.current || !creation) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(saveNow, DRAFT_SAVE_DELAY_MS);
  };
  const forget = async () => {
    await lastWrite.current;
    await drafts.delete();
  };
  useEffect(
    () => () => {
      // A change made just before the flow closed is not kept.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const stored = usePendingLoad(() => (creation ? drafts.read() : Promise.resolve(null)), [creation, drafts]);
  const applied = useRef(false);
  useEffect(() => {
    const record = stored.status === 'ready' ? stored.value : null;
    if (!record || applied.current) return;
    applied.current = true;
    isRestoring.current = true;
    restoreDraft(model, record, lists());
    isRestoring.current = false;
    onRestored();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored.status, stored.value, model]);

  return { schedule, saveNow, forget };
}
