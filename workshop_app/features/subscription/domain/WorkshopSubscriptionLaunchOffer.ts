/*
 * Turns JSON into a plain launch offer object; the one exported name is both this reader and the
 * type, which TypeScript keeps apart as value and type.
 */
import { type JsonMap, readFlag, readInt } from '@shared/json/JsonReaders';

export const WorkshopSubscriptionLaunchOffer = {
  fromJson(json: JsonMap): WorkshopSubscriptionLaunchOffer {
    return {
      enabled: readFlag(json.enabled),
      eligibleWorkshopCount: readInt(json.eligibleWorkshopCount),
      priceLockEnabled: readFlag(json.priceLockEnabled),
    };
  },
};

/** The service's launch offer for early workshops. */
export type WorkshopSubscriptionLaunchOffer = {
  readonly enabled: boolean;
  readonly eligibleWorkshopCount: number;
  readonly priceLockEnabled: boolean;
};
