import { type JsonMap, readFlag, readInt, readOptionalInt } from '@shared/json/JsonReaders';

export const SubscriptionLimitUsage = {
  fromJson(json: JsonMap): SubscriptionLimitUsage {
    return {
      limit: readInt(json.limit),
      used: readInt(json.used),
      remaining: readOptionalInt(json.remaining),
      isUnlimited: readFlag(json.isUnlimited),
    };
  },
  /** The used share of the limit, 0 to 1; 0 when unlimited or without a limit. */
  progress(usage: SubscriptionLimitUsage): number {
    if (usage.isUnlimited || usage.limit <= 0) return 0;
    return Math.min(1, Math.max(0, usage.used / usage.limit));
  },
};

/** The use of one plan limit this month. */
export type SubscriptionLimitUsage = {
  readonly limit: number;
  readonly used: number;
  readonly remaining: number | null;
  readonly isUnlimited: boolean;
};
