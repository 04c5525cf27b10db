import { createContext } from 'react';
import type { WorkshopDashboardCubit } from './WorkshopDashboardCubit';

/** The dashboard state holder of the "/dashboard" route, for the screens under it. */
export const WorkshopDashboardCubitContext = createContext<WorkshopDashboardCubit | null>(null);
