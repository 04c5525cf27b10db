import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '../../../core/di/sl';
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
  const [owned, setOwned] = useState<LoginCubit | null>(null);

  useEffect(() => {
    if (cubit) return undefined;
    // Made in the effect, so a re-run effect never leaves the page holding a closed holder.
    const created = new LoginCubit(sl.get(AuthRepository));
    setOwned(created);
    return () => {
      created.close();
    };
  }, [cubit]);

  const value = cubit ?? owned;
  if (!value) return null;
  return <LoginCubitContext.Provider value={value}>{children}</LoginCubitContext.Provider>;
}
