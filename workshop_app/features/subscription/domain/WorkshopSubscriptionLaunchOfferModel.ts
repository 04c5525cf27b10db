/*
 * Reads three keys, two flags and a whole number, matching
 * WorkshopSubscriptionLaunchOffer.fromJson key for key, so both need the same edit when one
 * changes.
 */
import { readFlag, readInt, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopSubscriptionLaunchOffer } from './WorkshopSubscriptionLaunchOffer';

export const WorkshopSubscriptionLaunchOfferModel = {
  fromJson(json: JsonMap): WorkshopSubscriptionLaunchOffer {
    return new WorkshopSubscriptionLaunchOffer({
      enabled: readFlag(json.enabled),
      eligibleWorkshopCount: readInt(json.eligibleWorkshopCount),
      priceLockEnabled: readFlag(json.priceLockEnabled),
    });
  },
};
