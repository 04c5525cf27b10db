import { useEffect, useState } from 'react';

/** The screen that asks for a tour; a tour starts only while it is still shown. */
export interface TutorialStartContext {
  readonly mounted: boolean;
}

class MountedFlag implements TutorialStartContext {
  mounted = false;
}

/** A start context that follows this component's life on screen. */
export function useTutorialStartContext(): TutorialStartContext {
  const [flag] = useState(() => new MountedFlag());
  useEffect(() => {
    flag.mounted = true;
    return () => {
      flag.mounted = false;
    };
  }, [flag]);
  return flag;
}
