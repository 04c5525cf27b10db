import { createContext, useContext } from 'react';

/**
 * Reloads the workshop's dashboard state (profile, balance, reference data), for the screens of
 * the signed-in layout that change what it shows; resolves when the reload is over.
 */
export const DashboardReloadContext = createContext<(() => Promise<void>) | null>(null);

/** The dashboard reload of the signed-in layout above this screen; throws when there is none. */
export function useDashboardReload(): () => Promise<void> {
  const reload = useContext(DashboardReloadContext);
  if (!reload) throw new Error('useDashboardReload needs the signed-in layout above this screen');
  return reload;
}
