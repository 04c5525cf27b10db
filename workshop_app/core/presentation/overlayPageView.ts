import { useEffect, useState, useSyncExternalStore } from 'react';
import { createLazyValue } from '@shared/state/createLazyValue';
import type { TavinOverlayPage } from './TavinOverlayPage';

type PageView = typeof TavinOverlayPage;

const view = createLazyValue(() => import('./TavinOverlayPage').then((module) => module.TavinOverlayPage));

/**
 * Loads the view that draws pages of the stack, once; a failed load is tried again by the next
 * call. The first screen opens no page, so the view loads with the routes that do, which wait for it.
 */
export const loadOverlayPageView = view.load;

/**
 * The view of pages, or null while it has not loaded. When `needed`, a missing view is loaded,
 * and a load that fails is thrown where the view was wanted, as a lazily loaded part's failure is.
 */
export function useOverlayPageView(needed: boolean): PageView | null {
  const loaded = useSyncExternalStore(view.subscribe, view.getSnapshot);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  useEffect(() => {
    if (!needed || loaded) return;
    let live = true;
    loadOverlayPageView().catch((error: unknown) => {
      if (live) setFailure({ error });
    });
    return () => {
      live = false;
    };
  }, [needed, loaded]);
  if (needed && failure && !loaded) throw failure.error;
  return loaded;
}
