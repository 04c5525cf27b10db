/*
 * Reads one day of the reward cycle from its JSON object. The three flags are read independently,
 * so nothing here stops a slot from being both claimed and locked; dayIndex falls back to 0,
 * unlike the reward's currentDayIndex, which falls back to 1.
 */
import { type JsonMap, readDouble, readFlag, readInt } from '@shared/json/JsonReaders';

export const WorkshopWorkdayRewardSlot = {
  fromJson(json: JsonMap): WorkshopWorkdayRewardSlot {
    return {
      dayIndex: readInt(json.dayIndex),
      amountPelta: readDouble(json.amountPelta),
      isClaimed: readFlag(json.isClaimed),
      isToday: readFlag(json.isToday),
      isLocked: readFlag(json.isLocked),
    };
  },
};

/** One day of the workday reward cycle. */
export type WorkshopWorkdayRewardSlot = {
  readonly dayIndex: number;
  readonly amountPelta: number;
  readonly isClaimed: boolean;
  readonly isToday: boolean;
  readonly isLocked: boolean;
};
