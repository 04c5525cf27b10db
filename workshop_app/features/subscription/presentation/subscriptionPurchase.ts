import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { WorkshopSubscriptionPaymentSession } from '../domain/WorkshopSubscriptionPaymentSession';

/** Cut down to two decimals; the small allowance keeps a value such as 33.33 from reading as 33.32. */
function cutToCents(value: number): number {
  return Math.floor(value * 100 + 1e-7) / 100;
}

/**
 * The most credit one invoice may use: the smaller of the balance and the credit worth the whole
 * invoice, cut down to two decimals; 0 when no credit can be used (and no credit is asked for).
 */
export function maximumPeltaCredit(balance: number, amountToman: number, tomanPerPelta: number): number {
  if (!(balance > 0) || !(tomanPerPelta > 0) || !(amountToman > 0)) return 0;
  return Math.max(0, cutToCents(Math.min(balance, amountToman / tomanPerPelta)));
}

/** A credit amount as the input shows it: two decimals at most, none when whole; ASCII digits, no grouping. */
export function formatPeltaAmount(value: number): string {
  const cents = Math.sign(value) * Math.round(Math.abs(value) * 100);
  const rounded = cents / 100;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(2);
}

/** The typed credit: any digit script, the point kept, "," dropped; 0 for a text that is no number. */
export function readPeltaInput(text: string): number {
  const cleaned = TavinFormatters.normalizeDigits(text, { digitsOnly: false }).replaceAll(',', '').trim();
  if (cleaned === '') return 0;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : 0;
}

/** A plain decimal as it is being typed: digits, then at most one point and two decimals. */
const TYPED_DECIMAL = /^\d*(\.\d{0,2})?$/;

/**
 * The credit chosen by a typed text, kept within 0 and `maximum` and cut to two decimals, and the
 * text the input shows for it: the typed text while it already says that amount (so "12." can be
 * typed on the way to "12.5"), else the amount itself.
 */
export function choosePeltaCredit(text: string, maximum: number): { selected: number; shown: string } {
  // Any digit script and the Persian decimal separator, as the other numeric fields read them.
  const typed = TavinFormatters.normalizeDigits(text, { digitsOnly: false })
    .replaceAll('\u066b', '.')
    .replace(/[^0-9.]/g, '');
  const selected = cutToCents(Math.min(Math.max(readPeltaInput(typed), 0), maximum));
  const keepsTyped = TYPED_DECIMAL.test(typed) && readPeltaInput(typed) === selected;
  return { selected, shown: keepsTyped ? typed : formatPeltaAmount(selected) };
}

/** What the chosen credit takes off the invoice and what is left to pay, in Toman. */
export function peltaInvoiceSplit(amountToman: number, selected: number, tomanPerPelta: number): { deduction: number; payable: number } {
  const deduction = Math.min(selected * tomanPerPelta, amountToman);
  return { deduction, payable: Math.min(Math.max(amountToman - deduction, 0), amountToman) };
}

export function paidWithCreditMessage(session: WorkshopSubscriptionPaymentSession): string {
  return `فاکتور ${session.invoiceNumber} با پلتا پرداخت شد و اشتراک ${session.planName} فعال شد.`;
}

export function gatewayInvoiceMessage(session: WorkshopSubscriptionPaymentSession): string {
  return `فاکتور ${session.invoiceNumber} ساخته شد. بعد از پرداخت، وضعیت را بررسی کنید.`;
}

export function paymentCheckMessage(fresh: WorkshopSubscriptionPaymentSession): string {
  if (WorkshopSubscriptionPaymentSession.isPaid(fresh)) return `پرداخت تایید شد و اشتراک ${fresh.planName} فعال شد.`;
  if (WorkshopSubscriptionPaymentSession.hasFailed(fresh)) return paymentFailedMessage(fresh);
  return 'پرداخت هنوز تایید نشده است. اگر پرداخت را انجام دادهاید کمی بعد دوباره بررسی کنید.';
}

function paymentFailedMessage(session: WorkshopSubscriptionPaymentSession): string {
  return `پرداخت فاکتور ${session.invoiceNumber} ناموفق بود یا لغو شد. برای فعال شدن اشتراک دوباره خرید کنید.`;
}

/** The banner's text when no message is held. */
export function paymentStatusText(session: WorkshopSubscriptionPaymentSession | null): string {
  if (session === null) return 'بعد از پرداخت، وضعیت فاکتور اشتراک از همین بخش قابل بررسی است.';
  if (WorkshopSubscriptionPaymentSession.hasFailed(session)) return paymentFailedMessage(session);
  if (!WorkshopSubscriptionPaymentSession.isPaid(session)) return `فاکتور ${session.invoiceNumber} در انتظار تایید پرداخت است.`;
  const tracking = session.refId !== null && session.refId !== '' ? ` کد پیگیری: ${TavinFormatters.toPersianDigits(session.refId)}` : '';
  return `پرداخت فاکتور ${session.invoiceNumber} تایید شد.${tracking}`;
}

export interface PaymentBannerState {
  readonly paid: boolean;
  readonly text: string;
  /** The credit split of an unpaid invoice that spends credit. */
  readonly showSummary: boolean;
  /** Whether the banner offers the check: only for a session still waiting for its payment. */
  readonly showCheck: boolean;
}

export function paymentBannerState(message: string | null, session: WorkshopSubscriptionPaymentSession | null): PaymentBannerState {
  const paid = session !== null && WorkshopSubscriptionPaymentSession.isPaid(session);
  // A failed or cancelled payment is over: nothing is left to check.
  const pending = session !== null && !paid && !WorkshopSubscriptionPaymentSession.hasFailed(session);
  return { paid, text: message ?? paymentStatusText(session), showSummary: pending && session.peltaAmount > 0, showCheck: pending };
}
