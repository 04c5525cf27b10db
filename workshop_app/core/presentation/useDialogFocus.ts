import { useLayoutEffect, type RefObject } from 'react';

/** Marks the element that names the page it stands in (`SheetHeader`'s and `TavinPageAppBar`'s titles). */
export const TAVIN_TITLE_ATTRIBUTE = 'data-tavin-title';

/** The page's name: its marked title, else its first top-level heading. */
function titleOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>(`[${TAVIN_TITLE_ATTRIBUTE}]`) ?? page.querySelector<HTMLElement>('h1, h2');
}

/** What tells a control again once its screen has drawn it anew: its tag, name and place among its like. */
interface ControlMark {
  readonly tag: string;
  readonly name: string;
  readonly index: number;
}

const nameOf = (el: Element) => el.getAttribute('aria-label') ?? el.textContent ?? '';

function likeOf(mark: ControlMark): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(mark.tag)].filter((el) => nameOf(el) === mark.name);
}

function markOf(opener: Element | null): ControlMark | null {
  if (!(opener instanceof HTMLElement) || opener === document.body) return null;
  const mark = { tag: opener.tagName.toLowerCase(), name: nameOf(opener), index: 0 };
  return { ...mark, index: likeOf(mark).indexOf(opener) };
}

const focusable = (el: HTMLElement | null | undefined): el is HTMLElement =>
  !!el && el.isConnected && !el.closest('[inert]') && el.checkVisibility?.() !== false;

/**
 * Gives the focus back to `opener` once the screen under the page is no longer inert. When the
 * screen drew its controls anew meanwhile (a reload after the page closed), the control in the
 * opener's place takes it as soon as it is drawn, unless the user has moved the focus on.
 */
function returnFocus(opener: Element | null, mark: ControlMark | null, fallback?: () => HTMLElement | null): void {
  let given: HTMLElement | null = null;
  let tries = 0;
  const attempt = () => {
    const active = document.activeElement;
    // The user has moved the focus on.
    if (active && active !== document.body && active !== given) return;
    const target = focusable(opener as HTMLElement | null) ? (opener as HTMLElement) : ((mark && likeOf(mark)[mark.index]) ?? fallback?.());
    if (focusable(target) && active !== target) {
      target.focus({ preventScroll: true });
      given = target;
    }
    // For a moment more: a control drawn anew replaces the one given the focus.
    if (++tries < 10) setTimeout(attempt, 100);
  };
  setTimeout(attempt, 0);
}

/**
 * Makes `box` a dialog named by its title: the focus moves to the title when it opens (to the box
 * itself until the title is drawn, as a lazily loaded page draws it a moment later); when it closes
 * the focus goes back to `opener`, else to `fallback()` when the opener is gone for good.
 */
export function useDialogFocus(
  box: RefObject<HTMLElement | null>,
  { enabled = true, opener, fallback, id }: { enabled?: boolean; opener: Element | null; fallback?: () => HTMLElement | null; id: string },
): void {
  useLayoutEffect(() => {
    const page = box.current;
    if (!page || !enabled) return undefined;
    // A field of its own that asked for the focus keeps it.
    if (!page.contains(document.activeElement)) page.focus({ preventScroll: true });
    const name = () => {
      const title = titleOf(page);
      if (!title) return false;
      if (!title.id) title.id = `${id}-title`;
      page.setAttribute('aria-labelledby', title.id);
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      if (document.activeElement === page) title.focus({ preventScroll: true });
      return true;
    };
    const watch = name() ? null : new MutationObserver(() => name() && watch?.disconnect());
    watch?.observe(page, { childList: true, subtree: true });
    const mark = markOf(opener);
    return () => {
      watch?.disconnect();
      returnFocus(opener, mark, fallback);
    };
  }, [box, enabled, opener, fallback, id]);
}
