import { useEffect, useEffectEvent } from 'react';
import { valueEquals } from '@shared/state/valueEquals';
import type { WorkshopDashboardCubit } from '@features/dashboard/presentation/WorkshopDashboardCubit';
import type { WorkshopDashboardState } from '@features/dashboard/presentation/WorkshopDashboardState';

/** A change the home page acts on: the balance, the reward, the status or the error text. */
function changeMatters(previous: WorkshopDashboardState, next: WorkshopDashboardState): boolean {
  const balance = (s: WorkshopDashboardState) => s.profile?.peltaBalance ?? null;
  return (
    balance(previous) !== balance(next) ||
    !valueEquals(previous.workdayReward, next.workdayReward) ||
    previous.status !== next.status ||
    previous.errorMessage !== next.errorMessage
  );
}

/** Calls `onChange` with the state before and after each change of the dashboard that matters to the home page. */
export function useDashboardChanges(
  cubit: WorkshopDashboardCubit,
  onChange: (previous: WorkshopDashboardState, current: WorkshopDashboardState) => void,
): void {
  const changed = useEffectEvent(onChange);
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      if (changeMatters(before, next)) changed(before, next);
    });
  }, [cubit]);
}
