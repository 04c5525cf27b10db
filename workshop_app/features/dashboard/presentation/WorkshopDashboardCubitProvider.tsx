import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '../../../core/di/sl';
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
  const [owned, setOwned] = useState<WorkshopDashboardCubit | null>(null);

  useEffect(() => {
    if (cubit) return undefined;
    // Created in the effect, not during render, so a re-run effect (StrictMode)
    // never leaves the screens holding a closed holder.
    const created = new WorkshopDashboardCubit(sl.get(WorkshopRepository));
    setOwned(created);
    return () => {
      created.close();
    };
  }, [cubit]);

  const value = cubit ?? owned;
  if (!value) return null;
  return <WorkshopDashboardCubitContext.Provider value={value}>{children}</WorkshopDashboardCubitContext.Provider>;
}
