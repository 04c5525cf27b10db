import { useContext } from 'react';
import type { LoginCubit } from './LoginCubit';
import { LoginCubitContext } from './LoginCubitContext';

/** The sign-in state holder above this screen; throws when there is none. */
export function useLoginCubit(): LoginCubit {
  const cubit = useContext(LoginCubitContext);
  if (!cubit) throw new Error('useLoginCubit needs a LoginCubitProvider above it');
  return cubit;
}
