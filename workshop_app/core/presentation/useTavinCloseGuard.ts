import { useContext, useEffect, useRef } from 'react';
import { TavinRouteContext, type TavinCloseGuard } from './TavinRoute';

/**
 * Lets the surrounding page or dialog close only when `guard` allows it: the close button,
 * the back button, browser back and dismissal all ask it. The latest `guard` is used.
 */
export function useTavinCloseGuard(guard: TavinCloseGuard): void {
  const route = useContext(TavinRouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route) return;
    route.setCloseGuard(() => latest.current());
    return () => route.setCloseGuard(null);
  }, [route]);
}
