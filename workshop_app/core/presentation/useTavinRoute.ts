import { useContext } from 'react';
import { TavinRouteContext, type TavinRoute } from './TavinRoute';

/** The overlay route (page or dialog) this view is shown in, null on a routed screen. */
export function useTavinRoute<T = unknown>(): TavinRoute<T> | null {
  return useContext(TavinRouteContext) as TavinRoute<T> | null;
}
