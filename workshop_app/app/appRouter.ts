import { createBrowserRouter } from 'react-router';
import { appRoutes } from './appRoutes';

/** The app's one path router. */
export const appRouter = createBrowserRouter(appRoutes);
