import { useState } from 'react';
import { useStillShown } from '@shared/state/useStillShown';

/** The screen that asks for a tour; a tour starts only while it is still shown. */
export interface TutorialStartContext {
  readonly mounted: boolean;
}

/** A start context that follows this component's life on screen. */
export function useTutorialStartContext(): TutorialStartContext {
  const stillShown = useStillShown();
  const [context] = useState<TutorialStartContext>(() => ({
    get mounted() {
      return stillShown();
    },
  }));
  return context;
}
