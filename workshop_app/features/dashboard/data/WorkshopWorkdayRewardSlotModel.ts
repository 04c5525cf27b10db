/*
 * Builds one day's slot of the workday reward from a JSON object; WorkshopWorkdayRewardModel
 * passes this fromJson as the reader for entries of its slots list.
 */
import { readDouble, readFlag, readInt, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopWorkdayRewardSlot } from '../domain/WorkshopWorkdayRewardSlot';

export const WorkshopWorkdayRewardSlotModel = {
  fromJson(json: JsonMap): WorkshopWorkdayRewardSlot {
    return new WorkshopWorkdayRewardSlot({
      dayIndex: readInt(json.dayIndex),
      amountPelta: readDouble(json.amountPelta),
      isClaimed: readFlag(json.isClaimed),
      isToday: readFlag(json.isToday),
      isLocked: readFlag(json.isLocked),
    });
  },
};
