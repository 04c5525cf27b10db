import { useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';
import { valueEquals } from './valueEquals';

interface Selected<S, R> {
  readonly state: S;
  readonly selector: (state: S) => R;
  readonly value: R;
}

/**
 * The holder's current state, or the part of it that `selector` picks. With a selector the
 * component re-renders only when the picked value changes (compared by value), so a view that
 * shows one field is left alone when the others change.
 */
export function useCubitState<S>(cubit: Cubit<S>): S;
export function useCubitState<S, R>(cubit: Cubit<S>, selector: (state: S) => R): R;
export function useCubitState<S, R>(cubit: Cubit<S>, selector?: (state: S) => R): S | R;
export function useCubitState<S, R>(cubit: Cubit<S>, selector?: (state: S) => R): S | R {
  const last = useRef<Selected<S, R> | null>(null);
  const snapshot = (): S | R => {
    const state = cubit.state;
    if (!selector) return state;
    const previous = last.current;
    if (previous && previous.state === state && previous.selector === selector) return previous.value;
    const picked = selector(state);
    // An equal pick keeps the earlier value, so React sees no change.
    const value = previous && valueEquals(previous.value, picked) ? previous.value : picked;
    last.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(cubit.subscribe, snapshot, snapshot);
}
