import { createContext } from 'react';

/** Decides whether a route may close now; false (or a promise of false) keeps it open. */
export type TavinCloseGuard = () => boolean | Promise<boolean>;

/** A page or dialog on the app's overlay stack, as its content sees it. */
export interface TavinRoute<T = unknown> {
  /** True for pages opened by `showTavinFormScreen`. */
  readonly fullScreen: boolean;
  /** Closes the route with `result`, whatever its guard says. */
  pop(result?: T): void;
  /** Closes the route with `result` unless its guard refuses; resolves whether it closed. */
  maybePop(result?: T): Promise<boolean>;
  /** Sets (or with null, clears) the route's close guard. */
  setCloseGuard(guard: TavinCloseGuard | null): void;
}

export const TavinRouteContext = createContext<TavinRoute | null>(null);
