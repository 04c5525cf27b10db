import { BrowserRouter, useRoutes } from 'react-router';
import { appRoutes } from './appRoutes';

function AppRoutes() {
  return useRoutes(appRoutes);
}

/**
 * The app's one path router over the browser's history: the route table alone, without loaders or
 * actions, and without transitions, so a new address shows at once.
 */
export function AppRouter() {
  return (
    <BrowserRouter useTransitions={false}>
      <AppRoutes />
    </BrowserRouter>
  );
}
