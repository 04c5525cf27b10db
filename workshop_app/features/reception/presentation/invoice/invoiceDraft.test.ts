/*
 * Checks the plain rules behind the invoice page: reading typed money, a draft's totals, deletion,
 * the prefilled amount and the bounds of a first payment. Most are tables of inputs with the
 * expected result, and invoices come from the `invoice` helper with just the fields a case cares
 * about overridden. Amounts pass through the same `readMoney` path as typed text, so the payment
 * cases cover parsing and bounds together.
 */
import { loadTexts } from '@testing/loadTexts';
import { invoice } from '../testing/receptionDeskKit';
import { canDeleteInvoice, firstPaymentFits, paymentMethodLabel, paymentOrNull, prefillAmountText, readMoney, withDraftTotals } from './invoiceDraft';

beforeAll(loadTexts);

/**
 * The non-empty id is what makes it issued. Rows spread it and override one field, so a changed
 * result points at that field.
 */
const ISSUED = { id: 'inv-1', invoiceNumber: '1405-00031', status: 'Issued', subtotalAmount: 100_000, payableAmount: 100_000, paidAmount: 0 };
const payment = (amount: number) => ({ amount, method: 'Cash', paidAtUtc: '2026-03-21T06:00:00Z' });

describe('invoice rules', () => {
  it.each([
    ['Persian digits with a separator', '۱۲,۵۰۰', 12_500],
    ['Arabic-Indic digits', '٣٠٠', 300],
    ['a sign is dropped', '-500', 500],
    ['a fraction reads no amount', '-1.5', 0],
    ['no digit', 'ده هزار', 0],
    ['empty', '', 0],
  ])('%s: %j reads %d', (_name, text, amount) => {
    expect(readMoney(text)).toBe(amount);
  });

  // ۳۰,۰۰۰ leaves 100,000 − 30,000 = 70,000, while 150,000 would give −50,000 and is held at 0.
  // Text without digits reads 0, so nothing is taken off.
  it.each([
    ['a discount', 100_000, '۳۰,۰۰۰', 70_000],
    ['no discount', 100_000, '۰', 100_000],
    ['a discount above the subtotal', 100_000, '150000', 0],
    ['a discount without digits', 100_000, 'x', 100_000],
  ])('a draft with %s is payable %d', (_name, subtotalAmount, discount, payable) => {
    const draft = withDraftTotals(invoice({ subtotalAmount, payableAmount: subtotalAmount, paidAmount: 20 }), discount);
    expect([draft.payableAmount, draft.paidAmount]).toEqual([payable, 20]);
  });

  // Recomputing would give 100,000 − 50,000 = 50,000; the stored 90,000 must survive.
  it('an issued invoice keeps its own totals whatever the discount field holds', () => {
    expect(withDraftTotals(invoice({ ...ISSUED, payableAmount: 90_000 }), '50000').payableAmount).toBe(90_000);
  });

  // The paid total and the payment list each block deletion alone, so one row keeps `paidAmount`
  // at 0 beside a recorded payment.
  it.each([
    ['issued, nothing paid', { ...ISSUED }, true],
    ['issued with a payment', { ...ISSUED, paidAmount: 0, payments: [payment(10)] }, false],
    ['issued with something paid', { ...ISSUED, paidAmount: 1 }, false],
    ['not issued', { id: '' }, false],
  ])('an invoice %s may be deleted: %s', (_name, fields, may) => {
    expect(canDeleteInvoice(invoice(fields))).toBe(may);
  });

  it.each([
    ['a whole payable', 70_000, '۷۰,۰۰۰'],
    ['half a Toman rounds up', 100_000.5, '۱۰۰,۰۰۱'],
    ['less than half rounds down', 100_000.4, '۱۰۰,۰۰۰'],
    ['nothing payable', 0, '۰'],
  ])('%s prefills %j', (_name, payableAmount, text) => {
    expect(prefillAmountText(invoice({ payableAmount }))).toBe(text);
  });

  // The bound is the rounded payable: 100,000.5 is shown as 100,001, so 100,001 fits although it
  // exceeds the raw value. Zero becomes a null payment and is refused before any comparison.
  it.each([
    ['the payable itself', 70_000, 70_000, true],
    ['below the payable', 1, 70_000, true],
    ['above the payable', 70_001, 70_000, false],
    ['zero', 0, 70_000, false],
    ['anything when nothing is payable', 1, 0, false],
    ['the prefilled amount of a fractional payable', 100_001, 100_000.5, true],
    ['one more than it', 100_002, 100_000.5, false],
  ])('a first payment of %s (%d of %d) fits: %s', (_name, amount, payableAmount, fits) => {
    const paid = paymentOrNull({ amountText: String(amount), method: 'Cash', referenceText: '', notesText: '' });
    expect(firstPaymentFits(paid, invoice({ payableAmount }))).toBe(fits);
  });

  it('a payment takes its fields trimmed; no amount is no payment', () => {
    expect(paymentOrNull({ amountText: '۵۰,۰۰۰', method: 'Card', referenceText: ' 7364 ', notesText: ' کارتخوان ' })).toEqual({
      amount: 50_000,
      method: 'Card',
      referenceNumber: '7364',
      notes: 'کارتخوان',
    });
    // The amount alone decides: a filled reference does not make a payment.
    expect(paymentOrNull({ amountText: '', method: 'Card', referenceText: '1', notesText: '' })).toBeNull();
  });

  // Matching is case-sensitive, and an unknown method is shown as it came.
  it.each([
    ['Cash', 'نقدی'],
    ['Card', 'کارت'],
    ['Transfer', 'انتقال بانکی'],
    ['Cheque', 'Cheque'],
    ['cash', 'cash'],
  ])('the method %j reads %j', (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
  });
});
