import { useCallback, useEffect, useRef, useState } from 'react';

/** Lists up to this many rows are drawn whole. */
const WHOLE_LIST_LIMIT = 100;
const PAGE = 40;

/**
 * For a long list, how many of its first rows to draw now, and a ref for a marker after the last
 * drawn row: when the marker comes within a screen of view, the next rows are drawn. Lists of up
 * to a hundred rows are drawn whole; a list of another length starts again from its top.
 */
export function useGrowingRows(count: number): { shown: number; markerRef: (node: HTMLElement | null) => void } {
  const [state, setState] = useState({ count, shown: PAGE });
  const shownNow = state.count === count ? state.shown : PAGE;
  if (state.count !== count) setState({ count, shown: PAGE });
  const observer = useRef<IntersectionObserver | null>(null);

  const markerRef = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (node === null || typeof IntersectionObserver === 'undefined') return;
    observer.current = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setState((s) => ({ ...s, shown: s.shown + PAGE }));
      },
      { rootMargin: '100% 0px' },
    );
    observer.current.observe(node);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);

  if (count <= WHOLE_LIST_LIMIT) return { shown: count, markerRef };
  return { shown: Math.min(count, shownNow), markerRef };
}
