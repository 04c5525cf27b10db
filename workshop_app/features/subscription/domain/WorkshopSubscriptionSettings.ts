/*
 * Builds the subscription settings from one JSON record, with fallbacks for several fields, so
 * that sparse input still gives a full object. Plain fields are read in place, while the launch
 * offer and each plan go to the parsers of their own types. The purchase months pass through a
 * helper that filters and orders them.
 */
import { WorkshopSubscriptionLaunchOffer } from './WorkshopSubscriptionLaunchOffer';
import { WorkshopSubscriptionPlan } from './WorkshopSubscriptionPlan';
import { type JsonMap, readDouble, readFlag, readInt, readNested, readRecordList, readText } from '@shared/json/JsonReaders';

/**
 * Frozen because each settings object that falls back shares this one array; a change through one
 * would show in the others.
 */
const DEFAULT_PURCHASE_MONTHS: readonly number[] = Object.freeze([3, 6, 12]);

export const WorkshopSubscriptionSettings = {
  fromJson(json: JsonMap): WorkshopSubscriptionSettings {
    return {
      currency: readText(json.currency, 'Toman'),
      freeTrialDays: readInt(json.freeTrialDays),
      trialIncludesProfessionalFeatures: readFlag(json.trialIncludesProfessionalFeatures),
      downgradePlanCodeAfterTrial: readText(json.downgradePlanCodeAfterTrial, 'free'),
      defaultPaidPlanCode: readText(json.defaultPaidPlanCode, 'professional'),
      allowedPurchaseMonths: readAllowedPurchaseMonths(json.allowedPurchaseMonths),
      peltaSubscriptionTomanPerPelta: readDouble(json.peltaSubscriptionTomanPerPelta, 30),
      launchOffer: readNested(json.launchOffer, WorkshopSubscriptionLaunchOffer.fromJson),
      plans: readRecordList(json.plans, WorkshopSubscriptionPlan.fromJson),
    };
  },
};

/** The service's subscription plans and purchase settings. */
export type WorkshopSubscriptionSettings = {
  readonly currency: string;
  readonly freeTrialDays: number;
  readonly trialIncludesProfessionalFeatures: boolean;
  readonly downgradePlanCodeAfterTrial: string;
  readonly defaultPaidPlanCode: string;
  /** Whole months of 1 or more, ascending, without repeats. */
  readonly allowedPurchaseMonths: readonly number[];
  /** Toman per Pelta. */
  readonly peltaSubscriptionTomanPerPelta: number;
  /**
   * Input that is missing or not an object gives an offer with default values, so there is no null
   * to check for.
   */
  readonly launchOffer: WorkshopSubscriptionLaunchOffer;
  readonly plans: readonly WorkshopSubscriptionPlan[];
};

/** Whole months of 1 or more, without repeats, ascending; [3, 6, 12] when none is left. */
function readAllowedPurchaseMonths(value: unknown): readonly number[] {
  // Repeats are dropped after conversion, so '6' and 6 count as one month.
  const months = new Set<number>();
  if (Array.isArray(value)) {
    for (const element of value) {
      const month = readInt(element);
      // Fractions and words fail here as well: [1.5, '2.5', 24] leaves only 24.
      if (month >= 1) months.add(month);
    }
  }
  if (months.size === 0) return DEFAULT_PURCHASE_MONTHS;
  // Without the comparator, sort compares as text and puts 12 before 6. Freezing makes this result
  // as read-only as the fallback.
  return Object.freeze([...months].sort((a, b) => a - b));
}
