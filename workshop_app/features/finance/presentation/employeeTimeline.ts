import { TavinDateTime } from '@shared/time/TavinDateTime';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import type { WorkshopEmployeeAdvance } from '../domain/WorkshopEmployeeAdvance';

export type EmployeeFinanceTimelineItem =
  | { readonly kind: 'invoice'; readonly invoice: WorkshopInvoice; readonly date: TavinDateTime }
  | { readonly kind: 'advance'; readonly advance: WorkshopEmployeeAdvance; readonly date: TavinDateTime };

const EPOCH = TavinDateTime.fromMillisecondsSinceEpoch(0, true);

/**
 * Invoices (by issue time; one without it counts as the epoch, so it goes last) and advances (by
 * payment time) in one list, newest first; at the same instant invoices stay before advances, each
 * in the order received.
 */
export function employeeTimeline(invoices: readonly WorkshopInvoice[], advances: readonly WorkshopEmployeeAdvance[]): EmployeeFinanceTimelineItem[] {
  const items: EmployeeFinanceTimelineItem[] = [
    ...invoices.map((invoice) => ({ kind: 'invoice' as const, invoice, date: invoice.issuedAtUtc ?? EPOCH })),
    ...advances.map((advance) => ({ kind: 'advance' as const, advance, date: advance.paidAtUtc })),
  ];
  // Array sort is stable, so equal instants keep the order above.
  return items.sort((a, b) => b.date.compareTo(a.date));
}
