import { workshopDashboardCubit } from './WorkshopDashboardCubitContext';

/** The dashboard state above this screen, or the part a selector picks; re-renders only when that changes. */
export const useWorkshopDashboardState = workshopDashboardCubit.useCubitState;
