/*
 * Renders the invoice history, the details page and a staff member's invoices page against a fake
 * repository and checks what the user sees in Persian. A test steers the replies by assigning
 * functions to the repository's fields and reads the requests back through calls and callsOf. The
 * replies have to be assigned before rendering or clicking, because those actions start the
 * requests. The two pages shown as form screens are opened through helpers that render an empty
 * element first and then call showTavinFormScreen inside act.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { deferred } from '@shared/testing/deferred';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import type { PagedResult } from '../domain/PagedResult';
import { EmployeeInvoicesPage } from './EmployeeInvoicesPage';
import { FinanceInvoiceDetailsPage } from './FinanceInvoiceDetailsPage';
import { InvoiceHistoryTab } from './InvoiceHistoryTab';
import { advance, invoice, registerFinance, report, staff, type FakeFinanceRepository } from './testing/financeTestKit';

beforeAll(loadTexts);

/**
 * Assigned anew in the hook before each test, so replies must be set inside a test; at describe
 * level the variable is still undefined.
 */
let repository: FakeFinanceRepository;
beforeEach(() => {
  repository = registerFinance();
});

/**
 * Throws unless exactly one list bears the name and it holds at least one article, so it cannot be
 * used to assert an empty list.
 */
const cards = (name: string) => within(screen.getByRole('list', { name })).getAllByRole('article');
/**
 * A function rather than a stored element: the pager can be replaced between pages, and each call
 * looks up the button now in the document.
 */
const previous = () => screen.getByRole('button', { name: 'بازگشت' });
const next = () => screen.getByRole('button', { name: 'بعدی' });

/**
 * Builds a reply whose ids and numbers follow the page: page(2, 3) gives p2-0 to p2-9, numbered
 * 1405-20 to 1405-29. The page total is independent of count, so ten items with zero pages, or no
 * items at all, can be produced.
 */
function page(pageNumber: number, totalPages: number, count = 10): PagedResult<WorkshopInvoice> {
  return { items: Array.from({ length: count }, (_, i) => invoice({ id: `p${pageNumber}-${i}`, invoiceNumber: `1405-${pageNumber}${i}` })), pageNumber, totalPages };
}

/**
 * The overrides are spread last and win over the defaults. Nothing is recalculated: a line given
 * quantity 2.5 keeps the lineTotal of 100.
 */
const items = (line: Record<string, unknown>) => ({ title: 'خدمت', quantity: 1, unitPrice: 100, lineTotal: 100, ...line });
/**
 * Covers the cases the details page tells apart: lines of two different employees and one of
 * nobody, and one payment method with a Persian name beside one without. Several tests share this
 * object, so none may change it.
 */
const withLines = invoice({
  invoiceNumber: '1405-0777',
  items: [
    items({ title: 'تعویض روغن', employee: { id: 'e-1', firstName: 'رضا', lastName: 'کریمی' } }),
    items({ title: 'شارژ گاز کولر', employee: { id: 'e-2', firstName: 'مهدی', lastName: 'احمدی' } }),
    items({ title: 'فیلتر هوا', employee: null, quantity: 2.5 }),
  ],
  payments: [
    { paidAtUtc: '2026-12-20T10:00:00Z', amount: 500_000, method: 'Card' },
    { paidAtUtc: '2026-12-21T10:00:00Z', amount: 300_000, method: 'Cheque' },
  ],
});

