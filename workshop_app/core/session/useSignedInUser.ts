import { useContext, useSyncExternalStore } from 'react';
import type { SessionSnapshot } from '@shared/auth/AuthSessionCoordinator';
import type { SignedInUser } from '@shared/auth/SignedInUser';
import { sl } from '@core/di/sl';
import { SessionSource } from './SessionSource';
import { SessionSourceContext } from './SessionSourceContext';

/** The session as it is now, re-rendering on every change; holds no tokens. */
export function useSessionSnapshot(): SessionSnapshot {
  const source = useContext(SessionSourceContext) ?? sl.get(SessionSource);
  return useSyncExternalStore(source.subscribe, source.getSnapshot);
}

/** The signed-in user, or null while no one is signed in (or the session is still being read). */
export function useSignedInUser(): SignedInUser | null {
  return useSessionSnapshot().user;
}
