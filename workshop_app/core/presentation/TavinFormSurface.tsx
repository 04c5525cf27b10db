import { createContext, use, type ReactNode } from 'react';

const FullScreenContext = createContext(false);

/** Tells the views below it whether they are shown as a full-screen page. */
export function TavinFormSurface({ fullScreen, children }: { fullScreen: boolean; children?: ReactNode }) {
  return <FullScreenContext value={fullScreen}>{children}</FullScreenContext>;
}

/**
 * The `fullScreen` value of the nearest `TavinFormSurface` above the calling view, false when
 * there is none. Call it while rendering, like a hook.
 */
TavinFormSurface.isFullScreenOf = function useIsFullScreenOf(): boolean {
  return use(FullScreenContext);
};
