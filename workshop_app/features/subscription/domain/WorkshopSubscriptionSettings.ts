import { valueEquals } from '@shared/state/valueEquals';
import { WorkshopSubscriptionLaunchOffer } from './WorkshopSubscriptionLaunchOffer';
import type { WorkshopSubscriptionPlan } from './WorkshopSubscriptionPlan';

interface WorkshopSubscriptionSettingsFields {
  currency: string;
  freeTrialDays: number;
  trialIncludesProfessionalFeatures: boolean;
  downgradePlanCodeAfterTrial: string;
  defaultPaidPlanCode: string;
  /** Whole months of 1 or more, ascending, without repeats. */
  allowedPurchaseMonths: readonly number[];
  /** Toman per Pelta. */
  peltaSubscriptionTomanPerPelta: number;
  launchOffer: WorkshopSubscriptionLaunchOffer;
  plans: readonly WorkshopSubscriptionPlan[];
}

/** The service's subscription plans and purchase settings. */
export class WorkshopSubscriptionSettings implements WorkshopSubscriptionSettingsFields {
  readonly currency: string;
  readonly freeTrialDays: number;
  readonly trialIncludesProfessionalFeatures: boolean;
  readonly downgradePlanCodeAfterTrial: string;
  readonly defaultPaidPlanCode: string;
  readonly allowedPurchaseMonths: readonly number[];
  readonly peltaSubscriptionTomanPerPelta: number;
  readonly launchOffer: WorkshopSubscriptionLaunchOffer;
  readonly plans: readonly WorkshopSubscriptionPlan[];

  constructor(fields: Partial<WorkshopSubscriptionSettingsFields> = {}) {
    this.currency = fields.currency ?? 'Toman';
    this.freeTrialDays = fields.freeTrialDays ?? 0;
    this.trialIncludesProfessionalFeatures = fields.trialIncludesProfessionalFeatures ?? false;
    this.downgradePlanCodeAfterTrial = fields.downgradePlanCodeAfterTrial ?? 'free';
    this.defaultPaidPlanCode = fields.defaultPaidPlanCode ?? 'professional';
    this.allowedPurchaseMonths = Object.freeze([...(fields.allowedPurchaseMonths ?? [3, 6, 12])]);
    this.peltaSubscriptionTomanPerPelta = fields.peltaSubscriptionTomanPerPelta ?? 30;
    this.launchOffer = fields.launchOffer ?? new WorkshopSubscriptionLaunchOffer();
    this.plans = Object.freeze([...(fields.plans ?? [])]);
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
