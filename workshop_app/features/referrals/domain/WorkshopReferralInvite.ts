/*
 * Turns the JSON of one referral into a typed invite, passing each key through the reader for its
 * kind: text, amount, whole days or instant. The object with `fromJson` and the type share one
 * name, so a single import brings both.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { type JsonMap, readDouble, readInt, readLocalInstant, readText } from '@shared/json/JsonReaders';

export const WorkshopReferralInvite = {
  /** Reads an invite; an `appliedAtUtc` that is missing or unreadable is the moment of reading. */
  fromJson(json: JsonMap): WorkshopReferralInvite {
    return {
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
    };
  },
};

/** One workshop that used this workshop's referral code. */
export type WorkshopReferralInvite = {
  readonly id: string;
  readonly workshopName: string;
  readonly city: string;
  readonly planName: string;
  /** What the invited workshop paid, in Toman. */
  readonly amountToman: number;
  readonly referrerRewardPelta: number;
  readonly referrerRewardToman: number;
  /** Toman per Pelta. */
  readonly peltaTomanRate: number;
  readonly referrerRewardDays: number;
  /**
   * A whole number of days: a fraction is not rounded, so 15.5 is read as 0.
   */
  readonly referredWorkshopRewardDays: number;
  /**
   * Never null, unlike the two expiry instants, so it can be compared or formatted without a
   * check.
   */
  readonly appliedAtUtc: TavinDateTime;
  /**
   * Null when no readable instant was sent; no other moment takes its place.
   */
  readonly referrerNewExpiresAtUtc: TavinDateTime | null;
  readonly referredNewExpiresAtUtc: TavinDateTime | null;
};
