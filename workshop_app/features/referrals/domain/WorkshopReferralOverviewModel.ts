/*
 * Takes the same two keys as `WorkshopReferralOverview.fromJson`, but gives each record of the
 * list to `WorkshopReferralInviteModel.fromJson`.
 */
import { readRecordList, readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopReferralOverview } from './WorkshopReferralOverview';
import { WorkshopReferralInviteModel } from './WorkshopReferralInviteModel';

export const WorkshopReferralOverviewModel = {
  fromJson(json: JsonMap): WorkshopReferralOverview {
    return new WorkshopReferralOverview({
      referralCode: readText(json.referralCode),
      invites: readRecordList(json.invites, WorkshopReferralInviteModel.fromJson),
    });
  },
};
