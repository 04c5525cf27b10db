import { WorkshopDashboardCubitProvider } from '@features/dashboard/presentation/WorkshopDashboardCubitProvider';
import { MainPage } from './shell/MainPage';

/** "/dashboard": the dashboard state holder lives and closes with this route; the home page goes under it. */
export function DashboardRoute() {
  return (
    <WorkshopDashboardCubitProvider>
      <MainPage />
    </WorkshopDashboardCubitProvider>
  );
}
