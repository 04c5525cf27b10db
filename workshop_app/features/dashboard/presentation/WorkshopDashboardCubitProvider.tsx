import { workshopDashboardCubit } from './WorkshopDashboardCubitContext';

/**
 * Hands the screens below the dashboard holder: the caller's own when given (left open on
 * unmount), otherwise one it makes when it mounts and closes when it unmounts.
 */
export const WorkshopDashboardCubitProvider = workshopDashboardCubit.Provider;
