import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { trackPointerDrag } from './trackPointerDrag';

/** How far the finger must pull (after damping) for a refresh. */
const triggerDistance = 64;
const maxDistance = 96;

/** True when the nearest scrolling box above `element` (or the page) is at its top. */
function scrolledToTop(element: HTMLElement | null): boolean {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node.scrollTop <= 0;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/** The damped pull of a move from the start point; a move that is more sideways than down pulls nothing. */
function pullOf(dx: number, dy: number): number {
  if (dy <= 0 || Math.abs(dx) > dy) return 0;
  return Math.min(dy / 2, maxDistance);
}

/**
 * Pull-to-refresh for a list: pulling down from the top of its scrolling box far enough, with a
 * finger or by dragging the mouse, and letting go calls `onRefresh`. The indicator follows the
 * pull and goes away on release; the list shows its own progress.
 */
export function TavinPullToRefresh({ onRefresh, children }: { onRefresh: () => void; children?: ReactNode }) {
  const roles = tavinRoles(useTheme());
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const pulled = useRef(0);
  const refresh = useRef(onRefresh);
  const endMouseDrag = useRef<(() => void) | null>(null);
  const [distance, setDistance] = useState(0);
  refresh.current = onRefresh;
  const show = (next: number) => {
    pulled.current = next;
    setDistance(next);
  };
  const release = () => {
    const refreshes = start.current !== null && pulled.current >= triggerDistance;
    start.current = null;
    show(0);
    if (refreshes) refresh.current();
  };

  useEffect(() => () => endMouseDrag.current?.(), []);

  const onTouchStart = (event: TouchEvent) => {
    start.current = event.touches.length === 1 && scrolledToTop(root.current) ? { x: event.touches[0].clientX, y: event.touches[0].clientY } : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null || event.touches.length !== 1) return;
    show(pullOf(event.touches[0].clientX - start.current.x, event.touches[0].clientY - start.current.y));
  };

  // A touch screen pulls through the touch events above; the mouse drags the same way.
  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || !scrolledToTop(root.current)) return;
    endMouseDrag.current?.();
    start.current = { x: event.clientX, y: event.clientY };
    endMouseDrag.current = trackPointerDrag(event, {
      onMove: (dx, dy) => {
        const next = pullOf(dx, dy);
        if (next > 0) window.getSelection()?.removeAllRanges();
        show(next);
      },
      onEnd: () => {
        endMouseDrag.current = null;
        release();
      },
    });
  };

  return (
    <Box ref={root} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={release} onTouchCancel={release} onPointerDown={onPointerDown}>
      {distance > 0 && (
        <Box
          data-testid="pull-to-refresh-indicator"
          aria-hidden
          sx={{ height: distance, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', overflow: 'hidden' }}
        >
          <Box
            sx={{
              width: 36,
              height: 36,
              mb: '6px',
              borderRadius: '50%',
              bgcolor: roles.surfaceContainerHigh,
              color: roles.primary,
              boxShadow: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: Math.min(1, distance / triggerDistance),
              transform: `rotate(${(distance / triggerDistance) * 270}deg)`,
            }}
          >
            <RefreshIcon fontSize="small" />
          </Box>
        </Box>
      )}
      {children}
    </Box>
  );
}
