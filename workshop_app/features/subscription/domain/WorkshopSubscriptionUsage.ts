/*
 * Reads the workshop's own subscription state from JSON: the plan it is on, when trial and
 * subscription end, and how far three limits are used. The three usage blocks share one nested
 * parser, so a block that is not an object becomes default usage and does not fail the whole read.
 * The plan cards compare each offered plan with this record.
 */
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { SubscriptionLimitUsage } from './SubscriptionLimitUsage';
import { type JsonMap, readFlag, readLocalInstant, readNested, readText } from '@shared/json/JsonReaders';

export const WorkshopSubscriptionUsage = {
  fromJson(json: JsonMap): WorkshopSubscriptionUsage {
    return {
      planCode: readText(json.planCode),
      planName: readText(json.planName),
      status: readText(json.status),
      isTrialActive: readFlag(json.isTrialActive),
      isSubscriptionActive: readFlag(json.isSubscriptionActive),
      trialEndsAtUtc: readLocalInstant(json.trialEndsAtUtc),
      subscriptionExpiresAtUtc: readLocalInstant(json.subscriptionExpiresAtUtc),
      referralCode: readText(json.referralCode),
      monthKey: readText(json.monthKey),
      invoiceUsage: readNested(json.invoiceUsage, SubscriptionLimitUsage.fromJson),
      userUsage: readNested(json.userUsage, SubscriptionLimitUsage.fromJson),
      employeeUsage: readNested(json.employeeUsage, SubscriptionLimitUsage.fromJson),
      includesOwnerAppReservation: readFlag(json.includesOwnerAppReservation),
      includesDebtorInvoices: readFlag(json.includesDebtorInvoices),
      includesMonthlyFinanceReport: readFlag(json.includesMonthlyFinanceReport),
      includesEmployeePerformanceReport: readFlag(json.includesEmployeePerformanceReport),
      includesReturningCustomerDiscount: readFlag(json.includesReturningCustomerDiscount),
    };
  },
};

/** The workshop's current plan and its use this month. */
export type WorkshopSubscriptionUsage = {
  /**
   * The plan card matches this against a plan's code with strict equality to find the current
   * plan, so the two must agree in letter case and spacing.
   */
  readonly planCode: string;
  readonly planName: string;
  readonly status: string;
  readonly isTrialActive: boolean;
  readonly isSubscriptionActive: boolean;
  /**
   * May be null, so check before comparing or formatting. The text '2025-04-01T00:00:00Z' gives an
   * instant equal to TavinDateTime.utc(2025, 4, 1).
   */
  readonly trialEndsAtUtc: TavinDateTime | null;
  readonly subscriptionExpiresAtUtc: TavinDateTime | null;
  readonly referralCode: string;
  readonly monthKey: string;
  readonly invoiceUsage: SubscriptionLimitUsage;
  readonly userUsage: SubscriptionLimitUsage;
  readonly employeeUsage: SubscriptionLimitUsage;
  /**
   * This flag and the four below are read from the usage record itself, not looked up from the
   * plan that planCode names.
   */
  readonly includesOwnerAppReservation: boolean;
  readonly includesDebtorInvoices: boolean;
  readonly includesMonthlyFinanceReport: boolean;
  readonly includesEmployeePerformanceReport: boolean;
  readonly includesReturningCustomerDiscount: boolean;
};
