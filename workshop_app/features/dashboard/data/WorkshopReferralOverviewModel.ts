/*
 * Builds the referral overview from JSON: the workshop's own code, and its invites, for which each
 * record is handed to the invite model.
 */
import { readRecordList, readText, type JsonMap } from '../../../core/data/JsonReaders';
import { WorkshopReferralOverview } from '../domain/WorkshopReferralOverview';
import { WorkshopReferralInviteModel } from './WorkshopReferralInviteModel';

export const WorkshopReferralOverviewModel = {
  fromJson(json: JsonMap): WorkshopReferralOverview {
    return new WorkshopReferralOverview({
      referralCode: readText(json.referralCode),
      invites: readRecordList(json.invites, WorkshopReferralInviteModel.fromJson),
    });
  },
};
