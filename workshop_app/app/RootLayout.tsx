import { Outlet } from 'react-router';
import { TavinOverlayLayer } from '@core/presentation/TavinOverlayLayer';
import { WorkshopTutorialOverlay } from '@core/tutorial/WorkshopTutorialOverlay';

/**
 * The layout around every route: pages, sheets and dialogs opened from a screen show in this
 * layer, inside the router, so they can navigate. Guided tours mount here, once for the whole app.
 */
export function RootLayout() {
  return (
    <TavinOverlayLayer>
      <WorkshopTutorialOverlay />
      <Outlet />
    </TavinOverlayLayer>
  );
}
