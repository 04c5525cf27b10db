/*
 * Reads the workshop's usage record under the same keys as WorkshopSubscriptionUsage.fromJson. The
 * reading differs in the nested parser: invoice, user and employee usage go through
 * SubscriptionLimitUsageModel.fromJson.
 */
import { readFlag, readLocalInstant, readNested, readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopSubscriptionUsage } from './WorkshopSubscriptionUsage';
import { SubscriptionLimitUsageModel } from './SubscriptionLimitUsageModel';

export const WorkshopSubscriptionUsageModel = {
  // Each field is taken as sent and none is derived from another, so isSubscriptionActive is not
  // worked out from subscriptionExpiresAtUtc and the two can disagree if the input does. No
  // fallback is passed for texts and flags, which leaves a missing key to the readers' own
  // defaults.
  fromJson(json: JsonMap): WorkshopSubscriptionUsage {
    return new WorkshopSubscriptionUsage({
      planCode: readText(json.planCode),
      planName: readText(json.planName),
      status: readText(json.status),
      isTrialActive: readFlag(json.isTrialActive),
      isSubscriptionActive: readFlag(json.isSubscriptionActive),
      trialEndsAtUtc: readLocalInstant(json.trialEndsAtUtc),
      subscriptionExpiresAtUtc: readLocalInstant(json.subscriptionExpiresAtUtc),
      referralCode: readText(json.referralCode),
      monthKey: readText(json.monthKey),
      invoiceUsage: readNested(json.invoiceUsage, SubscriptionLimitUsageModel.fromJson),
      userUsage: readNested(json.userUsage, SubscriptionLimitUsageModel.fromJson),
      employeeUsage: readNested(json.employeeUsage, SubscriptionLimitUsageModel.fromJson),
      includesOwnerAppReservation: readFlag(json.includesOwnerAppReservation),
      includesDebtorInvoices: readFlag(json.includesDebtorInvoices),
      includesMonthlyFinanceReport: readFlag(json.includesMonthlyFinanceReport),
      includesEmployeePerformanceReport: readFlag(json.includesEmployeePerformanceReport),
      includesReturningCustomerDiscount: readFlag(json.includesReturningCustomerDiscount),
    });
  },
};
