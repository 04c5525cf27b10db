import { createContext, useContext, useEffect, useEffectEvent, useRef } from 'react';

/**
 * How many times the app has come back to the foreground while the signed-in home was shown
 * (0 outside it).
 */
export const ForegroundReturnsContext = createContext(0);

/**
 * Runs `reload` after each return of the app to the foreground while this screen is shown, so
 * a tab reads its data again without being built anew (what it shows and what is open on it stay).
 */
export function useReloadOnForegroundReturn(reload: () => void): void {
  const returns = useContext(ForegroundReturnsContext);
  const seen = useRef(returns);
  const run = useEffectEvent(reload);
  useEffect(() => {
    if (seen.current === returns) return;
    seen.current = returns;
    run();
  }, [returns]);
}
