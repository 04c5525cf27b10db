/*
 * Turns a launch-offer JSON object into its domain object, passing each field through a typed
 * reader so no raw value reaches the constructor.
 */
import { readFlag, readInt, type JsonMap } from '../../../core/data/JsonReaders';
import { WorkshopSubscriptionLaunchOffer } from '../domain/WorkshopSubscriptionLaunchOffer';

export const WorkshopSubscriptionLaunchOfferModel = {
  fromJson(json: JsonMap): WorkshopSubscriptionLaunchOffer {
    return new WorkshopSubscriptionLaunchOffer({
      enabled: readFlag(json.enabled),
      eligibleWorkshopCount: readInt(json.eligibleWorkshopCount),
      priceLockEnabled: readFlag(json.priceLockEnabled),
    });
  },
};
