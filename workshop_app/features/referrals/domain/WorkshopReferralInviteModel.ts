/*
 * Maps an invite's JSON with the same keys and readers as `WorkshopReferralInvite.fromJson`, so a
 * key changed in one place has to be changed in the other. A missing or unreadable `appliedAtUtc`
 * is replaced by the present moment in UTC, while the two expiry instants get no such replacement.
 */
import { readDouble, readInt, readLocalInstant, readText, type JsonMap } from '@shared/json/JsonReaders';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { WorkshopReferralInvite } from './WorkshopReferralInvite';

export const WorkshopReferralInviteModel = {
  fromJson(json: JsonMap): WorkshopReferralInvite {
    return new WorkshopReferralInvite({
      id: readText(json.id),
      workshopName: readText(json.workshopName),
      city: readText(json.city),
      planName: readText(json.planName),
      amountToman: readDouble(json.amountToman),
      referrerRewardPelta: readDouble(json.referrerRewardPelta),
      referrerRewardToman: readDouble(json.referrerRewardToman),
      peltaTomanRate: readDouble(json.peltaTomanRate),
      referrerRewardDays: readInt(json.referrerRewardDays),
      referredWorkshopRewardDays: readInt(json.referredWorkshopRewardDays),
      appliedAtUtc: readLocalInstant(json.appliedAtUtc) ?? TavinDateTime.now().toUtc(),
      referrerNewExpiresAtUtc: readLocalInstant(json.referrerNewExpiresAtUtc),
      referredNewExpiresAtUtc: readLocalInstant(json.referredNewExpiresAtUtc),
    });
  },
};
