import { useContext } from 'react';
import type { WorkshopDashboardCubit } from './WorkshopDashboardCubit';
import { WorkshopDashboardCubitContext } from './WorkshopDashboardCubitContext';

/** The dashboard state holder above this screen; throws when there is none. */
export function useWorkshopDashboardCubit(): WorkshopDashboardCubit {
  const cubit = useContext(WorkshopDashboardCubitContext);
  if (!cubit) throw new Error('useWorkshopDashboardCubit needs a WorkshopDashboardCubitProvider above it');
  return cubit;
}
