import { type JsonMap, readFlag, readText } from '@shared/json/JsonReaders';

export const OwnerReferralResult = {
  fromJson(json: JsonMap): OwnerReferralResult {
    return {
      ownerUserId: readText(json.ownerUserId),
      vehicleId: readText(json.vehicleId),
      referralCode: readText(json.referralCode),
      ownerAppLink: readText(json.ownerAppLink),
      smsStatus: readText(json.smsStatus),
      smsError: readText(json.smsError),
      vehicleCreated: readFlag(json.vehicleCreated),
    };
  },
  /** Whether the service reports the owner's SMS as sent, in any letter case. */
  smsSent(result: OwnerReferralResult): boolean {
    return result.smsStatus.toLowerCase() === 'sent';
  },
};

/** The service's answer to a referred vehicle owner's registration. */
export type OwnerReferralResult = {
  readonly ownerUserId: string;
  readonly vehicleId: string;
  readonly referralCode: string;
  readonly ownerAppLink: string;
  readonly smsStatus: string;
  readonly smsError: string;
  readonly vehicleCreated: boolean;
};
