/** A mouse or finger drag longer than this is a drag, not a tap. */
const tapSlop = 8;

export interface PointerDragHandlers {
  /** The pointer moved by `dx`, `dy` from where it went down. */
  onMove?: (dx: number, dy: number) => void;
  /** The pointer went up (or the browser took the gesture over: `cancelled`). */
  onEnd: (dx: number, dy: number, cancelled: boolean) => void;
}

/**
 * Follows one pointer from its `pointerdown` on the window until it goes up, so a drag that
 * leaves the element still ends. Taps keep their own click targets; the click that ends a real
 * drag is swallowed. Returns a function that stops following early (for an unmount).
 */
export function trackPointerDrag(down: { pointerId: number; clientX: number; clientY: number }, handlers: PointerDragHandlers): () => void {
  const from = { x: down.clientX, y: down.clientY };
  let dragged = false;
  const mine = (e: PointerEvent) => e.pointerId === down.pointerId;
  const move = (e: PointerEvent) => {
    if (!mine(e)) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (Math.hypot(dx, dy) > tapSlop) dragged = true;
    handlers.onMove?.(dx, dy);
  };
  const swallowClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const stop = () => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
  };
  function up(e: PointerEvent) {
    if (!mine(e)) return;
    stop();
    if (dragged) {
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    }
    handlers.onEnd(e.clientX - from.x, e.clientY - from.y, e.type === 'pointercancel');
  }
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', up);
  return stop;
}
