import { valueEquals } from '@shared/state/valueEquals';

interface WorkshopSubscriptionPlanFields {
  code: string;
  name: string;
  monthlyPriceToman: number;
  regularMonthlyPriceToman: number | null;
  isCustomPricing: boolean;
  monthlyReceptionLimit: number;
  userLimit: number;
  employeeLimit: number;
  includesOwnerAppReservation: boolean;
  includesDebtorInvoices: boolean;
  includesMonthlyFinanceReport: boolean;
  includesEmployeePerformanceReport: boolean;
  includesReturningCustomerDiscount: boolean;
}

/** One subscription plan on offer. */
export class WorkshopSubscriptionPlan implements WorkshopSubscriptionPlanFields {
  readonly code: string;
  readonly name: string;
  readonly monthlyPriceToman: number;
  readonly regularMonthlyPriceToman: number | null;
  readonly isCustomPricing: boolean;
  readonly monthlyReceptionLimit: number;
  readonly userLimit: number;
  readonly employeeLimit: number;
  readonly includesOwnerAppReservation: boolean;
  readonly includesDebtorInvoices: boolean;
  readonly includesMonthlyFinanceReport: boolean;
  readonly includesEmployeePerformanceReport: boolean;
  readonly includesReturningCustomerDiscount: boolean;

  constructor(fields: Partial<WorkshopSubscriptionPlanFields> = {}) {
    this.code = fields.code ?? '';
    this.name = fields.name ?? '';
    this.monthlyPriceToman = fields.monthlyPriceToman ?? 0;
    this.regularMonthlyPriceToman = fields.regularMonthlyPriceToman ?? null;
    this.isCustomPricing = fields.isCustomPricing ?? false;
    this.monthlyReceptionLimit = fields.monthlyReceptionLimit ?? 0;
    this.userLimit = fields.userLimit ?? 0;
    this.employeeLimit = fields.employeeLimit ?? 0;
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