describe('the invoice history', () => {
  it('pages 1 → 2 → 1 with the pager following the reply, and a spinner while a page loads', async () => {
    repository.historyPage = (n) => Promise.resolve(page(n, 3));
    renderWithTavin(<InvoiceHistoryTab />);
    await screen.findByRole('list', { name: 'تاریخچه فاکتورها' });
    expect(cards('تاریخچه فاکتورها')).toHaveLength(10);
    expect(screen.getByText('صفحه ۱ از ۳')).toBeInTheDocument();
    expect(previous()).toBeDisabled();
    // Held open by hand, so the loading state stays on screen long enough to be checked; a reply
    // that is already resolved could replace the spinner before the assertions run.
    const second = deferred<PagedResult<WorkshopInvoice>>();
    repository.historyPage = () => second.promise;
    await userEvent.click(next());
    expect(screen.getByLabelText('در حال بارگذاری')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'تاریخچه فاکتورها' })).toBeNull();
    // Resolving inside an awaited act flushes the state updates that follow, which lets the next
    // line use a plain getByText instead of waiting.
    await act(async () => second.resolve(page(2, 3)));
    expect(screen.getByText('صفحه ۲ از ۳')).toBeInTheDocument();
    expect(previous()).toBeEnabled();
    // Without this the request for page 1 would be answered by the promise already settled with
    // page 2.
    repository.historyPage = (n) => Promise.resolve(page(n, 3));
    await userEvent.click(previous());
    await screen.findByText('صفحه ۱ از ۳');
    // Compares the whole list of requests: exactly three, with page 1 fetched again on the way
    // back rather than taken from memory.
    expect(repository.callsOf('getInvoiceHistory')).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 2, pageSize: 10 },
      { pageNumber: 1, pageSize: 10 },
    ]);
  });

  it('a reply without a page count disables next; an empty page shows the empty view without a pager', async () => {
    // Ten items come with a page total of 0, so the label reads "1 of 0" and the next button has
    // nowhere to go.
    repository.historyPage = (n) => Promise.resolve({ ...page(n, 0), pageNumber: 1 });
    const view = renderWithTavin(<InvoiceHistoryTab />);
    await screen.findByText('صفحه ۱ از ۰');
    expect(next()).toBeDisabled();
    // The first view has to leave the document, or its pager would still be found by the
    // navigation query at the end.
    view.unmount();
    repository.historyPage = (n) => Promise.resolve(page(n, 0, 0));
    renderWithTavin(<InvoiceHistoryTab />);
    expect(await screen.findByText('هنوز فاکتوری صادر نشده است.')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('a failed page shows its failure and no pager', async () => {
    // The rejected promise is created only when the page asks for it, so it has a handler by the
    // time it fails.
    repository.historyPage = () => Promise.reject(new TavinApiException('خطای داخلی سرور', 500));
    renderWithTavin(<InvoiceHistoryTab />);
    expect(await screen.findByText(/دریافت فاکتورها انجام نشد/)).toHaveTextContent('خطای داخلی سرور');
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('a card opens its details with nothing highlighted', async () => {
    repository.historyPage = (n) => Promise.resolve({ items: [withLines], pageNumber: n, totalPages: 1 });
    renderWithTavin(<InvoiceHistoryTab />);
    await userEvent.click(await screen.findByRole('button', { name: /1405-0777/ }));
    const table = await screen.findByRole('table', { name: 'ردیف‌های فاکتور' });
    // Four rows are the heading row and the three invoice lines.
    expect(within(table).getAllByRole('row')).toHaveLength(4);
    // The query form returns an empty array when nothing matches, where getAllByRole would throw.
    expect(within(table).queryAllByRole('row', { selected: true })).toHaveLength(0);
  });
});

describe('the finance invoice details page', () => {
  // The void drops whatever showTavinFormScreen returns, so act sees a synchronous callback; a
  // returned promise would make act asynchronous and need awaiting.
  function openDetails(shown: WorkshopInvoice, employeeId?: string, employeeName?: string) {
    renderWithTavin(<div />);
    act(() => void showTavinFormScreen(() => <FinanceInvoiceDetailsPage invoice={shown} employeeId={employeeId} employeeName={employeeName} />));
  }

  // The given name wins over the one on the line; with undefined, the label falls back to the
  // first and last name of the line's employee.
  it.each([
    ['with the name given', 'رضا ک.', 'رضا ک.'],
    ['without a name, the line employee’s own', undefined, 'رضا کریمی'],
  ])('for an employee %s, only that employee’s lines stand out, all in their places', async (_name, given, label) => {
    openDetails(withLines, 'e-1', given);
    const table = await screen.findByRole('table', { name: 'ردیف‌های فاکتور' });
    // The skipped first element is the heading row. The others keep the order of withLines, since
    // highlighting must neither move nor hide lines.
    const [, oil, gas, filter] = within(table).getAllByRole('row');
    expect(oil).toHaveAttribute('aria-selected', 'true');
    expect(within(oil).getByText(label)).toBeInTheDocument();
    expect(gas).not.toHaveAttribute('aria-selected');
    expect(filter).not.toHaveAttribute('aria-selected');
    // The quantity of 2.5 is expected to read as 3, a whole number, in the second cell.
    expect(within(filter).getAllByRole('cell')[1]).toHaveTextContent('۳');
  });

  it('names the payment methods, an unknown one as it came; an empty invoice shows the two grey notes', async () => {
    openDetails(withLines);
    const payments = await screen.findByRole('list', { name: 'پرداخت‌ها' });
    expect(within(payments).getByText('کارت')).toBeInTheDocument();
    expect(within(payments).getByText('Cheque')).toBeInTheDocument();
    expect(within(payments).getByText('۵۰۰,۰۰۰ تومان')).toBeInTheDocument();
    act(() => void showTavinFormScreen(() => <FinanceInvoiceDetailsPage invoice={invoice({ items: [], payments: [] })} />));
    expect(await screen.findByText('هنوز ردیفی در این فاکتور نیست.')).toBeInTheDocument();
    expect(screen.getByText('هنوز پرداختی ثبت نشده است.')).toBeInTheDocument();
  });
});

describe('a staff member’s invoices', () => {
  // With netAmount null, the summary below is still expected to show 200,000, which is 300,000
  // earned less 100,000 advanced.
  const reza = staff({ employeeId: 'e-1', fullName: 'رضا کریمی', serviceCount: 3, totalAmount: 300_000, advanceAmount: 100_000, netAmount: null });

  function openPage(employee = reza) {
    renderWithTavin(<div />);
    act(() => void showTavinFormScreen(() => <EmployeeInvoicesPage report={report({ month: 9, year: 1405 })} employee={employee} />));
  }

  it('asks for the invoices, then the advances, and lists them newest first under the month summary', async () => {
    repository.employeeInvoices = () => Promise.resolve([withLines]);
    // The reference number and the notes are padded with spaces on purpose; the assertions look
    // for the trimmed texts.
    repository.employeeAdvances = () =>
      Promise.resolve([advance('2026-12-25T08:00:00Z', { amount: 700_000, method: 'Transfer', referenceNumber: ' ۴۴۱۲ ', notes: ' بابت آذر ' })]);
    openPage();
    const list = await screen.findByRole('list', { name: 'فاکتورها و مساعده‌ها' });
    // The order matters here: the invoices are requested first, and the advances follow for the
    // same employee and month.
    expect(repository.calls.map(([name, args]) => [name, args])).toEqual([
      ['getEmployeeInvoices', { employeeId: 'e-1', month: 9, year: 1405 }],
      ['getEmployeeAdvances', { employeeId: 'e-1', month: 9, pageSize: 100, year: 1405 }],
    ]);
    expect(screen.getByRole('heading', { name: 'فاکتورهای رضا کریمی' })).toBeInTheDocument();
    // The count of 1 matches the invoices returned, while the 3 services match the staff record;
    // the invoice itself has just one line of this employee.
    for (const chip of ['۱ فاکتور', '۳ خدمت', 'کارکرد: ۳۰۰,۰۰۰ تومان', 'مساعده: ۱۰۰,۰۰۰ تومان', 'مانده قابل پرداخت: ۲۰۰,۰۰۰ تومان']) {
      expect(screen.getByText(chip)).toBeInTheDocument();
    }
    // The advance stands ahead of the invoice although it was requested second, so the two kinds
    // are merged by time.
    const [paidAdvance, card] = within(list).getAllByRole('article');
    expect(within(paidAdvance).getByText('انتقال | پیگیری: ۴۴۱۲')).toBeInTheDocument();
    expect(within(paidAdvance).getByText('- ۷۰۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(within(paidAdvance).getByText('بابت آذر')).toBeInTheDocument();

    await userEvent.click(within(card).getByRole('button', { name: /1405-0777/ }));
    const table = await screen.findByRole('table', { name: 'ردیف‌های فاکتور' });
    // One selected row shows that the employee's id travels from this page into the details.
    expect(within(table).getAllByRole('row', { selected: true })).toHaveLength(1);
  });

  it('a failed invoice list skips the advances and shows the failure without the summary', async () => {
    repository.employeeInvoices = () => Promise.reject(new TavinApiException('پرسنل پیدا نشد.', 404));
    openPage();
    expect(await screen.findByText(/دریافت فاکتورها انجام نشد/)).toHaveTextContent('پرسنل پیدا نشد.');
    // An empty list proves that the second request is not sent once the first has failed.
    expect(repository.callsOf('getEmployeeAdvances')).toEqual([]);
    expect(screen.queryByText(/کارکرد:/)).toBeNull();
  });

  it.each([
    ['nothing at all: the empty view alone', [], [], 'فاکتوری برای این شخص ثبت نشده است.'],
    ['advances only: the summary counts no invoice', [], [advance('2026-12-25T08:00:00Z', { method: 'Cash' })], '۰ فاکتور'],
  ])('%s', async (_name, invoices, advances, text) => {
    repository.employeeInvoices = () => Promise.resolve(invoices);
    repository.employeeAdvances = () => Promise.resolve(advances);
    // A name made only of spaces counts as missing and becomes "-" in the heading.
    openPage(staff({ fullName: '  ' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'فاکتورهای -' })).toBeInTheDocument();
    if (advances.length > 0) expect(screen.getByText('نقدی')).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByText(/کارکرد:/)).toBeNull());
  });
});
