import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';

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

/**
 * Pull-to-refresh for a list: pulling down from the top of its scrolling box far enough and
 * letting go calls `onRefresh`. The indicator follows the finger and goes away on release; the
 * list shows its own progress.
 */
export function TavinPullToRefresh({ onRefresh, children }: { onRefresh: () => void; children?: ReactNode }) {
  const roles = tavinRoles(useTheme());
  const root = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [distance, setDistance] = useState(0);
  const show = (next: number) => {
    pulled.current = next;
    setDistance(next);
  };

  const onTouchStart = (event: TouchEvent) => {
    startY.current = event.touches.length === 1 && scrolledToTop(root.current) ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null || event.touches.length !== 1) return;
    const dy = event.touches[0].clientY - startY.current;
    show(dy > 0 ? Math.min(dy / 2, maxDistance) : 0);
  };
  const onTouchEnd = () => {
    const refresh = startY.current !== null && pulled.current >= triggerDistance;
    startY.current = null;
    show(0);
    if (refresh) onRefresh();
  };

  return (
    <Box ref={root} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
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
