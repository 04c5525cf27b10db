import { valueEquals } from '@shared/state/valueEquals';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { SubscriptionLimitUsage } from './SubscriptionLimitUsage';

interface WorkshopSubscriptionUsageFields {
  planCode: string;
  planName: string;
  status: string;
  isTrialActive: boolean;
  isSubscriptionActive: boolean;
  trialEndsAtUtc: TavinDateTime | null;
  subscriptionExpiresAtUtc: TavinDateTime | null;
  referralCode: string;
  monthKey: string;
  invoiceUsage: SubscriptionLimitUsage;
  userUsage: SubscriptionLimitUsage;
  employeeUsage: SubscriptionLimitUsage;
  includesOwnerAppReservation: boolean;
  includesDebtorInvoices: boolean;
  includesMonthlyFinanceReport: boolean;
  includesEmployeePerformanceReport: boolean;
  includesReturningCustomerDiscount: boolean;
}

/** The workshop's current plan and its use this month. */
export class WorkshopSubscriptionUsage implements WorkshopSubscriptionUsageFields {
  readonly planCode: string;
  readonly planName: string;
  readonly status: string;
  readonly isTrialActive: boolean;
  readonly isSubscriptionActive: boolean;
  readonly trialEndsAtUtc: TavinDateTime | null;
  readonly subscriptionExpiresAtUtc: TavinDateTime | null;
  readonly referralCode: string;
  readonly monthKey: string;
  readonly invoiceUsage: SubscriptionLimitUsage;
  readonly userUsage: SubscriptionLimitUsage;
  readonly employeeUsage: SubscriptionLimitUsage;
  readonly includesOwnerAppReservation: boolean;
  readonly includesDebtorInvoices: boolean;
  readonly includesMonthlyFinanceReport: boolean;
  readonly includesEmployeePerformanceReport: boolean;
  readonly includesReturningCustomerDiscount: boolean;

  constructor(fields: Partial<WorkshopSubscriptionUsageFields> = {}) {
    this.planCode = fields.planCode ?? '';
    this.planName = fields.planName ?? '';
    this.status = fields.status ?? '';
    this.isTrialActive = fields.isTrialActive ?? false;
    this.isSubscriptionActive = fields.isSubscriptionActive ?? false;
    this.trialEndsAtUtc = fields.trialEndsAtUtc ?? null;
    this.subscriptionExpiresAtUtc = fields.subscriptionExpiresAtUtc ?? null;
    this.referralCode = fields.referralCode ?? '';
    this.monthKey = fields.monthKey ?? '';
    this.invoiceUsage = fields.invoiceUsage ?? new SubscriptionLimitUsage();
    this.userUsage = fields.userUsage ?? new SubscriptionLimitUsage();
    this.employeeUsage = fields.employeeUsage ?? new SubscriptionLimitUsage();
    this.includesOwnerAppReservation = fields.includesOwnerAppReservation ?? false;
    this.includesDebtorInvoices = fields.includesDebtorInvoices ?? false;
    this.includesMonthlyFinanceReport = fields.includesMonthlyFinanceReport ?? false;
    this.includesEmployeePerformanceReport = fields.includesEmployeePerformanceReport ?? false;
    this.includesReturningCustomerDiscount = fields.includesReturningCustomerDiscount ?? false;
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
