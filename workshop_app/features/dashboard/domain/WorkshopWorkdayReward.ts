/*
 * Reads the workday reward reply into one flat record plus its list of day slots. Missing or
 * unreadable members fall back to defaults, so a partial reply still yields a full record. Each
 * object in the slot list goes through WorkshopWorkdayRewardSlot.fromJson.
 */
import { WorkshopWorkdayRewardSlot } from './WorkshopWorkdayRewardSlot';
import { type JsonMap, readDouble, readFlag, readInt, readOptionalDouble, readRecordList, readText } from '@shared/json/JsonReaders';

export const WorkshopWorkdayReward = {
  fromJson(json: JsonMap): WorkshopWorkdayReward {
    // Read once as an optional number because two fields depend on it: a sent 0 gives balance 0
    // with hasWalletBalance true, a missing one gives 0 with false.
    const walletBalance = readOptionalDouble(json.walletBalancePelta);
    return {
      isWorkingDay: readFlag(json.isWorkingDay),
      rewardGranted: readFlag(json.rewardGranted),
      alreadyRewardedToday: readFlag(json.alreadyRewardedToday),
      currentDayIndex: readInt(json.currentDayIndex, 1),
      currentStreakDays: readInt(json.currentStreakDays),
      rewardAmountPelta: readDouble(json.rewardAmountPelta),
      walletBalancePelta: walletBalance ?? 0,
      hasWalletBalance: walletBalance !== null,
      localDate: readText(json.localDate),
      slots: readRecordList(json.slots, WorkshopWorkdayRewardSlot.fromJson),
    };
  },
};

/** Today's workday reward status. */
export type WorkshopWorkdayReward = {
  readonly isWorkingDay: boolean;
  readonly rewardGranted: boolean;
  readonly alreadyRewardedToday: boolean;
  /**
   * Falls back to 1 when absent or unreadable, but a sent 0 is kept, so this can be 0.
   */
  readonly currentDayIndex: number;
  readonly currentStreakDays: number;
  readonly rewardAmountPelta: number;
  /** The wallet balance after the operation; 0 when the reply had none. */
  readonly walletBalancePelta: number;
  /** Whether the reply carried a readable wallet balance at all. */
  readonly hasWalletBalance: boolean;
  readonly localDate: string;
  readonly slots: readonly WorkshopWorkdayRewardSlot[];
};
