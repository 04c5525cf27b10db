import { createContext, useContext, useEffect, useEffectEvent, useRef } from 'react';

/**
 * How many times the signed-in home has asked what it shows to read its data again (on each
 * return of the app to the foreground and on the drawer's refresh); 0 outside the home.
 */
export const ShellRefreshContext = createContext(0);

/**
 * Runs `reload` after each refresh of the home while this screen is shown, so a tab reads its
 * data again without being built anew: what it shows and what is open over it stay.
 */
export function useReloadOnShellRefresh(reload: () => void): void {
  const refreshes = useContext(ShellRefreshContext);
  const seen = useRef(refreshes);
  const run = useEffectEvent(reload);
  useEffect(() => {
    if (seen.current === refreshes) return;
    seen.current = refreshes;
    run();
  }, [refreshes]);
}
