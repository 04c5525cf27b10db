/*
 * Takes the same seven keys from the service's answer as `OwnerReferralResult.fromJson`, six read
 * as text and `vehicleCreated` as a flag, so the two lists of keys must change together.
 */
import { readFlag, readText, type JsonMap } from '@shared/json/JsonReaders';
import { OwnerReferralResult } from './OwnerReferralResult';

export const OwnerReferralResultModel = {
  fromJson(json: JsonMap): OwnerReferralResult {
    return new OwnerReferralResult({
      ownerUserId: readText(json.ownerUserId),
      vehicleId: readText(json.vehicleId),
      referralCode: readText(json.referralCode),
      ownerAppLink: readText(json.ownerAppLink),
      smsStatus: readText(json.smsStatus),
      smsError: readText(json.smsError),
      vehicleCreated: readFlag(json.vehicleCreated),
    });
  },
};
