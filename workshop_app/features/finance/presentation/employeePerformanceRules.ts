import type { TavinDateTime } from '@shared/time/TavinDateTime';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import type { WorkshopInvoiceItem } from '@core/records/WorkshopInvoiceItem';
import type { MonthlyFinanceReport } from '../domain/MonthlyFinanceReport';
import type { WorkshopEmployeeAdvance } from '../domain/WorkshopEmployeeAdvance';
import { newestFirst, UNDATED } from './employeeTimeline';

/** The service count and amount over every month received, shown or not. */
export function performanceTotals(reports: readonly MonthlyFinanceReport[]): { serviceCount: number; serviceTotalAmount: number } {
  return reports.reduce(
    (sum, r) => ({ serviceCount: sum.serviceCount + r.serviceCount, serviceTotalAmount: sum.serviceTotalAmount + r.serviceTotalAmount }),
    { serviceCount: 0, serviceTotalAmount: 0 },
  );
}

/** A month is shown when the employee served in it or received an advance. */
export function isPerformanceMonthShown(report: MonthlyFinanceReport): boolean {
  return report.serviceCount > 0 || report.employees.some((e) => e.advanceAmount > 0);
}

export type EmployeeInvoiceLine = { readonly invoice: WorkshopInvoice; readonly item: WorkshopInvoiceItem };

/** The employee's own lines of the invoices, in invoice and item order; lines without an employee are never theirs. */
export function ownLines(invoices: readonly WorkshopInvoice[], employeeId: string): EmployeeInvoiceLine[] {
  return invoices.flatMap((invoice) => invoice.items.filter((item) => item.employee !== null && item.employee.id === employeeId).map((item) => ({ invoice, item })));
}

export type EmployeeAccountTimelineItem =
  | { readonly kind: 'line'; readonly line: EmployeeInvoiceLine; readonly date: TavinDateTime }
  | { readonly kind: 'advance'; readonly advance: WorkshopEmployeeAdvance; readonly date: TavinDateTime };

/** Lines (by their invoice's issue time, undated last) and advances, newest first; a stable sort keeps the reading order. */
export function accountTimeline(lines: readonly EmployeeInvoiceLine[], advances: readonly WorkshopEmployeeAdvance[]): EmployeeAccountTimelineItem[] {
  return newestFirst<EmployeeAccountTimelineItem>([
    ...lines.map((line) => ({ kind: 'line' as const, line, date: line.invoice.issuedAtUtc ?? UNDATED })),
    ...advances.map((advance) => ({ kind: 'advance' as const, advance, date: advance.paidAtUtc })),
  ]);
}
