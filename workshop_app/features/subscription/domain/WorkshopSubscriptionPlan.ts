/*
 * Turns one loosely typed JSON record into a read-only subscription plan. The constant and the
 * type share one name, so a single import gives both the parser and the shape it returns. The
 * settings parser passes fromJson on as the element reader for its list of plans.
 */
import { type JsonMap, readDouble, readFlag, readInt, readOptionalDouble, readText } from '@shared/json/JsonReaders';

export const WorkshopSubscriptionPlan = {
  fromJson(json: JsonMap): WorkshopSubscriptionPlan {
    return {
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
    };
  },
};

/** One subscription plan on offer. */
export type WorkshopSubscriptionPlan = {
  readonly code: string;
  readonly name: string;
  /**
   * The plan card treats exactly 0 as nothing to buy: it disables the payment button and hides the
   * package lengths.
   */
  readonly monthlyPriceToman: number;
  /**
   * Null when the input holds no usable number, such as a text in words; the card then leaves out
   * the struck-through price.
   */
  readonly regularMonthlyPriceToman: number | null;
  /**
   * When true, the card disables purchase whatever monthlyPriceToman holds.
   */
  readonly isCustomPricing: boolean;
  readonly monthlyReceptionLimit: number;
  readonly userLimit: number;
  readonly employeeLimit: number;
  readonly includesOwnerAppReservation: boolean;
  readonly includesDebtorInvoices: boolean;
  readonly includesMonthlyFinanceReport: boolean;
  readonly includesEmployeePerformanceReport: boolean;
  readonly includesReturningCustomerDiscount: boolean;
};
