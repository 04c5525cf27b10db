import { WorkshopInvoiceParty } from '@core/records/WorkshopInvoiceParty';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';

/** One customer's account with the workshop, in Toman. */
export class CustomerFinanceAccount {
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

  constructor(
    fields: {
      customer?: WorkshopInvoiceParty;
      invoiceCount?: number;
      totalInvoiceAmount?: number;
      totalPaidAmount?: number;
      debitAmount?: number;
      creditAmount?: number;
      balanceAmount?: number;
      status?: string;
      invoices?: readonly WorkshopInvoice[];
    } = {},
  ) {
    this.customer = fields.customer ?? new WorkshopInvoiceParty();
    this.invoiceCount = fields.invoiceCount ?? 0;
    this.totalInvoiceAmount = fields.totalInvoiceAmount ?? 0;
    this.totalPaidAmount = fields.totalPaidAmount ?? 0;
    this.debitAmount = fields.debitAmount ?? 0;
    this.creditAmount = fields.creditAmount ?? 0;
    this.balanceAmount = fields.balanceAmount ?? 0;
    this.status = fields.status ?? 'Balanced';
    this.invoices = fields.invoices ?? [];
  }
}
