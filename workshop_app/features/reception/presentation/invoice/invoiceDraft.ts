import { formatNumber } from '@core/presentation/formatMoney';
import { paymentFitsOwed } from '@core/presentation/invoice/paymentBounds';
import { readMoney } from '@core/presentation/MoneyTextInputFormatter';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import type { WorkshopInvoicePaymentCommand } from '@core/records/WorkshopInvoicePaymentCommand';

/** The payment methods the service takes, in the order the list offers them. */
export const PAYMENT_METHODS = ['Cash', 'Card', 'Transfer'] as const;

/** The payment methods' texts are the app's one mapping. */
export { paymentMethodLabel } from '@core/presentation/invoice/paymentMethodLabel';

/** Typed amounts are read by the app's one money reader. */
export { readMoney } from '@core/presentation/MoneyTextInputFormatter';

export function isIssuedInvoice(invoice: WorkshopInvoice): boolean {
  return invoice.id !== '';
}

/** Whether the vehicle had left when the page was opened: the desk's one rule. */
export { isDeliveredReception } from '../receptionStates';

/** A draft shows what it would come to with the typed discount; an issued invoice is shown as it is. */
export function withDraftTotals(invoice: WorkshopInvoice, discountText: string): WorkshopInvoice {
  if (isIssuedInvoice(invoice)) return invoice;
  return { ...invoice, payableAmount: Math.max(0, invoice.subtotalAmount - readMoney(discountText)) };
}

/** An issued invoice on which nothing has been paid may be deleted. */
export function canDeleteInvoice(invoice: WorkshopInvoice): boolean {
  return isIssuedInvoice(invoice) && invoice.paidAmount <= 0 && invoice.payments.length === 0;
}

/** The text the first payment's field is prefilled with: the draft's payable in whole Toman, as shown. */
export function prefillAmountText(draft: WorkshopInvoice): string {
  return formatNumber(draft.payableAmount);
}

export interface PaymentFields {
  readonly amountText: string;
  readonly method: string;
  readonly referenceText: string;
  readonly notesText: string;
}

/** The payment the fields describe, or null when they hold no amount above zero. */
export function paymentOrNull(fields: PaymentFields): WorkshopInvoicePaymentCommand | null {
  const amount = readMoney(fields.amountText);
  if (amount <= 0) return null;
  return { amount, method: fields.method, referenceNumber: fields.referenceText.trim(), notes: fields.notesText.trim() };
}

/**
 * Whether a first payment may go with the issue of `draft`: above zero and not above the payable
 * in whole Toman, the amount it is shown and prefilled with, so the prefilled amount always fits.
 */
export function firstPaymentFits(payment: WorkshopInvoicePaymentCommand | null, draft: WorkshopInvoice): boolean {
  return payment !== null && paymentFitsOwed(payment.amount, draft.payableAmount);
}
