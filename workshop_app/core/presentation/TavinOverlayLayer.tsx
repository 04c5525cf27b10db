import { createContext, lazy, Suspense, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useOverlayPageView } from './overlayPageView';
import { tavinOverlays, type TavinOverlayEntry } from './tavinOverlays';

/** How deep the enclosing layer sits; -1 outside every layer. */
const LayerDepth = createContext(-1);

// Dialogs are loaded when the first one opens, not with the first screen.
const TavinOverlayDialog = lazy(() => import('./TavinOverlayDialog').then((m) => ({ default: m.TavinOverlayDialog })));

/**
 * Where pages and dialogs of the stack are drawn: each shows in the innermost layer mounted when it
 * was opened, so it sees that layer's providers and the router around it. The layer's own screen
 * stays mounted (and hidden from assistive technology) under its pages. When the layer unmounts,
 * what it showed is closed.
 */
export function TavinOverlayLayer({ children }: { children?: ReactNode }) {
  const depth = useContext(LayerDepth) + 1;
  const [layer, setLayer] = useState<number | null>(null);
  const { entries } = useSyncExternalStore(tavinOverlays.subscribe, tavinOverlays.getSnapshot);

  useLayoutEffect(() => {
    const id = tavinOverlays.openLayer(depth);
    setLayer(id);
    return () => tavinOverlays.closeLayer(id);
  }, [depth]);

  // The outermost layer also shows what was opened while no layer was mounted.
  const shows = (entry: TavinOverlayEntry) => entry.layer === layer || (depth === 0 && entry.layer === 0);
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (shows(entry) && (entry.kind === 'page' || entry.kind === 'overlay')) topPage = index;
  });
  const covered = (index: number) => index < topPage;
  const PageView = useOverlayPageView(topPage >= 0);

  return (
    <LayerDepth value={depth}>
      <div style={{ display: 'contents' }} inert={topPage >= 0} aria-hidden={topPage >= 0 || undefined}>
        {children}
      </div>
      {entries.map((entry, index) =>
        !shows(entry) || entry.kind === 'tour' ? null : entry.kind !== 'dialog' ? (
          PageView && <PageView key={entry.id} entry={entry} index={index} covered={covered(index)} />
        ) : (
          <Suspense key={entry.id} fallback={null}>
            <TavinOverlayDialog entry={entry} />
          </Suspense>
        ),
      )}
    </LayerDepth>
  );
}
