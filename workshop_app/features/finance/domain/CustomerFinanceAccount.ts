import { WorkshopInvoiceParty } from '@core/records/WorkshopInvoiceParty';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';

/** One customer's account with the workshop, in Toman. */
export type CustomerFinanceAccount = {
  readonly customer: WorkshopInvoiceParty;
  readonly invoiceCount: number;
  readonly totalInvoiceAmount: number;
  readonly totalPaidAmount: number;
  readonly debitAmount: number;
  readonly creditAmount: number;
  /** May be negative. */
  readonly balanceAmount: number;
  /** "Debtor", "Creditor", "Balanced" or another value of the service. */
  readonly status: string;
  readonly invoices: readonly WorkshopInvoice[];
};
