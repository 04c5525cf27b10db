import { useCallback, useRef } from 'react';

/**
 * One mark for a screen's openers of pages, sheets and dialogs: while one opener runs (from the
 * tap until what it pushed is closed and its follow-up is done), another tap of any of them does
 * nothing, so two quick taps push one page. The mark is a ref, taken in the tap's own task.
 */
export function useOpenerGuard(): <A extends unknown[]>(open: (...args: A) => Promise<unknown> | void) => (...args: A) => void {
  const opening = useRef(false);
  return useCallback(
    <A extends unknown[]>(open: (...args: A) => Promise<unknown> | void) =>
      (...args: A) => {
        if (opening.current) return;
        opening.current = true;
        void (async () => {
          try {
            await open(...args);
          } finally {
            opening.current = false;
          }
        })();
      },
    [],
  );
}
