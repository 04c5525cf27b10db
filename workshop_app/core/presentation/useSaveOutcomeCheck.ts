import { useCallback, useRef, useState } from 'react';
import { isOutcomeUnknown } from '@shared/network/isOutcomeUnknown';
import { useStillShown } from '@shared/state/useStillShown';
import { failureText } from './failureText';

/**
 * Where a save stands after it failed without a known outcome: `settled` (nothing in doubt),
 * `checking` (what it belongs to is being read again), `checked` (read: `latest` holds it) or
 * `checkFailed` (the read failed too; `message` says why).
 */
export type SaveOutcomeState = { readonly kind: 'settled' | 'checking' | 'checked' } | { readonly kind: 'checkFailed'; readonly message: string };

export interface SaveOutcomeCheck<T> {
  readonly state: SaveOutcomeState;
  /** What the last read again found; null until one succeeded. */
  readonly latest: T | null;
  /** True while the save's button must not be offered: the read again runs or failed. */
  readonly holdsSave: boolean;
  /**
   * Takes a failed save: when the service may have carried it out (`isOutcomeUnknown`), reads again
   * what it belongs to and returns true; for any other failure returns false and changes nothing.
   * Nothing is sent again on its own.
   */
  readonly afterFailure: (failure: unknown) => boolean;
  /** Reads again (the retry of a read that failed). */
  readonly recheck: () => void;
  /** Before another save: the note of the last one goes, what was read stays. */
  readonly settle: () => void;
}

/**
 * The "may have been recorded" step of a save that carries no request id: after a time-out, a
 * dropped connection or a gateway error the sheet says the save may have been recorded, reads
 * again what it belongs to (a debtor's remaining, the report, a list) and shows it before the
 * button is offered again.
 */
export function useSaveOutcomeCheck<T>(readAgain: () => Promise<T>): SaveOutcomeCheck<T> {
  const [state, setState] = useState<SaveOutcomeState>({ kind: 'settled' });
  const [latest, setLatest] = useState<T | null>(null);
  const stillShown = useStillShown();
  const reads = useRef(0);

  const recheck = useCallback(() => {
    const read = ++reads.current;
    setState({ kind: 'checking' });
    readAgain().then(
      (value) => {
        if (!stillShown() || read !== reads.current) return;
        setLatest(value);
        setState({ kind: 'checked' });
      },
      (failure: unknown) => {
        if (!stillShown() || read !== reads.current) return;
        setState({ kind: 'checkFailed', message: failureText(failure) });
      },
    );
  }, [readAgain, stillShown]);

  const afterFailure = useCallback(
    (failure: unknown) => {
      if (!isOutcomeUnknown(failure)) return false;
      recheck();
      return true;
    },
    [recheck],
  );

  const settle = useCallback(() => setState({ kind: 'settled' }), []);

  return { state, latest, holdsSave: state.kind === 'checking' || state.kind === 'checkFailed', afterFailure, recheck, settle };
}
