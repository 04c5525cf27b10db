import type { ReactNode } from 'react';
import { useOwnedCubit } from '@shared/state/useOwnedCubit';
import { sl } from '@core/di/sl';
import { WorkshopRepository } from '../domain/WorkshopRepository';
import { WorkshopDashboardCubit } from './WorkshopDashboardCubit';
import { WorkshopDashboardCubitContext } from './WorkshopDashboardCubitContext';

interface WorkshopDashboardCubitProviderProps {
  /**
   * A holder owned by the caller. Without one, the provider creates its own
   * from the registered `WorkshopRepository` when it mounts and closes it when
   * it unmounts.
   */
  cubit?: WorkshopDashboardCubit;
  children: ReactNode;
}

export function WorkshopDashboardCubitProvider({ cubit, children }: WorkshopDashboardCubitProviderProps) {
  const value = useOwnedCubit(cubit, () => new WorkshopDashboardCubit(sl.get(WorkshopRepository)));
  if (!value) return null;
  return <WorkshopDashboardCubitContext.Provider value={value}>{children}</WorkshopDashboardCubitContext.Provider>;
}
