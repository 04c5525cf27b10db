// @vitest-environment node
import finance from '@standin/src/routes/finance';
import invoices from '@standin/src/routes/invoices';
import reception from '@standin/src/routes/reception';
import { TavinApiException } from '@shared/network/TavinApiException';
import { type StandinHarness, startStandinHarness } from '@testing/standinHarness';
import { FinanceRepositoryImpl } from './FinanceRepositoryImpl';
import { WorkshopInvoiceParty } from '@core/records/WorkshopInvoiceParty';

/**
 * Assigned in `beforeAll`, so it is undefined while the module loads. `repository` is therefore a
 * function: it reads `standin.client` at the moment a test calls it, and each call builds a fresh
 * instance, so nothing a test proves can rest on state kept inside a repository.
 */
let standin: StandinHarness;
const repository = () => new FinanceRepositoryImpl(standin.client);
const R = '/srv/api/workshops/me/receptions';
const F = `${R}/finance`;
const REZA = '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c11';

beforeAll(async () => {
  standin = await startStandinHarness([reception, invoices, finance]);
});
afterAll(() => standin.close());
// Tests below record advances, incomes and payments and plant replies, and many call
// `onlyRequest`, so none may inherit data or logged requests from the one before.
beforeEach(() => standin.reset());

/**
 * For tests that send several requests, where `onlyRequest` does not fit. The `!` presumes that at
 * least one request has already been awaited.
 */
async function lastRequest() {
  return (await standin.requests()).at(-1)!;
}

describe('monthly figures', () => {
  // The arguments 3 and 1 differ from 12 on purpose: the URL must show 12 whatever the caller
  // passes.
  it.each([
    ['getMonthlyReport', () => repository().getMonthlyReport({ months: 3 }), `${F}/monthly-report?months=12`],
    ['getMyEmployeePerformance', () => repository().getMyEmployeePerformance({ months: 1 }), `${F}/my-performance?months=12`],
  ])('%s always asks for twelve months and gets them, newest first', async (_name, call, url) => {
    const months = await call();
    expect((await standin.onlyRequest()).url).toBe(url);
    expect(months).toHaveLength(12);
    // Turns year and month into one running number, so order holds across a new year: 1404/1 gives
    // 16849 and 1403/12 gives 16848.
    const keys = months.map((m) => m.year * 12 + m.month);
    // The spread matters because `sort` works in place; sorting `keys` itself would compare the
    // array with itself and pass in any order.
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
    expect(months.every((m) => m.month >= 1 && m.month <= 12 && m.year >= 1400)).toBe(true);
    // Most earlier months have work and income; the workshop's closed months have neither.
    const earlier = months.slice(1);
    // Of the eleven months after the newest, at least seven need both work and income. The next
    // check lets the rest through only when both figures are zero, so a month with just one of
    // them fails.
    expect(earlier.filter((m) => m.serviceCount > 0 && m.incomeAmount > 0).length).toBeGreaterThanOrEqual(7);
    expect(earlier.every((m) => (m.serviceCount > 0) === (m.incomeAmount > 0))).toBe(true);
  });

  it('the signed-in employee’s months hold that employee alone, with the employee’s own work', async () => {
    const mine = await repository().getMyEmployeePerformance();
    const workshop = await repository().getMonthlyReport();
    expect(mine.every((m) => m.employees.length === 1 && m.employees[0].employeeId === REZA)).toBe(true);
    // Pairing by index works because both lists hold the same twelve months, newest first. The
    // month's own totals must equal the employee's row in the workshop report, and miscellaneous
    // income, which belongs to no employee, must be 0.
    for (const [i, m] of mine.entries()) {
      const own = workshop[i].employees.find((e) => e.employeeId === REZA)!;
      expect([m.serviceCount, m.serviceTotalAmount, m.miscIncomeAmount]).toEqual([own.serviceCount, own.totalAmount, 0]);
    }
  });

  it('a month carries every employee with totals that add up', async () => {
    // Skips the newest month and takes the one before it, which records made today do not change.
    const [, last] = await repository().getMonthlyReport();
    expect(last.employees.map((e) => e.fullName)).toEqual(['رضا کریمی', 'مهدی احمدی', 'سارا محمدی']);
    for (const e of last.employees) expect(e.netAmount).toBe(e.totalAmount - e.advanceAmount);
    expect(last.employees.reduce((s, e) => s + e.serviceCount, 0)).toBe(last.serviceCount);
    expect(last.miscIncomeCount).toBeGreaterThanOrEqual(2);
  });

  it('the month events come by year and month in plain digits, their zone-less times read as UTC', async () => {
    const [current] = await repository().getMonthlyReport();
    const income = await repository().createMiscIncome('انعام مشتری', 50_000);
    expect(income).toMatchObject({ amount: 50_000, description: 'انعام مشتری' });
    // Taken after the income was created, so the difference to the recorded time may be negative;
    // hence `Math.abs` below, with a minute of tolerance.
    const before = Date.now();
    const events = await repository().getMonthlyFinanceEvents({ month: current.month, year: current.year });
    expect((await lastRequest()).url).toBe(`${F}/monthly-report/${current.year}/${current.month}/events`);
    const tip = events.find((e) => e.type === 'misc-income' && e.title === 'انعام مشتری')!;
    expect(tip).toMatchObject({ amount: 50_000, isIncome: true });
    // A device far from Iran would put a local reading hours away from the moment it was recorded.
    expect(Math.abs(tip.dateUtc.millisecondsSinceEpoch - before)).toBeLessThan(60_000);
    expect(events.some((e) => e.type === 'employee-advance' && !e.isIncome)).toBe(true);
  });

  // Guards against zero padding: the path needs "7", not "07", and the year comes first although
  // the argument names the month first.
  it('month 7 goes into the path as 7', async () => {
    await repository().getMonthlyFinanceEvents({ month: 7, year: 1404 });
    expect((await standin.onlyRequest()).url).toBe(`${F}/monthly-report/1404/7/events`);
  });
});

