/*
 * Covers the smaller rules of the history and staff screens: paging, the merged timeline of
 * invoices and advances, which invoice lines stand out and the wording of an advance's method. The
 * rules are called directly on plain values or parsed records, so nothing is rendered or loaded.
 */
import { isHighlightedItem } from '@core/presentation/invoice/InvoiceItems';
import { WorkshopInvoiceItem } from '@core/records/WorkshopInvoiceItem';
import { advanceMethodLabel } from './EmployeeInvoicesPage';
import { employeeTimeline } from './employeeTimeline';
import { LAST_PAGE, movedPage, pagerButtons } from './historyPager';
import { advance, invoice } from './testing/financeTestKit';

describe('the history pager', () => {
  it.each([
    ['page 1 of 3', 1, 3, { previous: false, next: true }],
    ['page 2 of 3', 2, 3, { previous: true, next: true }],
    ['the last page', 3, 3, { previous: true, next: false }],
    ['a reply without a page count', 1, 0, { previous: false, next: false }],
    ['page 2 without a page count', 2, 0, { previous: true, next: false }],
    ['a single page', 1, 1, { previous: false, next: false }],
  ])('%s', (_name, pageNumber, totalPages, buttons) => {
    // A reply without a page count has totalPages 0, so `next` is off even on page 2 (2 < 0 is
    // false), while `previous` looks at the page number alone and still offers the way back.
    expect(pagerButtons({ pageNumber, totalPages })).toEqual(buttons);
  });

  it.each([
    ['forward from the requested page', 4, 1, 5],
    ['back', 4, -1, 3],
    ['never below 1', 1, -1, 1],
    ['never above the last page', LAST_PAGE, 1, LAST_PAGE],
  ])('a move %s', (_name, requested, delta, page) => {
    // The sum is clamped at both ends: 1 - 1 = 0 is raised to 1, and 999,999 + 1 is cut back to
    // 999,999.
    expect(movedPage(requested, delta)).toBe(page);
  });
});

describe('the staff timeline', () => {
  // Reduces the timeline to short labels so that a row compares order alone. An advance is told
  // apart by its amount, which is why the rows give each advance a different one.
  const titles = (items: ReturnType<typeof employeeTimeline>) => items.map((i) => (i.kind === 'invoice' ? i.invoice.invoiceNumber : `advance ${i.advance.amount}`));

  it.each([
    [
      'newest first across invoices and advances',
      [invoice({ invoiceNumber: 'A', issuedAtUtc: '2026-12-01T08:00:00Z' }), invoice({ invoiceNumber: 'B', issuedAtUtc: '2026-12-10T08:00:00Z' })],
      [advance('2026-12-12T08:00:00Z', { amount: 1 }), advance('2026-12-05T08:00:00Z', { amount: 2 })],
      ['advance 1', 'B', 'advance 2', 'A'],
    ],
    [
      'an undated invoice goes after everything dated',
      [invoice({ invoiceNumber: 'U', issuedAtUtc: null }), invoice({ invoiceNumber: 'D', issuedAtUtc: '2026-12-01T08:00:00Z' })],
      [advance('1971-01-01T00:00:00Z', { amount: 3 })],
      ['D', 'advance 3', 'U'],
    ],
    [
      'at the same instant invoices stay before advances, each in the order received',
      [invoice({ invoiceNumber: 'X', issuedAtUtc: '2026-12-01T08:00:00Z' }), invoice({ invoiceNumber: 'Y', issuedAtUtc: '2026-12-01T08:00:00Z' })],
      [advance('2026-12-01T08:00:00Z', { amount: 4 })],
      ['X', 'Y', 'advance 4'],
    ],
    ['nothing at all', [], [], []],
  ])('%s', (_name, invoices, advances, order) => {
    // The undated row uses an advance of 1971, a year after the epoch, to show that even a very
    // old date comes before an invoice without one.
    expect(titles(employeeTimeline(invoices, advances))).toEqual(order);
  });
});

describe('the highlight of an employee’s lines', () => {
  // The line goes through the same JSON parsing as a record, so `employee: null` tests what the
  // parser makes of a line without an employee.
  const item = (employee: Record<string, unknown> | null) => WorkshopInvoiceItem.fromJson({ title: 'تعویض روغن', lineTotal: 1, employee });
  it.each([
    ['the employee’s own line', item({ id: 'e-1' }), { employeeId: 'e-1' }, true],
    ['another employee’s line', item({ id: 'e-2' }), { employeeId: 'e-1' }, false],
    ['a line without an employee', item(null), { employeeId: 'e-1' }, false],
    ['ids compare as plain text', item({ id: 'E-1' }), { employeeId: 'e-1' }, false],
    ['opened without an employee nothing stands out', item({ id: 'e-1' }), null, false],
  ])('%s', (_name, line, highlight, highlighted) => {
    expect(isHighlightedItem(line, highlight)).toBe(highlighted);
  });
});

describe('an advance’s method on the staff pages', () => {
  it.each([
    ['Card', 'کارت'],
    ['Transfer', 'انتقال'],
    ['Cash', 'نقدی'],
    ['Cheque', 'نقدی'],
    ['', 'نقدی'],
  ])('%s reads %s', (method, label) => {
    // An unlisted word such as "Cheque" and an empty method both read as cash, just like "Cash"
    // itself.
    expect(advanceMethodLabel(method)).toBe(label);
  });
});
