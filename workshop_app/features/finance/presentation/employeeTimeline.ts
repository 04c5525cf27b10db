import { TavinDateTime } from '@shared/time/TavinDateTime';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import type { FinanceRepository } from '../domain/FinanceRepository';
import type { WorkshopEmployeeAdvance } from '../domain/WorkshopEmployeeAdvance';

export type EmployeeFinanceTimelineItem =
  | { readonly kind: 'invoice'; readonly invoice: WorkshopInvoice; readonly date: TavinDateTime }
  | { readonly kind: 'advance'; readonly advance: WorkshopEmployeeAdvance; readonly date: TavinDateTime };

/** The date of something without one: the epoch, so it goes after everything dated. */
export const UNDATED = TavinDateTime.fromMillisecondsSinceEpoch(0, true);

/** Newest first; the sort is stable, so equal instants keep the order given. */
export function newestFirst<T extends { readonly date: TavinDateTime }>(items: T[]): T[] {
  return items.sort((a, b) => b.date.compareTo(a.date));
}

/**
 * Invoices (by issue time; one without it counts as the epoch, so it goes last) and advances (by
 * payment time) in one list, newest first; at the same instant invoices stay before advances, each
 * in the order received.
 */
export function employeeTimeline(invoices: readonly WorkshopInvoice[], advances: readonly WorkshopEmployeeAdvance[]): EmployeeFinanceTimelineItem[] {
  return newestFirst<EmployeeFinanceTimelineItem>([
    ...invoices.map((invoice) => ({ kind: 'invoice' as const, invoice, date: invoice.issuedAtUtc ?? UNDATED })),
    ...advances.map((advance) => ({ kind: 'advance' as const, advance, date: advance.paidAtUtc })),
  ]);
}

/**
 * One employee's invoices and then advances of a month, one request after the other: a failed
 * invoice list leaves the advances unasked. One page of 100 advances is all that is asked for.
 */
export async function loadEmployeeMonth(
  repository: FinanceRepository,
  query: { employeeId: string; month: number; year: number },
): Promise<{ invoices: WorkshopInvoice[]; advances: WorkshopEmployeeAdvance[] }> {
  const invoices = await repository.getEmployeeInvoices(query);
  const advances = await repository.getEmployeeAdvances({ ...query, pageSize: 100 });
  return { invoices, advances };
}