describe('staff', () => {
  it('an employee’s invoices of a month ask with year then month', async () => {
    const [current] = await repository().getMonthlyReport();
    const list = await repository().getEmployeeInvoices({ employeeId: REZA, month: current.month, year: current.year });
    expect((await lastRequest()).url).toBe(`${F}/employees/${REZA}/invoices?year=${current.year}&month=${current.month}`);
    expect(list.length).toBeGreaterThan(0);
    // An invoice counts as the employee's when at least one item is theirs; other items may belong
    // to colleagues or to nobody, hence the `?.`.
    expect(list.every((i) => i.id !== '' && i.items.some((item) => item.employee?.id === REZA))).toBe(true);
  });

  // The dot case is escaped twice. URL parsers treat "%2E%2E" like ".." and would drop the segment
  // before it, so the percent sign itself is escaped, giving "%252E%252E", which stays an ordinary
  // segment.
  it.each([
    ['a blank', 'a b', `${F}/employees/a%20b/invoices?year=1404&month=7`],
    ['a slash and a question mark', 'x/y?z', `${F}/employees/x%2Fy%3Fz/invoices?year=1404&month=7`],
    ['a dot segment', '..', `${F}/employees/%252E%252E/invoices?year=1404&month=7`],
  ])('an employee id holding %s is escaped inside the path', async (_name, employeeId, url) => {
    // No employee has such an id, so the call has to fail; the request is logged all the same, and
    // its URL is what this test is about.
    await expect(repository().getEmployeeInvoices({ employeeId, month: 7, year: 1404 })).rejects.toBeInstanceOf(TavinApiException);
    expect((await standin.onlyRequest()).url).toBe(url);
  });

  // Whole URLs are compared, so the order of the members counts too. An empty id leaves the member
  // out altogether instead of sending "employeeId=", and a passed `pageSize` of 20 must still give
  // 100.
  it.each([
    ['without an employee id', '', `pageSize=100&year=1404&month=7`],
    ['with one, second', REZA, `pageSize=100&employeeId=${REZA}&year=1404&month=7`],
    ['with blanks and signs escaped as query text', 'علی & رضا', `pageSize=100&employeeId=${encodeURIComponent('علی')}+%26+${encodeURIComponent('رضا')}&year=1404&month=7`],
  ])('getEmployeeAdvances %s', async (_name, employeeId, query) => {
    await repository().getEmployeeAdvances({ employeeId, month: 7, pageSize: 20, year: 1404 });
    expect((await standin.onlyRequest()).url).toBe(`${F}/employee-advances?${query}`);
  });

  it('records an advance with its five members and finds it in the month', async () => {
    const command = { employeeId: REZA, amount: 1_500_000, method: 'Cash', referenceNumber: '', notes: 'پیش از عید' };
    const created = await repository().createEmployeeAdvance(command);
    expect(created).toMatchObject({ amount: 1_500_000, method: 'Cash', referenceNumber: '', notes: 'پیش از عید' });
    expect(created.paidAtUtc.isUtc).toBe(true);
    expect(Math.abs(created.paidAtUtc.millisecondsSinceEpoch - Date.now())).toBeLessThan(60_000);
    // `toStrictEqual` also rejects additional members and ones set to undefined, so the empty
    // `referenceNumber` has to travel as an empty text.
    expect((await lastRequest()).body).toStrictEqual({ employeeId: REZA, amount: 1_500_000, method: 'Cash', referenceNumber: '', notes: 'پیش از عید' });

    // Read after the advance was created, so its totals already include it. The check on
    // `advanceAmount` uses "at least" because the month may hold earlier advances as well.
    const [current] = await repository().getMonthlyReport();
    const advances = await repository().getEmployeeAdvances({ employeeId: REZA, month: current.month, year: current.year });
    expect(advances[0]).toMatchObject({ amount: 1_500_000, notes: 'پیش از عید' });
    expect(current.employees.find((e) => e.employeeId === REZA)!.advanceAmount).toBeGreaterThanOrEqual(1_500_000);
  });

  it('an advance without an amount is refused with the Persian message', async () => {
    // The rejection is caught and returned as a value so that status and message can be checked
    // together. Had the call succeeded, the returned record would lack `statusCode` and the match
    // would fail.
    const error = await repository()
      .createEmployeeAdvance({ employeeId: REZA, amount: 0, method: 'Cash', referenceNumber: '', notes: '' })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: 400, message: 'مبلغ مساعده باید بیشتر از صفر باشد.' });
  });
});

