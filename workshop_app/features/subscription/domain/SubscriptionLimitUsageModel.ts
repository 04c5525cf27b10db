/*
 * Reads the same four keys with the same readers as SubscriptionLimitUsage.fromJson, so a key
 * renamed in one must be renamed in both.
 */
import { readFlag, readInt, readOptionalInt, type JsonMap } from '@shared/json/JsonReaders';
import { SubscriptionLimitUsage } from './SubscriptionLimitUsage';

export const SubscriptionLimitUsageModel = {
  fromJson(json: JsonMap): SubscriptionLimitUsage {
    return new SubscriptionLimitUsage({
      limit: readInt(json.limit),
      used: readInt(json.used),
      remaining: readOptionalInt(json.remaining),
      isUnlimited: readFlag(json.isUnlimited),
    });
  },
};
