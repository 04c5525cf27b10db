/*
 * Reads the referral code and hands each record of `invites` to `WorkshopReferralInvite.fromJson`;
 * entries that are not records are skipped, and anything but a list gives no invites.
 */
import { WorkshopReferralInvite } from './WorkshopReferralInvite';
import { type JsonMap, readRecordList, readText } from '@shared/json/JsonReaders';

export const WorkshopReferralOverview = {
  fromJson(json: JsonMap): WorkshopReferralOverview {
    return {
      referralCode: readText(json.referralCode),
      invites: readRecordList(json.invites, WorkshopReferralInvite.fromJson),
    };
  },
};

/** The workshop's referral code and the workshops that used it. */
export type WorkshopReferralOverview = {
  readonly referralCode: string;
  readonly invites: readonly WorkshopReferralInvite[];
};
