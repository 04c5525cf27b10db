import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { TavinRouteContext } from './TavinRoute';
import type { TavinOverlayEntry } from './tavinOverlays';

/** Marks the element that names the page it stands in (`SheetHeader`'s and `TavinPageAppBar`'s titles). */
export const TAVIN_TITLE_ATTRIBUTE = 'data-tavin-title';

/** The page's name: its marked title, else its first top-level heading. */
function titleOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>(`[${TAVIN_TITLE_ATTRIBUTE}]`) ?? page.querySelector<HTMLElement>('h1, h2');
}

/** Gives the focus back to `opener` once the screen under the page is no longer inert. */
function returnFocus(opener: Element | null): void {
  setTimeout(() => {
    if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]')) return;
    opener.focus({ preventScroll: true });
  }, 0);
}

/**
 * A page (or overlay) of the stack: a modal dialog named by its title. When it opens the focus
 * moves to the title (to the page itself until the title is drawn, as a lazily loaded page draws it
 * a moment later); when it closes the focus goes back to what had it when the page was opened.
 */
export function TavinOverlayPage({ entry, index, covered }: { entry: TavinOverlayEntry; index: number; covered: boolean }) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const page = box.current;
    if (!page || entry.kind !== 'page') return undefined;
    page.focus({ preventScroll: true });
    const name = () => {
      const title = titleOf(page);
      if (!title) return false;
      if (!title.id) title.id = `tavin-page-title-${entry.id}`;
      page.setAttribute('aria-labelledby', title.id);
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      if (document.activeElement === page) title.focus({ preventScroll: true });
      return true;
    };
    const watch = name() ? null : new MutationObserver(() => name() && watch?.disconnect());
    watch?.observe(page, { childList: true, subtree: true });
    const opener = entry.opener;
    return () => {
      watch?.disconnect();
      returnFocus(opener);
    };
  }, [entry]);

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
