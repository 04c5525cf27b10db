import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import type { BackButton } from '@shared/platform/BackButton';
import { TavinOverlayLayer } from './TavinOverlayLayer';
import { tavinOverlays } from './tavinOverlays';

const snackDurationMs = 4000;

/** Keeps one browser-history step per open page or dialog, so browser back closes the top one first. */
function useBrowserHistorySteps(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let steps = 0;
    let ownBacks = 0;
    const push = () => {
      const state: unknown = window.history.state;
      window.history.pushState({ ...(typeof state === 'object' && state ? state : {}), tavinOverlay: true }, '');
      steps++;
    };
    const onPop = () => {
      if (ownBacks > 0) {
        ownBacks--;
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
      ownBacks++;
      window.history.back();
    };
    // Its step stays in the history (the route changed after it); it is simply no longer ours.
    tavinOverlays.onClosedWithLayer = () => {
      if (steps > 0) steps--;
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
 * The device back button and browser back close the top page or dialog first, unless it refuses.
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
      <Snackbar
        key={snack?.id}
        open={snack !== null}
        message={snack?.text}
        autoHideDuration={snack?.durationMs ?? snackDurationMs}
        slotProps={snack?.background ? { content: { sx: { backgroundColor: snack.background, color: '#fff' } } } : undefined}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway' && snack) tavinOverlays.snackClosed(snack.id);
        }}
      />
    </>
  );
}
