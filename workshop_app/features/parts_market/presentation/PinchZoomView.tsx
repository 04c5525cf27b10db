/*
 * Keeps a scale and an offset in state and applies them to its content as one CSS transform.
 * Pointer down, move and up keep a map of the pointers now pressed, and its size picks the
 * gesture: one pointer pans, two pinch. The map and the pinch start live in refs because changing
 * them needs no render.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

type View = { scale: number; x: number; y: number };

/** Pans and pinch-zooms its content with one or two fingers (or a mouse); a double tap resets it. */
export function PinchZoomView({ children }: { children: ReactNode }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Set when the second pointer goes down and cleared once fewer than two remain; each pinch scale
  // is computed from this start, so rounding does not add up from move to move.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Needs two entries in the map, since b is undefined with one; both callers check for size 2
  // first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps the moves and the release coming here when the pointer leaves the box; the
    // optional call skips it where the element lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse also moves with no button pressed; it then has no entry and is ignored.
    if (!last) return;
    const moved = { x: event.clientX - last.x, y: event.clientY - last.y };
    // Stored after the step is taken from the old position and before distance() reads the map, so
    // the pinch measures the current positions.
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2 && pinch.current) {
      const start = pinch.current;
      // Starting 100 px apart at scale 1, fingers 250 px apart give 2.5, and 500 px apart give 5,
      // held to 4. The floor of 1 px prevents a division by zero.
      const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (start.scale * distance()) / Math.max(start.distance, 1)));
      // Back at scale 1 the offset is dropped, so unzoomed content sits in its place again.
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
    } else if (pointers.current.size === 1) {
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + moved.x, y: v.y + moved.y } : v));
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  return (
    <Box
      data-zoom={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onDoubleClick={() => setView({ scale: 1, x: 0, y: 0 })}
      sx={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <Box sx={{ width: '100%', height: '100%', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, transformOrigin: 'center' }}>
        {children}
      </Box>
    </Box>
  );
}
