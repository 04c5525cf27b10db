import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import { findShownStep } from './tutorialKeySelection';
import type { WorkshopTutorialKey } from './WorkshopTutorialKey';
import { workshopTutorialOverlayLink } from './workshopTutorialOverlayLink';
import { workshopTutorialRegistry } from './workshopTutorialRegistry';
import type { WorkshopTutorialTourActions } from './WorkshopTutorialTourActions';

// The drawing of tours is loaded when the first tour starts.
const WorkshopTutorialJoyrideView = lazy(() =>
  import('./WorkshopTutorialJoyrideView').then((m) => ({ default: m.WorkshopTutorialJoyrideView })),
);

interface Tour {
  /** Bumped by every start, so a new tour never inherits the overlay's state of the last one. */
  readonly run: number;
  readonly keys: readonly WorkshopTutorialKey[];
  readonly index: number;
  /** The direction of the last move: a step that vanished is passed over this way. */
  readonly direction: 1 | -1;
}

/** The step after (or before) `tour`'s current one that is on screen; null ends the tour. */
function moved(tour: Tour, direction: 1 | -1): Tour | null {
  const index = findShownStep(tour.keys.length, tour.index + direction, direction, (i) => workshopTutorialRegistry.isOnScreen(tour.keys[i]));
  return index === null ? null : { ...tour, index, direction };
}

/**
 * The app's one guided-tour overlay: darkens the screen, cuts out one marked element at a time
 * and shows the app's tooltip. Steps whose element is not on screen are passed over in the
 * direction of travel; running past either end ends the tour. Mounted once by the app frame.
 */
export function WorkshopTutorialOverlay() {
  const [tour, setTour] = useState<Tour | null>(null);

  useEffect(
    () =>
      workshopTutorialOverlayLink.attach({
        start(keys) {
          setTour((current) => {
            const run = (current?.run ?? 0) + 1;
            const first = moved({ run, keys: [...keys], index: -1, direction: 1 }, 1);
            return first ?? null;
          });
        },
      }),
    [],
  );

  const actions = useMemo<WorkshopTutorialTourActions>(
    () => ({
      next: () => setTour((current) => (current ? moved(current, 1) : null)),
      previous: () => setTour((current) => (current === null || current.index === 0 ? current : moved(current, -1))),
      close: () => setTour(null),
    }),
    [],
  );

  // A running tour holds a place on the overlay stack, so that back and Escape end it before they
  // close the page under it; ending it otherwise gives that place up.
  const running = tour !== null;
  useEffect(() => {
    if (!running) return undefined;
    const { route, result } = tavinOverlays.open<void>('tour', () => null);
    let ended = false;
    void result.then(() => {
      if (!ended) setTour(null);
    });
    return () => {
      ended = true;
      route.pop();
    };
  }, [running]);

  // The element of the step on show went away (its screen changed or closed): pass over it
  // once the screen has settled, as a re-marked element registers again in the same commit.
  const shownKey = tour ? tour.keys[tour.index] : null;
  useEffect(() => {
    if (!shownKey) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = workshopTutorialRegistry.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (workshopTutorialRegistry.isOnScreen(shownKey)) return;
        setTour((current) => (current && current.keys[current.index] === shownKey ? moved(current, current.direction) : current));
      }, 0);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [shownKey]);

  if (!tour) return null;

  // The element went away between the check and the showing: pass over it.
  const onTargetNotFound = (index: number) =>
    setTour((current) => (current && current.run === tour.run && current.index === index ? moved(current, current.direction) : current));

  return (
    <Suspense fallback={null}>
      <WorkshopTutorialJoyrideView
        run={tour.run}
        keys={tour.keys}
        index={tour.index}
        hasPrevious={moved(tour, -1) !== null}
        actions={actions}
        onTargetNotFound={onTargetNotFound}
      />
    </Suspense>
  );
}
