import { createContext, useContext, type Context, type ReactNode } from 'react';
import type { Cubit } from './Cubit';
import { useCubitState } from './useCubitState';
import { useOwnedCubit } from './useOwnedCubit';

export interface CubitProviderProps<C> {
  /** A holder owned by the caller; without one, the provider makes its own for as long as it is mounted. */
  cubit?: C;
  children: ReactNode;
}

export interface CubitContext<C extends Cubit<S>, S> {
  readonly Context: Context<C | null>;
  /** Hands the screens below the given holder, or one of its own made by `create` and closed when it unmounts. */
  readonly Provider: (props: CubitProviderProps<C>) => ReactNode;
  /** The holder above this screen; throws when there is none. */
  readonly useCubit: () => C;
  /** The state of the holder above, or the part `selector` picks (see `useCubitState`). */
  readonly useCubitState: {
    (): S;
    <R>(selector: (state: S) => R): R;
  };
}

/**
 * The context, provider and hooks of one kind of state holder, found by its type in the screen
 * tree. `name` names it in error messages and in React's developer tools.
 */
export function createCubitContext<C extends Cubit<S>, S>(name: string, create: () => C): CubitContext<C, S> {
  const HolderContext = createContext<C | null>(null);
  HolderContext.displayName = name;

  function Provider({ cubit, children }: CubitProviderProps<C>) {
    const value = useOwnedCubit(cubit, create);
    if (!value) return null;
    return <HolderContext value={value}>{children}</HolderContext>;
  }
  Provider.displayName = `${name}Provider`;

  function useCubit(): C {
    const cubit = useContext(HolderContext);
    if (!cubit) throw new Error(`${name} needs a ${name}Provider above this screen`);
    return cubit;
  }

  function useHolderState<R>(selector?: (state: S) => R): S | R {
    return useCubitState(useCubit(), selector);
  }

  return { Context: HolderContext, Provider, useCubit, useCubitState: useHolderState as CubitContext<C, S>['useCubitState'] };
}
