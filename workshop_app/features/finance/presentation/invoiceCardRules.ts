import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { invoiceRemaining } from '@core/presentation/invoice/invoiceLayout';

export type InvoiceCardAmount = {
  /** What the card shows beside the number. */
  readonly amount: number;
  readonly remaining: number;
  /** Something is still owed: the amount takes the error colour, else the settled green. */
  readonly owes: boolean;
  /** The status chip is green. */
  readonly settled: boolean;
};

/**
 * The amounts of an invoice card. A debtor card shows what remains while something does; every
 * other card shows the payable amount. Its colour follows what remains, whatever the card.
 */
export function invoiceCardAmount(invoice: WorkshopInvoice, debtorMode: boolean): InvoiceCardAmount {
  const remaining = invoiceRemaining(invoice.payableAmount, invoice.paidAmount);
  // What the card would show as "0 Toman" counts as settled.
  const owes = Math.round(remaining) > 0;
  return {
    amount: debtorMode && owes ? remaining : invoice.payableAmount,
    remaining,
    owes,
    settled: invoiceStatusSettled(invoice.status, owes),
  };
}

/** A paid or released invoice, or one with nothing left to pay. */
export function invoiceStatusSettled(status: string, hasRemaining: boolean): boolean {
  return status === 'Paid' || status === 'Released' || !hasRemaining;
}
