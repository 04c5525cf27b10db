import { workshopDashboardCubit } from './WorkshopDashboardCubitContext';

/** The dashboard state holder above this screen; throws when there is none. */
export const useWorkshopDashboardCubit = workshopDashboardCubit.useCubit;
