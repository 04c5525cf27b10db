import type { EmployeeFinancePerformance } from './EmployeeFinancePerformance';

/**
 * The workshop's figures for one month, in Toman. `year` and `month` are the
 * service's numbering, passed back unchanged to the month's other operations.
 */
export class MonthlyFinanceReport {
  readonly year: number;
  readonly month: number;
  readonly incomeAmount: number;
  readonly miscIncomeAmount: number;
  readonly miscIncomeCount: number;
  readonly serviceCount: number;
  readonly serviceTotalAmount: number;
  readonly employees: readonly EmployeeFinancePerformance[];

  constructor(
    fields: {
      year?: number;
      month?: number;
      incomeAmount?: number;
      miscIncomeAmount?: number;
      miscIncomeCount?: number;
      serviceCount?: number;
      serviceTotalAmount?: number;
      employees?: readonly EmployeeFinancePerformance[];
    } = {},
  ) {
    this.year = fields.year ?? 0;
    this.month = fields.month ?? 0;
    this.incomeAmount = fields.incomeAmount ?? 0;
    this.miscIncomeAmount = fields.miscIncomeAmount ?? 0;
    this.miscIncomeCount = fields.miscIncomeCount ?? 0;
    this.serviceCount = fields.serviceCount ?? 0;
    this.serviceTotalAmount = fields.serviceTotalAmount ?? 0;
    this.employees = fields.employees ?? [];
  }
}
