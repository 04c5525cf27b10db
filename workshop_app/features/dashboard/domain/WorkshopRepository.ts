/*
 * Declares the contract for loading and saving the workshop's data, together with the ServiceToken
 * that stands for it at run time. Profile calls take or return the records of this folder, while
 * referral and subscription calls use the types of their own features. Both profile saves resolve
 * to a whole WorkshopProfile, so a caller can replace its copy with the result. The other imports
 * are type-only and leave no run-time dependency on those features.
 */
import { ServiceToken } from '@core/di/sl';
import type { CreateOwnerReferralDraft } from '@features/referrals/domain/CreateOwnerReferralDraft';
import type { LocationOption } from './LocationOption';
import type { OwnerReferralResult } from '@features/referrals/domain/OwnerReferralResult';
import type { WorkshopProfile } from './WorkshopProfile';
import type { WorkshopProfileDraft } from './WorkshopProfileDraft';
import type { WorkshopReferralOverview } from '@features/referrals/domain/WorkshopReferralOverview';
import type { WorkshopSubscriptionPaymentSession } from '@features/subscription/domain/WorkshopSubscriptionPaymentSession';
import type { WorkshopSubscriptionSettings } from '@features/subscription/domain/WorkshopSubscriptionSettings';
import type { WorkshopSubscriptionUsage } from '@features/subscription/domain/WorkshopSubscriptionUsage';
import type { WorkshopSummary } from './WorkshopSummary';
import type { WorkshopType } from './WorkshopType';
import type { WorkshopWorkdayReward } from './WorkshopWorkdayReward';

/**
 * The workshop's profile, reference lists, workday reward, referrals and
 * subscription. Every operation throws `TavinApiException` when the call fails.
 */
export interface WorkshopRepository {
  /** The signed-in owner's profile; null when the service answers 404 (no profile yet). */
  getMyWorkshopProfile(): Promise<WorkshopProfile | null>;
  saveMyWorkshopProfile(draft: WorkshopProfileDraft): Promise<WorkshopProfile>;
  /**
   * Both arguments are plain numbers, so swapping them still compiles: the percentage comes first,
   * then the maximum amount in Toman.
   */
  saveDiscountSettings(returningCustomerDiscountPercent: number, returningCustomerDiscountMaxAmount: number): Promise<WorkshopProfile>;
  getActiveWorkshops(): Promise<WorkshopSummary[]>;
  getWorkshopTypes(): Promise<WorkshopType[]>;
  getIranLocations(): Promise<LocationOption[]>;

  getWorkdayRewardStatus(): Promise<WorkshopWorkdayReward>;
  /**
   * Resolves to the same record as getWorkdayRewardStatus; check hasWalletBalance before using the
   * balance, since 0 may mean that none was sent.
   */
  claimWorkdayReward(): Promise<WorkshopWorkdayReward>;
  getWorkshopReferralOverview(): Promise<WorkshopReferralOverview>;
  createOwnerReferral(draft: CreateOwnerReferralDraft): Promise<OwnerReferralResult>;
  getWorkshopSubscriptionSettings(): Promise<WorkshopSubscriptionSettings>;
  getWorkshopSubscriptionUsage(): Promise<WorkshopSubscriptionUsage>;
  /**
   * The two texts and the two numbers are told apart by position alone, so the compiler won't
   * catch a swapped plan and referral code.
   */
  startWorkshopSubscriptionPayment(
    planCode: string,
    durationMonths: number,
    referralCode: string,
    peltaAmount: number,
  ): Promise<WorkshopSubscriptionPaymentSession>;
  /**
   * Gives the same session type as startWorkshopSubscriptionPayment, so one code path can handle a
   * new session and a re-read one.
   */
  getWorkshopSubscriptionPayment(id: string): Promise<WorkshopSubscriptionPaymentSession>;
}

/**
 * Shares the interface's name legally because types and values live in separate namespaces; the
 * interface is erased on compilation, so a lookup needs this value.
 */
export const WorkshopRepository = new ServiceToken<WorkshopRepository>('WorkshopRepository');
