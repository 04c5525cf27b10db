import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { BackButton } from '@shared/platform/BackButton';
import { TavinOverlayLayer } from './TavinOverlayLayer';
import { tavinOverlays } from './tavinOverlays';

// Snack bars are loaded when the first one shows, not with the first screen.
const TavinOverlaySnackbar = lazy(() => import('./TavinOverlaySnackbar').then((m) => ({ default: m.TavinOverlaySnackbar })));

/** Keeps one browser-history step per open page or dialog, so browser back closes the top one first. */
function useBrowserHistorySteps(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let steps = 0;
    let ownBacks = 0;
    // Steps of entries opened while one of our own backs is still on its way: the back would
    // otherwise take the new step instead of the closed one, so they are pushed once it has landed.
    let heldSteps = 0;
    const pushStep = () => {
      const state: unknown = window.history.state;
      window.history.pushState({ ...(typeof state === 'object' && state ? state : {}), tavinOverlay: true }, '');
    };
    const push = () => {
      steps++;
      if (ownBacks > 0) heldSteps++;
      else pushStep();
    };
    const onPop = () => {
      if (ownBacks > 0) {
        ownBacks--;
        if (ownBacks === 0) {
          for (; heldSteps > 0; heldSteps--) pushStep();
        }
        return;
      }
      if (steps === 0) return;
      steps--;
      void tavinOverlays.closeTopFromBrowserBack().then((closed) => {
        if (!closed && tavinOverlays.top) push();
      });
    };
    tavinOverlays.onOpened = push;
    tavinOverlays.onClosedInApp = () => {
      if (steps === 0) return;
      steps--;
      if (heldSteps > 0) {
        heldSteps--;
        return;
      }
      ownBacks++;
      window.history.back();
    };
    // Its step stays in the history (the route changed after it); it is simply no longer ours.
    tavinOverlays.onClosedWithLayer = () => {
      if (steps > 0) steps--;
      if (heldSteps > 0) heldSteps--;
    };
    for (let i = 0; i < tavinOverlays.getSnapshot().entries.length; i++) push();
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      tavinOverlays.onOpened = null;
      tavinOverlays.onClosedInApp = null;
      tavinOverlays.onClosedWithLayer = null;
    };
  }, [enabled]);
}

/**
 * The app-root host of the page stack, the dialogs and the snack bars. Pages and dialogs show in
 * the innermost `TavinOverlayLayer` (this host is the outermost one; the router's root layout adds
 * one inside the router); snack bars show here, so they outlive the screen that asked for them.
 * The device back button, browser back and Escape close the top page or dialog first, unless it refuses.
 */
export function TavinOverlayHost({
  children,
  backButton,
  browserHistory = true,
}: {
  children?: ReactNode;
  backButton?: BackButton;
  browserHistory?: boolean;
}) {
  const { snack } = useSyncExternalStore(tavinOverlays.subscribe, tavinOverlays.getSnapshot);
  useBrowserHistorySteps(browserHistory);
  // Once a snack bar has been shown, its view stays, so that the next one animates in and out.
  const [snackShown, setSnackShown] = useState(false);
  if (snack !== null && !snackShown) setSnackShown(true);

  // Escape closes the top page, overlay or tour as back does; dialogs take their own Escape.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const top = tavinOverlays.top;
      if (event.key !== 'Escape' || event.defaultPrevented || !top || top.kind === 'dialog') return;
      event.preventDefault();
      void top.route.maybePop();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  useEffect(() => {
    if (!backButton) return;
    return backButton.addHandler(() => {
      const top = tavinOverlays.top;
      if (!top) return false;
      void top.route.maybePop();
      return true;
    });
  }, [backButton]);

  return (
    <>
      <TavinOverlayLayer>{children}</TavinOverlayLayer>
      {snackShown && (
        <Suspense fallback={null}>
          <TavinOverlaySnackbar snack={snack} />
        </Suspense>
      )}
    </>
  );
}
