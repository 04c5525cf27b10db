/*
 * Reads the settings record under the same keys and with the same fallback values as
 * WorkshopSubscriptionSettings.fromJson, but sends the launch offer and the plans through the
 * Model parsers. The purchase months have their own helper here, so the filtering rule stands in
 * two places and a change to one belongs in the other.
 */
import { readDouble, readFlag, readInt, readNested, readRecordList, readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopSubscriptionSettings } from './WorkshopSubscriptionSettings';
import { WorkshopSubscriptionLaunchOfferModel } from './WorkshopSubscriptionLaunchOfferModel';
import { WorkshopSubscriptionPlanModel } from './WorkshopSubscriptionPlanModel';

const DEFAULT_PURCHASE_MONTHS: readonly number[] = [3, 6, 12];

export const WorkshopSubscriptionSettingsModel = {
  fromJson(json: JsonMap): WorkshopSubscriptionSettings {
    return new WorkshopSubscriptionSettings({
      currency: readText(json.currency, 'Toman'),
      freeTrialDays: readInt(json.freeTrialDays),
      trialIncludesProfessionalFeatures: readFlag(json.trialIncludesProfessionalFeatures),
      downgradePlanCodeAfterTrial: readText(json.downgradePlanCodeAfterTrial, 'free'),
      defaultPaidPlanCode: readText(json.defaultPaidPlanCode, 'professional'),
      allowedPurchaseMonths: readAllowedPurchaseMonths(json.allowedPurchaseMonths),
      peltaSubscriptionTomanPerPelta: readDouble(json.peltaSubscriptionTomanPerPelta, 30),
      launchOffer: readNested(json.launchOffer, WorkshopSubscriptionLaunchOfferModel.fromJson),
      plans: readRecordList(json.plans, WorkshopSubscriptionPlanModel.fromJson),
    });
  },
};

/** Whole months of 1 or more, without repeats, ascending; [3, 6, 12] when none is left. */
function readAllowedPurchaseMonths(value: unknown): readonly number[] {
  // Holds converted numbers, not raw elements, so a month sent once as text and once as a number
  // is kept once.
  const months = new Set<number>();
  if (Array.isArray(value)) {
    for (const element of value) {
      const month = readInt(element);
      // From [12, 0, -3, 1] this keeps 12 and 1.
      if (month >= 1) months.add(month);
    }
  }
  if (months.size === 0) return DEFAULT_PURCHASE_MONTHS;
  // Numeric order needs the comparator: by default 3, 6, 12 would come out as 12, 3, 6.
  return [...months].sort((a, b) => a - b);
}
