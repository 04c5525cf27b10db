import { loginCubit } from './LoginCubitContext';

/** The sign-in state holder above this screen; throws when there is none. */
export const useLoginCubit = loginCubit.useCubit;
