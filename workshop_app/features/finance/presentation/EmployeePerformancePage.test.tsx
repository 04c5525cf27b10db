/*
 * Checks the employee's own performance view from its rules up to its screens. The first two
 * groups call the pure functions with small tables: which months are shown, what the totals count,
 * which invoice lines belong to an employee and how numbers are rounded. The last two render the
 * pages against a fake finance repository whose methods a test replaces before rendering, then
 * read the result through roles and Persian texts. The fake also records its calls, which lets a
 * test prove that something was not requested.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { formatNumber } from '@core/presentation/formatMoney';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { EmployeeInvoiceRowsPage } from './EmployeeInvoiceRowsPage';
import { EmployeePerformancePage } from './EmployeePerformancePage';
import { isPerformanceMonthShown, ownLines, performanceTotals } from './employeePerformanceRules';
import { employeeMonthLabel } from './financeReportRules';
import { advance, invoice, registerFinance, report, staff, type FakeFinanceRepository } from './testing/financeTestKit';

beforeAll(loadTexts);

let repository: FakeFinanceRepository;
// Registration is repeated before each test because the tests overwrite the fake's methods and
// compare its recorded calls with complete lists; replies or calls left from an earlier test would
// upset both.
beforeEach(() => {
  repository = registerFinance();
});

/**
 * The advance is zero so that a month holding this entry is shown on the strength of its services
 * alone; tests that need an advance override the field.
 */
const me = staff({ employeeId: 'e-2', fullName: 'مهدی احمدی', specialty: 'برق خودرو', advanceAmount: 0 });
/**
 * Builds an invoice line for the given employee id, or one without an employee for null. The extra
 * fields are spread last and win, but nothing is recalculated: a quantity of 1.5 leaves lineTotal
 * at 100,000.
 */
const line = (title: string, employeeId: string | null, fields: Record<string, unknown> = {}) => ({
  title,
  quantity: 1,
  unitPrice: 100_000,
  lineTotal: 100_000,
  employee: employeeId === null ? null : { id: employeeId, firstName: 'x', lastName: 'y' },
  ...fields,
});

describe('the employee’s months', () => {
  // Services or an advance are each enough to show a month. The last row covers an empty employees
  // list, where there is no first entry to read an advance from.
  it.each([
    ['a month with services', report({ serviceCount: 2, employees: [me] }), true],
    ['no services but an advance', report({ serviceCount: 0, employees: [staff({ advanceAmount: 500_000 })] }), true],
    ['neither', report({ serviceCount: 0, serviceTotalAmount: 0, employees: [me] }), false],
    ['no staff entry and no services', report({ serviceCount: 0, employees: [] }), false],
  ])('%s: shown %s', (_name, month, shown) => {
    expect(isPerformanceMonthShown(month)).toBe(shown);
  });

  it('the totals count every month, hidden ones too', () => {
    // The second month has no services and no advance, so it is hidden, yet its 50 still counts:
    // 300 + 50 = 350, with 3 + 0 services.
    const months = [report({ serviceCount: 3, serviceTotalAmount: 300 }), report({ serviceCount: 0, serviceTotalAmount: 50, employees: [me] })];
    expect(performanceTotals(months)).toEqual({ serviceCount: 3, serviceTotalAmount: 350 });
    expect(performanceTotals([])).toEqual({ serviceCount: 0, serviceTotalAmount: 0 });
  });

  // Month 13 has no name, so a dash takes its place and the year stays.
  it.each([
    [1, 1405, 'فروردین ۱۴۰۵'],
    [13, 1405, '- ۱۴۰۵'],
  ])('month %i reads %s', (month, year, label) => {
    expect(employeeMonthLabel({ month, year })).toBe(label);
  });
});

describe('the employee’s own lines', () => {
  // The last row differs from the wanted id only by a capital letter and must find nothing.
  it.each([
    ['two of three lines are the employee’s', [invoice({ items: [line('a', 'e-2'), line('b', 'e-1'), line('c', 'e-2')] })], ['a', 'c']],
    ['a line without an employee is never listed', [invoice({ items: [line('a', null), line('b', 'e-2')] })], ['b']],
    ['in invoice and line order', [invoice({ items: [line('a', 'e-2')] }), invoice({ items: [line('b', 'e-2')] })], ['a', 'b']],
    ['ids compare exactly', [invoice({ items: [line('a', 'E-2')] })], []],
  ])('%s', (_name, invoices, titles) => {
    expect(ownLines(invoices, 'e-2').map((l) => l.item.title)).toEqual(titles);
  });

  // Halves go up: 2.5 giving 3 tells this apart from rounding to the nearest even number, which
  // would give 2.
  it.each([
    [1.5, '۲'],
    [2.5, '۳'],
    [1, '۱'],
    [0.4, '۰'],
  ])('a quantity of %d shows %s', (quantity, shown) => {
    expect(formatNumber(quantity)).toBe(shown);
  });
});

