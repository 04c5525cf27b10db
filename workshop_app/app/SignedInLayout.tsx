import { Outlet } from 'react-router';
import { TavinOverlayLayer } from '@core/presentation/TavinOverlayLayer';
import type { WorkshopDashboardCubit } from '@features/dashboard/presentation/WorkshopDashboardCubit';
import { WorkshopDashboardCubitProvider } from '@features/dashboard/presentation/WorkshopDashboardCubitProvider';

/**
 * The layout of the signed-in app: the dashboard state holder lives and closes with it, and the
 * pages, sheets and dialogs its screens open show inside it, so they read the same holder. When
 * the layout goes away, they are closed.
 */
export function SignedInLayout({ cubit }: { cubit?: WorkshopDashboardCubit }) {
  return (
    <WorkshopDashboardCubitProvider cubit={cubit}>
      <TavinOverlayLayer>
        <Outlet />
      </TavinOverlayLayer>
    </WorkshopDashboardCubitProvider>
  );
}
