import { useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { TavinRouteContext } from './TavinRoute';
import type { TavinOverlayEntry } from './tavinOverlays';
import { TAVIN_TITLE_ATTRIBUTE, useDialogFocus } from './useDialogFocus';

/**
 * A page (or overlay) of the stack: a modal dialog named by its title. When it opens the focus
 * moves to the title (to the page itself until the title is drawn, as a lazily loaded page draws it
 * a moment later); when it closes the focus goes back to what had it when the page was opened.
 */
export function TavinOverlayPage({ entry, index, covered }: { entry: TavinOverlayEntry; index: number; covered: boolean }) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);

  useDialogFocus(box, { enabled: entry.kind === 'page', opener: entry.opener, id: `tavin-page-${entry.id}` });

  return (
    <Box
      ref={box}
      role={entry.kind === 'page' ? 'dialog' : 'presentation'}
      aria-modal={entry.kind === 'page' || undefined}
      tabIndex={-1}
      inert={covered}
      aria-hidden={covered || undefined}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: theme.zIndex.appBar + 1 + index,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        outline: 'none',
        // A page hides the screen under it; an overlay lets it show through.
        bgcolor: entry.kind === 'page' ? 'background.default' : undefined,
        // The title takes the focus to be announced; it is no control, so it draws no ring.
        [`& [${TAVIN_TITLE_ATTRIBUTE}]:focus, & h1:focus, & h2:focus`]: { outline: 'none' },
      }}
    >
      <TavinRouteContext value={entry.route}>{entry.render(entry.route)}</TavinRouteContext>
    </Box>
  );
}
