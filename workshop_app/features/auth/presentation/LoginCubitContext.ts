import { createContext } from 'react';
import type { LoginCubit } from './LoginCubit';

/** The sign-in state holder of the "/login" route. */
export const LoginCubitContext = createContext<LoginCubit | null>(null);
