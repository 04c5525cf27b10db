import { createCubitContext } from '@shared/state/createCubitContext';
import { sl } from '@core/di/sl';
import { WorkshopRepository } from '../domain/WorkshopRepository';
import { WorkshopDashboardCubit } from './WorkshopDashboardCubit';
import type { WorkshopDashboardState } from './WorkshopDashboardState';

/**
 * The dashboard state holder of the "/dashboard" route, for the screens under it; a provider
 * without a holder of its own makes one from the registered `WorkshopRepository`.
 */
export const workshopDashboardCubit = createCubitContext<WorkshopDashboardCubit, WorkshopDashboardState>(
  'WorkshopDashboardCubit',
  () => new WorkshopDashboardCubit(sl.get(WorkshopRepository)),
);

export const WorkshopDashboardCubitContext = workshopDashboardCubit.Context;
