import type { ReactNode } from 'react';
import { useOwnedCubit } from '@shared/state/useOwnedCubit';
import { sl } from '@core/di/sl';
import { AuthRepository } from '../domain/AuthRepository';
import { LoginCubit } from './LoginCubit';
import { LoginCubitContext } from './LoginCubitContext';

interface LoginCubitProviderProps {
  /** A holder owned by the caller; without one, the provider makes its own for as long as it is mounted. */
  cubit?: LoginCubit;
  children: ReactNode;
}

/** Provides the sign-in state holder of the "/login" route to the screens under it. */
export function LoginCubitProvider({ cubit, children }: LoginCubitProviderProps) {
  const value = useOwnedCubit(cubit, () => new LoginCubit(sl.get(AuthRepository)));
  if (!value) return null;
  return <LoginCubitContext.Provider value={value}>{children}</LoginCubitContext.Provider>;
}
