import { useEffect, useState } from 'react';

/** How much of the window's bottom the visual viewport leaves out: the on-screen keyboard. */
function insetOf(view: VisualViewport): number {
  // A pinch zoom shrinks the visual viewport too; that is no keyboard.
  if (typeof view.scale === 'number' && Math.abs(view.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(window.innerHeight - (view.height + view.offsetTop)));
}

/**
 * The height of the on-screen keyboard over the page, in CSS pixels; 0 without one. Where the
 * keyboard resizes the window itself (or the browser has no visual viewport) this stays 0.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() =>
    typeof window !== 'undefined' && window.visualViewport ? insetOf(window.visualViewport) : 0,
  );
  useEffect(() => {
    const view = window.visualViewport;
    if (!view) return undefined;
    const update = () => setInset(insetOf(view));
    update();
    view.addEventListener('resize', update);
    view.addEventListener('scroll', update);
    return () => {
      view.removeEventListener('resize', update);
      view.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
