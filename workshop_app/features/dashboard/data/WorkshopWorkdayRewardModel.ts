/*
 * Builds the workday reward from JSON, handing the slots list to the slot model entry by entry.
 */
import { readDouble, readFlag, readInt, readOptionalDouble, readRecordList, readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopWorkdayReward } from '../domain/WorkshopWorkdayReward';
import { WorkshopWorkdayRewardSlotModel } from './WorkshopWorkdayRewardSlotModel';

export const WorkshopWorkdayRewardModel = {
  fromJson(json: JsonMap): WorkshopWorkdayReward {
    // Null means missing or unreadable: that gives balance 0 with hasWalletBalance false, while a
    // real 0 gives 0 with true.
    const walletBalance = readOptionalDouble(json.walletBalancePelta);
    // currentDayIndex falls back to 1, whereas currentStreakDays has no explicit fallback.
    return new WorkshopWorkdayReward({
      isWorkingDay: readFlag(json.isWorkingDay),
      rewardGranted: readFlag(json.rewardGranted),
      alreadyRewardedToday: readFlag(json.alreadyRewardedToday),
      currentDayIndex: readInt(json.currentDayIndex, 1),
      currentStreakDays: readInt(json.currentStreakDays),
      rewardAmountPelta: readDouble(json.rewardAmountPelta),
      walletBalancePelta: walletBalance ?? 0,
      hasWalletBalance: walletBalance !== null,
      localDate: readText(json.localDate),
      slots: readRecordList(json.slots, WorkshopWorkdayRewardSlotModel.fromJson),
    });
  },
};
