/*
 * Pins the arithmetic and texts of paying for a subscription with credit: the most an invoice may
 * use, how typed amounts are read and shown, how the invoice is split, and what the payment banner
 * says. The cases concentrate on rounding, on digits of several scripts and on half-typed input,
 * where a small change would alter an amount without raising an error.
 */
import { WorkshopSubscriptionPaymentSession } from '../domain/WorkshopSubscriptionPaymentSession';
import { choosePeltaCredit, formatPeltaAmount, maximumPeltaCredit, paymentBannerState, peltaInvoiceSplit, readPeltaInput } from './subscriptionPurchase';

/**
 * The given fields are spread last and so override the defaults. The fixed invoice number SUB-1 is
 * what the expected banner texts repeat.
 */
const session = (fields: Record<string, unknown>) => WorkshopSubscriptionPaymentSession.fromJson({ id: 'pay-1', invoiceNumber: 'SUB-1', planName: 'حرفه‌ای', ...fields });

describe('subscription purchase rules', () => {
  // Columns are balance, invoice in Toman, Toman per credit and expected maximum. For the second
  // row 1000 / 30 is 33.333…, below the balance of 500, and is cut to 33.33; rounding up anywhere
  // could offer more than the balance or the invoice allows.
  it.each([
    ['balance below the invoice, cut to cents', 12.345, 100000, 30, 12.34],
    ['invoice worth 33.333… credits', 500, 1000, 30, 33.33],
    ['balance covers the whole invoice', 500, 3000, 30, 100],
    ['no balance', 0, 3000, 30, 0],
    ['a negative balance', -4, 3000, 30, 0],
    ['a rate of 0', 500, 3000, 0, 0],
    ['a negative rate', 500, 3000, -30, 0],
    ['a free invoice', 500, 0, 30, 0],
    ['less than a cent of credit', 0.004, 3000, 30, 0],
  ])('maximum credit: %s', (_name, balance, amount, rate, maximum) => {
    expect(maximumPeltaCredit(balance, amount, rate)).toBe(maximum);
  });

  // Formatting rounds where the maximum is cut: 0.125 becomes 12.5 hundredths, then 13, hence
  // 0.13. 2.999 rounds to exactly 3 and so loses its decimals.
  it.each([
    ['a whole amount', 100, '100'],
    ['two decimals', 33.33, '33.33'],
    ['one decimal written with two', 12.5, '12.50'],
    ['rounded half away from zero', 0.125, '0.13'],
    ['rounds to a whole amount', 2.999, '3'],
    ['zero', 0, '0'],
  ])('format: %s', (_name, value, text) => {
    expect(formatPeltaAmount(value)).toBe(text);
  });

  it.each([
    ['plain', '12.5', 12.5],
    ['grouping dropped', '1,250', 1250],
    ['Persian digits', '۱۲.۵', 12.5],
    ['empty', '', 0],
    ['two points is no number', '1.2.3', 0],
  ])('reading: %s', (_name, text, value) => {
    expect(readPeltaInput(text)).toBe(value);
  });

  // `shown` differs from the typed text once that text no longer states the selected amount. "12."
  // already equals 12 and stays, or a decimal could never be typed; "12.345" has a digit too many
  // and becomes "12.34". "1.2.3" is no number, so it selects 0 and is replaced by "0".
  it.each([
    ['more decimals are cut', '12.345', 100, 12.34, '12.34'],
    ['above the maximum is the maximum', '50', 33.33, 33.33, '33.33'],
    ['the maximum itself', '33.33', 33.33, 33.33, '33.33'],
    ['a point on the way to decimals stays', '12.', 100, 12, '12.'],
    ['one decimal stays as typed', '12.5', 100, 12.5, '12.5'],
    ['an empty field stays empty', '', 100, 0, ''],
    ['Persian digits typed on a Persian keyboard', '۲۰', 100, 20, '20'],
    ['Arabic-Indic digits and the Persian decimal separator', '١٢٫٥', 100, 12.5, '12.5'],
    ['letters are not admitted, digits of any script are', 'a۵7', 100, 57, '57'],
    ['two points read as none', '1.2.3', 100, 0, '0'],
  ])('typing: %s', (_name, typed, maximum, selected, shown) => {
    expect(choosePeltaCredit(typed, maximum)).toEqual({ selected, shown });
  });

  // In the first row 40 credits at 30 Toman take off 1200 and leave 1800 of the 3000. Deduction
  // and payable add up to the invoice in each row.
  it.each([
    ['part of the invoice', 3000, 40, 30, { deduction: 1200, payable: 1800 }],
    ['the maximum covers it all', 3000, 100, 30, { deduction: 3000, payable: 0 }],
    ['no credit', 3000, 0, 30, { deduction: 0, payable: 3000 }],
  ])('split: %s', (_name, amount, selected, rate, split) => {
    expect(peltaInvoiceSplit(amount, selected, rate)).toEqual(split);
  });

  // Status is matched whatever its case, as "PAID" and "Paid" show. The summary needs both a
  // pending payment and credit spent: the failed row carries 40 credits and still hides it.
  it.each([
    ['nothing yet', null, null, { paid: false, text: 'بعد از پرداخت، وضعیت فاکتور اشتراک از همین بخش قابل بررسی است.', showSummary: false, showCheck: false }],
    ['the message wins over the status text', 'پیام', session({ status: 'Pending' }), { paid: false, text: 'پیام', showSummary: false, showCheck: true }],
    ['pending with credit spent', null, session({ status: 'Pending', peltaAmount: 40 }), { paid: false, text: 'فاکتور SUB-1 در انتظار تایید پرداخت است.', showSummary: true, showCheck: true }],
    ['paid with a tracking code', null, session({ status: 'PAID', refId: '123456', peltaAmount: 40 }), { paid: true, text: 'پرداخت فاکتور SUB-1 تایید شد. کد پیگیری: ۱۲۳۴۵۶', showSummary: false, showCheck: false }],
    ['paid without one', null, session({ status: 'Paid', refId: '' }), { paid: true, text: 'پرداخت فاکتور SUB-1 تایید شد.', showSummary: false, showCheck: false }],
    ['failed: over, nothing to check', null, session({ status: 'Failed', peltaAmount: 40 }), { paid: false, text: 'پرداخت فاکتور SUB-1 ناموفق بود یا لغو شد. برای فعال شدن اشتراک دوباره خرید کنید.', showSummary: false, showCheck: false }],
    ['cancelled', null, session({ status: 'cancelled' }), { paid: false, text: 'پرداخت فاکتور SUB-1 ناموفق بود یا لغو شد. برای فعال شدن اشتراک دوباره خرید کنید.', showSummary: false, showCheck: false }],
  ])('banner: %s', (_name, message, payment, state) => {
    expect(paymentBannerState(message, payment)).toEqual(state);
  });
});
