/*
 * Reads the fields of one plan record under the same keys and with the same readers as
 * WorkshopSubscriptionPlan.fromJson. A key renamed or added in one of the two mappings has to be
 * changed in the other too, or they read the same record differently.
 */
import { readDouble, readFlag, readInt, readOptionalDouble, readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopSubscriptionPlan } from './WorkshopSubscriptionPlan';

export const WorkshopSubscriptionPlanModel = {
  // Uses no "this", so it can be handed over as a bare function, as the settings model does for
  // its list of plans.
  fromJson(json: JsonMap): WorkshopSubscriptionPlan {
    return new WorkshopSubscriptionPlan({
      code: readText(json.code),
      name: readText(json.name),
      monthlyPriceToman: readDouble(json.monthlyPriceToman),
      regularMonthlyPriceToman: readOptionalDouble(json.regularMonthlyPriceToman),
      isCustomPricing: readFlag(json.isCustomPricing),
      monthlyReceptionLimit: readInt(json.monthlyReceptionLimit),
      userLimit: readInt(json.userLimit),
      employeeLimit: readInt(json.employeeLimit),
      includesOwnerAppReservation: readFlag(json.includesOwnerAppReservation),
      includesDebtorInvoices: readFlag(json.includesDebtorInvoices),
      includesMonthlyFinanceReport: readFlag(json.includesMonthlyFinanceReport),
      includesEmployeePerformanceReport: readFlag(json.includesEmployeePerformanceReport),
      includesReturningCustomerDiscount: readFlag(json.includesReturningCustomerDiscount),
    });
  },
};
