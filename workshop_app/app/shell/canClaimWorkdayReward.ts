import type { WorkshopWorkdayReward } from '@features/dashboard/domain/WorkshopWorkdayReward';

/** Today's reward can be claimed: a working day, not yet rewarded, with an unclaimed slot for today. */
export function canClaimWorkdayReward(reward: WorkshopWorkdayReward | null | undefined): boolean {
  if (!reward) return false;
  return reward.isWorkingDay && !reward.alreadyRewardedToday && reward.slots.some((slot) => slot.isToday && !slot.isClaimed);
}