describe('EmployeePerformancePage', () => {
  it('sums every month, shows the months with work or an advance, and opens a month’s own lines and advances', async () => {
    repository.nextReport = null;
    // The three months cover the cases side by side: work, an advance without work, and money
    // without either. The last is hidden but still adds its 90,000, so the total is 200,000 + 0 +
    // 90,000 = 290,000 while two cards are listed.
    const months = [
      report({ month: 9, year: 1405, serviceCount: 2, serviceTotalAmount: 200_000, employees: [me] }),
      report({ month: 8, year: 1405, serviceCount: 0, serviceTotalAmount: 0, employees: [staff({ ...me, advanceAmount: 500_000 })] }),
      report({ month: 7, year: 1405, serviceCount: 0, serviceTotalAmount: 90_000, employees: [me] }),
    ];
    repository.getMyEmployeePerformance = () => Promise.resolve(months);
    // One invoice mixes this employee's line with a colleague's, to show that the rows page
    // filters lines and not whole invoices. The advance is dated nine days after the invoice, so
    // it must come first in the list.
    repository.employeeInvoices = () =>
      Promise.resolve([invoice({ issuedAtUtc: '2026-12-01T08:00:00Z', items: [line('تعمیر دینام', 'e-2', { quantity: 1.5 }), line('تعویض روغن', 'e-1')] })]);
    repository.employeeAdvances = () => Promise.resolve([advance('2026-12-10T08:00:00Z', { amount: 300_000 })]);
    renderWithTavin(<EmployeePerformancePage />);
    const list = await screen.findByRole('list', { name: 'ماه‌های کارکرد' });
    expect(screen.getByText('تعداد خدمات').nextElementSibling).toHaveTextContent('۲');
    expect(screen.getByText('مبلغ خدمات').nextElementSibling).toHaveTextContent('۲۹۰,۰۰۰ تومان');
    expect(within(list).getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['آذر ۱۴۰۵', 'آبان ۱۴۰۵']);

    await userEvent.click(within(list).getAllByRole('button')[0]);
    expect(await screen.findByRole('heading', { name: 'ردیف‌های آذر ۱۴۰۵' })).toBeInTheDocument();
    const rows = await screen.findByRole('list', { name: 'ردیف‌ها و مساعده‌ها' });
    const [paid, own] = within(rows).getAllByRole('article');
    expect(paid).toHaveAccessibleName('مساعده پرداخت‌شده');
    expect(within(own).getByRole('heading', { name: 'تعمیر دینام' })).toBeInTheDocument();
    expect(within(rows).queryByText('تعویض روغن')).toBeNull();
    expect(screen.getByText('۱ ردیف')).toBeInTheDocument();
    // The balance comes from the loaded rows: 100,000 for the own line less the 300,000 advance
    // gives -200,000. The colleague's line is left out, and the quantity of 1.5 does not scale the
    // line total.
    expect(screen.getByText('مانده: -۲۰۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(repository.callsOf('getEmployeeInvoices')).toEqual([{ employeeId: 'e-2', month: 9, year: 1405 }]);
  });

  it('an empty reply shows the zero totals and the "no service yet" card; a month without a staff entry opens nothing', async () => {
    repository.getMyEmployeePerformance = () => Promise.resolve([]);
    const view = renderWithTavin(<EmployeePerformancePage />);
    expect(await screen.findByText('هنوز خدمتی برای شما ثبت نشده است.')).toBeInTheDocument();
    expect(screen.getByText('۰ تومان')).toBeInTheDocument();
    // The first page has to go before the second is rendered, or queries would search both.
    view.unmount();
    // One service makes the month visible, but without a staff entry there is no id to load by, so
    // the tap must request nothing.
    repository.getMyEmployeePerformance = () => Promise.resolve([report({ serviceCount: 1, employees: [] })]);
    renderWithTavin(<EmployeePerformancePage />);
    await userEvent.click(within(await screen.findByRole('list', { name: 'ماه‌های کارکرد' })).getByRole('button'));
    expect(repository.callsOf('getEmployeeInvoices')).toEqual([]);
  });

  it('a failed load shows the fixed text without the failure', async () => {
    repository.getMyEmployeePerformance = () => Promise.reject(new TavinApiException('خطای داخلی سرور', 500));
    renderWithTavin(<EmployeePerformancePage />);
    expect(await screen.findByText('کارکرد شما بارگذاری نشد. اتصال را بررسی کنید و دوباره تلاش کنید.')).toBeInTheDocument();
    // The pattern matches part of a text, so the server's message would be found even inside a
    // longer sentence.
    expect(screen.queryByText(/خطای داخلی/)).toBeNull();
    repository.getMyEmployeePerformance = () => Promise.resolve([]);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('هنوز خدمتی برای شما ثبت نشده است.')).toBeInTheDocument();
  });
});

describe('EmployeeInvoiceRowsPage', () => {
  // Opens the page the way the app does, as a form screen over an empty host. The void makes the
  // callback return nothing, so act runs synchronously and does not wait for the screen's promise.
  function openRows(employee = me) {
    renderWithTavin(<div />);
    act(() => void showTavinFormScreen(() => <EmployeeInvoiceRowsPage report={report({ month: 9, year: 1405 })} employee={employee} />));
  }

  it('with nothing in the month: the zero summary under "کارمند" and its card', async () => {
    // A name of one blank counts as missing, so the summary falls back to the general word for an
    // employee.
    openRows(staff({ ...me, fullName: ' ' }));
    expect(await screen.findByText('در این ماه ردیفی برای شما ثبت نشده است.')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'کارمند' })).toBeInTheDocument();
    expect(screen.getByText('۰ ردیف')).toBeInTheDocument();
    expect(screen.getByText('مانده: ۰ تومان')).toBeInTheDocument();
  });

  it('a failed load shows the fixed text, and the advances are not asked', async () => {
    repository.employeeInvoices = () => Promise.reject(new TypeError('Failed to fetch'));
    openRows();
    expect(await screen.findByText('ردیف‌های ثبت‌شده بارگذاری نشد. دوباره تلاش کنید.')).toBeInTheDocument();
    // Invoices are requested first, and their failure ends the load before the advances are
    // requested.
    expect(repository.callsOf('getEmployeeAdvances')).toEqual([]);
    repository.employeeInvoices = () => Promise.resolve([]);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('در این ماه ردیفی برای شما ثبت نشده است.')).toBeInTheDocument();
  });
});
