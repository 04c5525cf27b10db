import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import type { EmployeeFinancePerformance } from '../domain/EmployeeFinancePerformance';

const JALALI_MONTHS = TavinFormatters.jalaliMonthNames;

/**
 * "مهر ۱۴۰۴": the Jalali month name and the year in Persian digits. A month the service numbers
 * outside 1 to 12 is shown as its number in Latin digits.
 */
export function monthLabel(report: { readonly year: number; readonly month: number }): string {
  const name = Number.isInteger(report.month) && report.month >= 1 && report.month <= 12 ? JALALI_MONTHS[report.month - 1] : String(report.month);
  return `${name} ${TavinFormatters.toPersianDigits(String(report.year))}`;
}

/** "آذر ۱۴۰۵" on the employee's own pages, where a month outside 1 to 12 reads "-". */
export function employeeMonthLabel(report: { readonly year: number; readonly month: number }): string {
  const name = Number.isInteger(report.month) && report.month >= 1 && report.month <= 12 ? JALALI_MONTHS[report.month - 1] : '-';
  return `${name} ${TavinFormatters.toPersianDigits(String(report.year))}`;
}

/** The change of a month's figure against the month it is compared with, in percent; null without a base. */
export function changePercent(current: number, previous: number | null | undefined): number | null {
  if (previous === null || previous === undefined || previous === 0) return null;
  return ((current - previous) / previous) * 100;
}

export type ChangeBadge = { readonly kind: 'rise' | 'fall' | 'none'; readonly text: string };

/** The badge under a figure: "+۱۲.۵%" for a rise (or no change), "-۲۵.۰%" for a fall, "-" without a base. */
export function changeBadge(percent: number | null): ChangeBadge {
  if (percent === null) return { kind: 'none', text: '-' };
  // Rounded first: a fall that rounds to nothing reads as no change.
  const rounded = Number(percent.toFixed(1));
  const text = TavinFormatters.toPersianDigits(`${Math.abs(rounded).toFixed(1)}%`);
  return rounded >= 0 ? { kind: 'rise', text: `+${text}` } : { kind: 'fall', text: `-${text}` };
}

/** What remains payable to the employee for the month: the service's figure, else the work less the advances. */
export function staffNet(employee: EmployeeFinancePerformance): number {
  return employee.netAmount ?? employee.totalAmount - employee.advanceAmount;
}
