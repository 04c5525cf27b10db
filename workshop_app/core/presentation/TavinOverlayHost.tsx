import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import type { BackButton } from '@shared/platform/BackButton';
import { TavinRouteContext } from './TavinRoute';
import { tavinOverlays, type TavinOverlayEntry } from './tavinOverlays';

const snackDurationMs = 4000;

function OverlayDialog({ entry }: { entry: TavinOverlayEntry }) {
  return (
    <Dialog
      open
      fullWidth
      maxWidth="xs"
      disableEscapeKeyDown={!entry.dismissible}
      onClose={() => {
        void entry.route.maybePop();
      }}
    >
      <TavinRouteContext value={entry.route}>{entry.render(entry.route)}</TavinRouteContext>
    </Dialog>
  );
}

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
    for (let i = 0; i < tavinOverlays.getSnapshot().entries.length; i++) push();
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      tavinOverlays.onOpened = null;
      tavinOverlays.onClosedInApp = null;
    };
  }, [enabled]);
}

/**
 * The app-root host of the page stack, the dialogs and the snack bars. The routed screen stays
 * mounted (and hidden from assistive technology) under the pages. The device back button and
 * browser back close the top page or dialog first, unless it refuses.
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
  const theme = useTheme();
  const { entries, snack } = useSyncExternalStore(tavinOverlays.subscribe, tavinOverlays.getSnapshot);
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

  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  const covered = (index: number) => index < topPage;

  return (
    <>
      <div style={{ display: 'contents' }} inert={topPage >= 0} aria-hidden={topPage >= 0 || undefined}>
        {children}
      </div>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <Box
            key={entry.id}
            role="presentation"
            inert={covered(index)}
            aria-hidden={covered(index) || undefined}
            sx={{
              position: 'fixed',
              inset: 0,
              zIndex: theme.zIndex.appBar + 1 + index,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
            }}
          >
            <TavinRouteContext value={entry.route}>{entry.render(entry.route)}</TavinRouteContext>
          </Box>
        ) : (
          <OverlayDialog key={entry.id} entry={entry} />
        ),
      )}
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
