import { useEffect, useEffectEvent, useRef } from 'react';
import { tavinOverlays } from '@core/presentation/tavinOverlays';

const STEP_KEY = 'tavinShellStep';

let nextToken = 0;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isStepOf(state: unknown, token: string | null): boolean {
  return token !== null && isRecord(state) && state[STEP_KEY] === token;
}

/**
 * Keeps one browser-history step while `open` (the drawer or an account page is shown), so that
 * browser back runs `onBrowserBack` instead of leaving the home page; when it answers true, what
 * is open stays and the step is held again. A step left behind while a
 * page of the overlay stack lies above it is dropped once that page has gone. The step carries a
 * token of this mount, so a step of an earlier page (before a reload) is taken for none.
 */
export function useShellBrowserBack(open: boolean, onBrowserBack: () => boolean): void {
  const token = useRef<string | null>(null);
  const held = useRef(false);
  const ownBacks = useRef(0);
  const isOpen = useRef(open);
  const closeOnBack = useEffectEvent(onBrowserBack);

  const dropStaleStep = useEffectEvent(() => {
    if (isOpen.current || !held.current || tavinOverlays.top || !isStepOf(window.history.state, token.current)) return;
    held.current = false;
    ownBacks.current++;
    window.history.back();
  });

  useEffect(() => {
    const onPop = () => {
      held.current = isStepOf(window.history.state, token.current);
      if (ownBacks.current > 0) {
        ownBacks.current--;
        return;
      }
      if (!held.current && isOpen.current) {
        if (closeOnBack()) holdStep();
        return;
      }
      dropStaleStep();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const holdStep = useEffectEvent(() => {
    token.current ??= `${Date.now()}-${++nextToken}`;
    const state: unknown = window.history.state;
    window.history.pushState({ ...(isRecord(state) ? state : {}), [STEP_KEY]: token.current }, '');
    held.current = true;
  });

  useEffect(() => {
    isOpen.current = open;
    if (open && !held.current) {
      holdStep();
    } else if (!open) {
      dropStaleStep();
    }
  }, [open]);
}
