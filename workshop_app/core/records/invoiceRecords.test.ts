/*
 * Pins how invoice JSON becomes records: the invoice with its nested parts, the name chosen for a
 * party and the time given to a payment. Called directly, fromJson turns missing parts into null,
 * empty lists or defaults; wrapped in recordReply, it is also held to refusing a body that is no
 * object.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { recordReply, UnusableReply } from '@shared/json/JsonReaders';
import { WorkshopInvoice } from './WorkshopInvoice';
import { WorkshopInvoiceParty } from './WorkshopInvoiceParty';
import { WorkshopInvoicePayment } from './WorkshopInvoicePayment';
import { WorkshopEmployee } from './WorkshopEmployee';

describe('WorkshopInvoice', () => {
  // The input mixes good and unusable parts on purpose: an amount sent as text, a line that is no
  // object, an employee sent as an array, and no issuer at all.
  it('reads an issued invoice with its parties, lines and payments in order', () => {
    const invoice = WorkshopInvoice.fromJson({
      id: 'inv-1',
      receptionId: 'rc-7',
      invoiceNumber: '1405-01201',
      issuedAtUtc: '2025-03-07T08:30:00',
      dischargedAtUtc: null,
      status: 'PartiallyPaid',
      subtotalAmount: 3450000,
      discountAmount: 200000,
      payableAmount: '3250000',
      paidAmount: 2000000,
      workshop: { id: 'ws', name: 'تعمیرگاه آریا', phoneNumber: '02144556677', address: 'تهران' },
      customer: { id: 'cu-1', fullName: 'زهرا کاظمی', phoneNumber: '09194445566' },
      vehicle: { id: 'vh-4', model: 'دنا پلاس', plateNumber: '88س112-44' },
      items: [
        { title: 'تعویض روغن موتور', description: 'روغن ۱۰W40', quantity: 1, unitPrice: 1850000, lineTotal: 1850000, employee: { firstName: 'رضا', lastName: 'کریمی' } },
        'not a line',
        { title: 'تعویض لنت', quantity: '2', unitPrice: 800000, lineTotal: 1600000, employee: [] },
      ],
      payments: [{ paidAtUtc: '2025-03-07T08:45:00', amount: 2000000, method: 'Cash', referenceNumber: '', receiver: { name: 'آریا' } }],
    });
    // payableAmount arrives as the text '3250000' and has to come out as a number. toMatchObject
    // looks at the listed fields only, so this line says nothing about surplus ones such as
    // discountAmount.
    expect(invoice).toMatchObject({ id: 'inv-1', receptionId: 'rc-7', invoiceNumber: '1405-01201', status: 'PartiallyPaid', subtotalAmount: 3450000, payableAmount: 3250000, paidAmount: 2000000 });
    // The issue time carries no zone and counts as UTC, so 08:30 stays 08:30.
    expect(invoice.issuedAtUtc?.equals(TavinDateTime.utc(2025, 3, 7, 8, 30))).toBe(true);
    expect(invoice.dischargedAtUtc).toBeNull();
    expect((invoice.workshop ? WorkshopInvoiceParty.displayName(invoice.workshop) : undefined)).toBe('تعمیرگاه آریا');
    // This customer has no name key, so fullName fills name, and the missing address reads as ''.
    expect(invoice.customer).toMatchObject({ id: 'cu-1', name: 'زهرا کاظمی', phoneNumber: '09194445566', address: '' });
    expect(invoice.vehicle?.model).toBe('دنا پلاس');
    expect(invoice.issuer).toBeNull();
    // The stray text between the two lines is dropped without disturbing their order. The quantity
    // '2' becomes 2, and the employee sent as [] leaves null instead of an employee with blank
    // names.
    expect(invoice.items.map((i) => [i.title, i.quantity, i.lineTotal, (i.employee ? WorkshopEmployee.fullName(i.employee) : undefined) ?? null])).toEqual([
      ['تعویض روغن موتور', 1, 1850000, 'رضا کریمی'],
      ['تعویض لنت', 2, 1600000, null],
    ]);
    expect(invoice.payments).toHaveLength(1);
    expect(invoice.payments[0]).toMatchObject({ amount: 2000000, method: 'Cash' });
    expect(invoice.payments[0].paidAtUtc.equals(TavinDateTime.utc(2025, 3, 7, 8, 45))).toBe(true);
  });

  it('an invoice without customer, workshop, issuer and vehicle has none of them; a customer array is none too', () => {
    // An object in place of items and a text in place of payments both give an empty list, not an
    // error.
    const invoice = WorkshopInvoice.fromJson({ customer: [{ name: 'x' }], items: {}, payments: 'none' });
    expect([invoice.customer, invoice.workshop, invoice.issuer, invoice.vehicle]).toEqual([null, null, null, null]);
    expect([invoice.items, invoice.payments]).toEqual([[], []]);
  });

  it('an object without an id reads as an invoice of defaults (a preview)', () => {
    // Being an object is enough for recordReply, so {} passes and yields empty texts, zero amounts
    // and a null time.
    const invoice = recordReply(WorkshopInvoice.fromJson)({});
    expect(invoice).toMatchObject({ id: '', receptionId: '', invoiceNumber: '', status: '', subtotalAmount: 0, payableAmount: 0, paidAmount: 0, issuedAtUtc: null });
  });

  it.each([
    ['an array', [{ id: 'inv' }]],
    ['an empty body', ''],
    ['JSON null', null],
  ])('a reply that is %s is no invoice', (_name, body) => {
    // recordReply returns a reader, which the second pair of brackets applies to the body. The
    // arrow function delays that call so that expect can catch what it throws.
    expect(() => recordReply(WorkshopInvoice.fromJson)(body)).toThrow(UnusableReply);
  });
});

describe('WorkshopInvoiceParty', () => {
  // Only a missing or null name lets fullName in; '' counts as a given name and wins.
  it.each([
    ['name wins', { name: 'تعمیرگاه آریا', fullName: 'دیگری' }, 'تعمیرگاه آریا'],
    ['fullName when name is missing', { fullName: 'علی رضایی' }, 'علی رضایی'],
    ['fullName when name is null', { name: null, fullName: 'علی رضایی' }, 'علی رضایی'],
    ['an empty name stays empty', { name: '', fullName: 'علی رضایی' }, ''],
  ])('%s', (_name, json, expected) => {
    expect(WorkshopInvoiceParty.fromJson(json).name).toBe(expected);
  });

  // The phone is chosen at display time, after name has been settled. In the third row '' has
  // already kept fullName out, so the phone is shown and not 'x'.
  it.each([
    ['the name', { name: 'علی رضایی', phoneNumber: '0912' }, 'علی رضایی'],
    ['the phone for a blank name', { name: '  ', phoneNumber: '09121112233' }, '09121112233'],
    ['the phone for an empty name despite a fullName', { name: '', fullName: 'x', phoneNumber: '09121112233' }, '09121112233'],
    ['"" for an empty party', {}, ''],
  ])('displayName shows %s', (_name, json, expected) => {
    expect(WorkshopInvoiceParty.displayName(WorkshopInvoiceParty.fromJson(json))).toBe(expected);
  });
});

describe('WorkshopInvoicePayment', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unparseable', 'دیروز'],
  ])('a paidAtUtc that is %s reads as the moment of reading, in UTC', (_name, paidAtUtc) => {
    // The moment of reading can't be known in advance, so it is bracketed by the clock before and
    // after the call. Equality is allowed because all of it may fall within one millisecond.
    const before = Date.now();
    const payment = WorkshopInvoicePayment.fromJson({ paidAtUtc, amount: 100 });
    expect(payment.paidAtUtc.isUtc).toBe(true);
    expect(payment.paidAtUtc.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(payment.paidAtUtc.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
  });

  it('a zone-less paidAtUtc is a UTC clock reading', () => {
    // The fraction .000123 is 0 milliseconds and 123 microseconds, the last two arguments of utc,
    // so digits beyond the millisecond must survive parsing.
    expect(WorkshopInvoicePayment.fromJson({ paidAtUtc: '2025-03-07T08:30:00.000123' }).paidAtUtc.equals(TavinDateTime.utc(2025, 3, 7, 8, 30, 0, 0, 123))).toBe(true);
  });
});
