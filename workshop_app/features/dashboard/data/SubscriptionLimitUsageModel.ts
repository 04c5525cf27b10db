/*
 * Builds one limit's usage from JSON; `remaining` goes through the optional reader, while `limit`
 * and `used` go through the plain one.
 */
import { readFlag, readInt, readOptionalInt, type JsonMap } from '../../../core/data/JsonReaders';
import { SubscriptionLimitUsage } from '../domain/SubscriptionLimitUsage';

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
