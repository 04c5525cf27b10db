import { useRef } from 'react';
import { useStillShown } from '@shared/state/useStillShown';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import type { WorkshopWorkdayReward } from '@features/dashboard/domain/WorkshopWorkdayReward';
import type { WorkshopDashboardCubit } from '@features/dashboard/presentation/WorkshopDashboardCubit';
import type { WorkshopDashboardState } from '@features/dashboard/presentation/WorkshopDashboardState';
import { WorkshopDashboardStatus } from '@features/dashboard/presentation/WorkshopDashboardStatus';
import { canClaimWorkdayReward } from './canClaimWorkdayReward';
import { WorkdayRewardDialog } from './WorkdayRewardDialog';

const REWARD_STATUS_FAILED = 'وضعیت جایزه دریافت نشد.';

export interface WorkdayReward {
  /** The gift button's flow: the fresh status, then the dialog, claimable or not. */
  readonly openFromHeader: () => void;
  /** After the owner picks the board: the dialog, once per reward day and only when claimable. */
  readonly maybeShowPopup: () => void;
  /**
   * Follows the dashboard: the first ready owner's state with a profile asks for the status
   * (once per page), and a rise of the balance outside a reward flow plays the burst.
   */
  readonly followDashboard: (previous: WorkshopDashboardState, current: WorkshopDashboardState, isOwner: boolean) => void;
}

function readyWithProfile(state: WorkshopDashboardState): boolean {
  return state.status === WorkshopDashboardStatus.ready && state.profile !== null;
}

/** The workday reward of the home page: one flow at a time, its dialog, and the burst after a claim. */
export function useWorkdayReward(cubit: WorkshopDashboardCubit, showPeltaReward: (amount: number) => void): WorkdayReward {
  const stillShown = useStillShown();
  const flowBusy = useRef(false);
  const statusRequested = useRef(false);
  const lastPopupDate = useRef<string | null>(null);

  function showDialog(reward: WorkshopWorkdayReward, showClaim: boolean): Promise<WorkshopWorkdayReward | undefined> {
    return tavinOverlays.push<WorkshopWorkdayReward>('overlay', (route) => (
      <WorkdayRewardDialog reward={reward} showClaim={showClaim} onClaim={() => cubit.claimWorkdayReward()} onClose={(claimed) => route.pop(claimed)} />
    ));
  }

  /** Starts a flow when none runs and the dashboard is ready with a profile. */
  function beginFlow(): boolean {
    if (!stillShown() || flowBusy.current || !readyWithProfile(cubit.state)) return false;
    flowBusy.current = true;
    return true;
  }

  function endFlow(claimed?: WorkshopWorkdayReward) {
    if (!stillShown()) return;
    flowBusy.current = false;
    if (claimed && claimed.rewardGranted && claimed.rewardAmountPelta > 0) showPeltaReward(claimed.rewardAmountPelta);
  }

  async function openFromHeader() {
    if (!beginFlow()) return;
    const reward = await cubit.loadWorkdayRewardStatus();
    if (!stillShown()) return;
    if (!reward) {
      endFlow();
      showSnackBar(REWARD_STATUS_FAILED);
      return;
    }
    endFlow(await showDialog(reward, canClaimWorkdayReward(reward)));
  }

  async function maybeShowPopup() {
    if (!beginFlow()) return;
    const reward = await cubit.loadWorkdayRewardStatus();
    if (!stillShown() || !reward || !canClaimWorkdayReward(reward) || reward.localDate === lastPopupDate.current) {
      endFlow();
      return;
    }
    lastPopupDate.current = reward.localDate;
    endFlow(await showDialog(reward, true));
  }

  function followDashboard(previous: WorkshopDashboardState, current: WorkshopDashboardState, isOwner: boolean) {
    if (isOwner && !statusRequested.current && readyWithProfile(current)) {
      statusRequested.current = true;
      void cubit.loadWorkdayRewardStatus();
    }
    if (previous.profile && current.profile && current.profile.peltaBalance > previous.profile.peltaBalance && !flowBusy.current) {
      showPeltaReward(current.profile.peltaBalance - previous.profile.peltaBalance);
    }
  }

  return { openFromHeader: () => void openFromHeader(), maybeShowPopup: () => void maybeShowPopup(), followDashboard };
}