describe('invoices, debtors and accounts', () => {
  it('pages through the invoice history ten at a time', async () => {
    const first = await repository().getInvoiceHistory({ pageNumber: 1 });
    // A page size of 50 is passed here, yet both logged URLs must say 10.
    const second = await repository().getInvoiceHistory({ pageNumber: 2, pageSize: 50 });
    expect((await standin.requests()).map((r) => r.url)).toEqual([`${R}/invoices/history?pageNumber=1&pageSize=10`, `${R}/invoices/history?pageNumber=2&pageSize=10`]);
    expect(first.items).toHaveLength(10);
    expect(second.pageNumber).toBe(2);
    expect(first.totalPages).toBeGreaterThanOrEqual(3);
    // Twenty different ids over two pages of ten show that the pages neither overlap nor repeat an
    // invoice.
    expect(new Set([...first.items, ...second.items].map((i) => i.id)).size).toBe(20);
  });

  it('a debtor is settled through finance and leaves the debtors, and the account follows', async () => {
    const debtors = await repository().getDebtorInvoices();
    expect((await standin.onlyRequest()).url).toBe(`${R}/invoices/debtors`);
    expect(debtors.length).toBeGreaterThanOrEqual(2);
    // Debt means that less was paid than is payable; a fully paid invoice must not be listed.
    expect(debtors.every((i) => i.payableAmount > i.paidAmount)).toBe(true);
    const debtor = debtors[0];

    const account = await repository().getCustomerAccount(debtor.customer!.id);
    expect((await lastRequest()).url).toBe(`${F}/customers/${debtor.customer!.id}/account`);
    expect(account).toMatchObject({ status: 'Debtor' });
    expect(WorkshopInvoiceParty.displayName(account.customer)).toBe(WorkshopInvoiceParty.displayName(debtor.customer!));
    // The signs are opposite for a debtor: the debit is a positive amount, while the balance falls
    // below zero.
    expect(account.debitAmount).toBeGreaterThan(0);
    expect(account.balanceAmount).toBeLessThan(0);
    expect(account.invoices.map((i) => i.id)).toContain(debtor.id);

    // Exactly the open rest, so one payment clears the invoice: with 500,000 payable and 200,000
    // paid it would be 300,000. Afterwards `paidAmount` equals `payableAmount` and the invoice
    // drops out of the debtors.
    const remaining = debtor.payableAmount - debtor.paidAmount;
    const paid = await repository().addInvoicePayment(debtor.receptionId, { amount: remaining, method: 'Transfer', referenceNumber: '998877', notes: '' });
    expect((await lastRequest())).toMatchObject({ method: 'POST', url: `${R}/${debtor.receptionId}/invoice/payments`, body: { amount: remaining, method: 'Transfer', referenceNumber: '998877', notes: '' } });
    expect(paid.paidAmount).toBe(paid.payableAmount);
    expect((await repository().getDebtorInvoices()).map((i) => i.id)).not.toContain(debtor.id);
  });

  it('an unknown customer is a failure with the service’s message', async () => {
    const error = await repository()
      .getCustomerAccount('cu-9999')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: 404, message: 'مشتری پیدا نشد.' });
  });

  // The default "Balanced" stands in for a missing or null status only. An empty text is a value
  // the service sent and stays empty.
  it.each([
    ['without status', {}, 'Balanced'],
    ['with status null', { status: null }, 'Balanced'],
    ['with an empty status', { status: '' }, ''],
    ['as a debtor', { status: 'Debtor', debitAmount: '250000' }, 'Debtor'],
  ])('an account reply %s', async (_name, body, status) => {
    await standin.control('faults', { path: `${F}/customers/cu-0001/account`, status: 200, body });
    const account = await repository().getCustomerAccount('cu-0001');
    expect(account.status).toBe(status);
    // The planted bodies have no customer, so the reader supplies a party whose four texts are
    // empty; callers never meet a null customer here.
    expect(account.customer).toStrictEqual({ id: '', name: '', phoneNumber: '', address: '' });
    expect(WorkshopInvoiceParty.displayName(account.customer)).toBe('');
  });

  // Page 5 is requested, but the result reports what the reply says: a missing or fractional page
  // number becomes 1. The text "3" is read as the number 3, and the bare 3 among the items is
  // dropped because it is no record.
  it.each([
    ['without pageNumber', { items: [{ id: 'i1' }, 3], totalPages: '3' }, 1, 3, 1],
    ['with a fractional page', { pageNumber: 2.5, totalPages: 4.0 }, 1, 4, 0],
  ])('a history reply %s', async (_name, body, pageNumber, totalPages, count) => {
    await standin.control('faults', { path: `${R}/invoices/history`, status: 200, body });
    const page = await repository().getInvoiceHistory({ pageNumber: 5 });
    expect([page.pageNumber, page.totalPages, page.items.length]).toEqual([pageNumber, totalPages, count]);
  });
});

