import type { EmployeeFinancePerformance } from './EmployeeFinancePerformance';

/**
 * The workshop's figures for one month, in Toman. `year` and `month` are the
 * service's numbering, passed back unchanged to the month's other operations.
 */
export type MonthlyFinanceReport = {
  readonly year: number;
  readonly month: number;
  readonly incomeAmount: number;
  readonly miscIncomeAmount: number;
  readonly miscIncomeCount: number;
  readonly serviceCount: number;
  readonly serviceTotalAmount: number;
  readonly employees: readonly EmployeeFinancePerformance[];
};
