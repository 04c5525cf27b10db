import { useEffect, useRef, type ReactNode } from 'react';
import type { WorkshopTutorialKey } from './WorkshopTutorialKey';
import { workshopTutorialRegistry } from './workshopTutorialRegistry';

interface WorkshopTutorialTargetProps {
  /** The tour key this element is marked with (a `WorkshopTutorialTargets` field). */
  targetKey: WorkshopTutorialKey;
  title: string;
  description: string;
  /** The marked view; its first element is what the tour cuts out. */
  children: ReactNode;
}

/** Marks one element for the guided tours; shows its child unchanged. */
export function WorkshopTutorialTarget({ targetKey, title, description, children }: WorkshopTutorialTargetProps) {
  const marker = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = marker.current;
    if (!element) return undefined;
    return workshopTutorialRegistry.register(targetKey, { marker: element, title, description });
  }, [targetKey, title, description]);

  return (
    <div ref={marker} data-tutorial-target={targetKey.debugLabel} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