// Valid JSON of the wrong outer shape must fail, not turn into an empty result. The HTTP status
// was 200, so the error carries none.
it.each([
  ['a debtor list that is an object', () => repository().getDebtorInvoices(), { items: [] }],
  ['a history page that is a list', () => repository().getInvoiceHistory({ pageNumber: 1 }), [{ id: 'i1' }]],
  ['an account that is a text', () => repository().getCustomerAccount('cu-0001'), 'ok'],
])('%s is a failure without a status', async (_name, call, body) => {
  // Two planted replies are needed because the three calls go to different branches: the account
  // lies below finance, debtors and history below invoices.
  await standin.control('faults', { path: `${F}/*`, status: 200, body });
  await standin.control('faults', { path: `${R}/invoices/*`, status: 200, body });
  await expect(call()).rejects.toMatchObject({ message: 'سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.', statusCode: undefined });
});

describe('small incomes', () => {
  it('lists the latest incomes with a limit of 100 and records a new one with its description unchanged', async () => {
    const list = await repository().getMiscIncomes({ limit: 5 });
    expect((await standin.onlyRequest()).url).toBe(`${F}/misc-incomes?limit=100`);
    // More than ten entries show that the passed limit of 5 had no effect on the result either.
    expect(list.length).toBeGreaterThan(10);
    expect(list[0].description).toBe('فروش ضدیخ');

    // The blanks around the text are deliberate: the repository must not trim it.
    await repository().createMiscIncome('  شست‌وشوی موتور ', 120_000);
    expect((await lastRequest()).body).toStrictEqual({ amount: 120_000, description: '  شست‌وشوی موتور ' });
    expect((await repository().getMiscIncomes())[0]).toMatchObject({ amount: 120_000 });
  });

  // The blank description is still sent; the 400 and its message come from the reply, not from a
  // check in the repository.
  it('an income without description is refused', async () => {
    await expect(repository().createMiscIncome(' ', 10_000)).rejects.toMatchObject({ statusCode: 400, message: 'بابت درآمد الزامی است.' });
  });
});

