import { createCubitContext } from '@shared/state/createCubitContext';
import { sl } from '@core/di/sl';
import { AuthRepository } from '../domain/AuthRepository';
import { LoginCubit } from './LoginCubit';
import type { LoginState } from './LoginState';

/** The sign-in state holder of the "/login" route, for the screens under it. */
export const loginCubit = createCubitContext<LoginCubit, LoginState>('LoginCubit', () => new LoginCubit(sl.get(AuthRepository)));

export const LoginCubitContext = loginCubit.Context;
