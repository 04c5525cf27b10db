import { useEffect, useState } from 'react';

/**
 * A check for work a view started on its own (a save, a dialog, a timer): true while the view is
 * on screen, false once it has gone, so that such work ends quietly instead of acting for a view
 * that is no longer there. StrictMode's second effect run sets it again. Loads use `usePendingLoad`.
 */
export function useStillShown(): () => boolean {
  const [flag] = useState(() => ({ shown: false, check: () => flag.shown }));
  useEffect(() => {
    flag.shown = true;
    return () => {
      flag.shown = false;
    };
  }, [flag]);
  return flag.check;
}
