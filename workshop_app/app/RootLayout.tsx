import { Outlet } from 'react-router';
import { TavinOverlayLayer } from '@core/presentation/TavinOverlayLayer';
import { WorkshopTutorialOverlay } from '@core/tutorial/WorkshopTutorialOverlay';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/**
 * The layout around every route: pages, sheets and dialogs opened from a screen show in this
 * layer, inside the router, so they can navigate. Guided tours mount here, once for the whole app.
 * A screen or pushed page that fails while it renders leaves the Persian not-found page instead.
 */
export function RootLayout() {
  return (
    <RouteErrorBoundary>
      <TavinOverlayLayer>
        <WorkshopTutorialOverlay />
        <Outlet />
      </TavinOverlayLayer>
    </RouteErrorBoundary>
  );
}
