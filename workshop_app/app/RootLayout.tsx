import { Outlet } from 'react-router';
import { TavinOverlayLayer } from '@core/presentation/TavinOverlayLayer';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/**
 * The layout around every route: pages, sheets and dialogs opened from a screen show in this
 * layer, inside the router, so they can navigate.
 * A screen or pushed page that fails while it renders leaves the Persian not-found page instead.
 */
export function RootLayout() {
  return (
    <RouteErrorBoundary>
      <TavinOverlayLayer>
        <Outlet />
      </TavinOverlayLayer>
    </RouteErrorBoundary>
  );
}