describe('reply shapes of the finance records', () => {
  // A missing net amount must stay null and not be computed as 100000 - 150000 = -50000, and the
  // unreadable "n/a" is null too, whereas an unreadable `incomeAmount` is 0. The entries "x" and
  // null are no records and vanish from their lists.
  it('an employee row without netAmount has none, and unreadable figures read 0', async () => {
    await standin.control('faults', {
      path: `${F}/monthly-report`,
      status: 200,
      body: [{ year: '1404', month: 7.0, incomeAmount: 'بسیار', employees: [{ fullName: 'رضا کریمی', totalAmount: 100000, advanceAmount: 150000 }, 'x', { netAmount: 'n/a' }] }, null],
    });
    const [report, ...rest] = await repository().getMonthlyReport();
    expect(rest).toEqual([]);
    expect(report).toMatchObject({ year: 1404, month: 7, incomeAmount: 0, serviceCount: 0 });
    expect(report.employees.map((e) => [e.fullName, e.netAmount])).toEqual([
      ['رضا کریمی', null],
      ['', null],
    ]);
  });

  // The same zone-less text is read in two ways: 08:30 is UTC for an event but local wall time for
  // an advance, which on a device at +03:30 means 05:00 UTC. With "Z" the advance names the exact
  // instant.
  it('an event and an advance read their times by their own rules', async () => {
    await standin.control('faults', { path: `${F}/monthly-report/1404/7/events`, status: 200, body: [{ dateUtc: '2025-03-07T08:30:00', type: 'invoice-payment', isIncome: 'true' }] });
    const [event] = await repository().getMonthlyFinanceEvents({ month: 7, year: 1404 });
    expect(event.dateUtc.toIso8601String()).toBe('2025-03-07T08:30:00.000Z');
    // Only a JSON boolean counts as a flag here; the text "true" reads as false.
    expect(event.isIncome).toBe(false);

    await standin.control('faults', { path: `${F}/employee-advances`, method: 'GET', status: 200, body: [{ paidAtUtc: '2025-03-07T08:30:00', amount: 1 }, { paidAtUtc: '2025-03-07T08:30:00Z' }] });
    const [local, zoned] = await repository().getEmployeeAdvances({ employeeId: '', month: 7, year: 1404 });
    // `Date` counts months from zero, so 2 is March. Building the expected value from local parts
    // keeps the test valid in whatever zone it runs.
    expect(local.paidAtUtc.millisecondsSinceEpoch).toBe(new Date(2025, 2, 7, 8, 30).getTime());
    expect(zoned.paidAtUtc.toIso8601String()).toBe('2025-03-07T08:30:00.000Z');
  });
});
