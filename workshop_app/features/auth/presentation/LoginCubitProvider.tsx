import { loginCubit } from './LoginCubitContext';

/** Provides the sign-in state holder of the "/login" route: the caller's own, or one it makes for as long as it is mounted. */
export const LoginCubitProvider = loginCubit.Provider;
