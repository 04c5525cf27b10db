import { useCallback, useRef, useState } from 'react';

export interface SubmitGuard {
  /** True while a submit runs, for the button's spinner and disabled look. */
  readonly busy: boolean;
  /**
   * Runs `work` unless one already runs; the mark is taken at once (a ref), so a second activation
   * in the same task is ignored even before React renders the busy state. Resolves with the work's
   * outcome, or `undefined` for an ignored activation; the work's failure is passed on.
   */
  readonly run: <T>(work: () => Promise<T>) => Promise<T | undefined>;
}

/** One busy mark for a form's submit: a double tap, or three activations in one task, send once. */
export function useSubmitGuard(): SubmitGuard {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
