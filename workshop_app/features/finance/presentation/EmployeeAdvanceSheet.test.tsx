/*
 * Exercises the advance form through its visible fields, with a fake finance repository and staff
 * list in place of the services. The first group opens the form as a screen and checks the payload
 * sent, the input checks, staff loading, failures and doubtful outcomes. The second opens it from
 * the report tab and counts report requests to see when the tab reloads. The fake repository is
 * registered anew before each test, so recorded calls don't carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { deferred } from '@shared/testing/deferred';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import type { WorkshopEmployeeAdvance } from '../domain/WorkshopEmployeeAdvance';
import { EmployeeAdvanceSheet } from './EmployeeAdvanceSheet';
import { FinanceReportTab } from './FinanceReportTab';
import { advance, employee, registerFinance, report, staff, staffList, type FakeFinanceRepository } from './testing/financeTestKit';

beforeAll(loadTexts);

let repository: FakeFinanceRepository;
beforeEach(() => {
  repository = registerFinance();
  // Two employees by default, so nothing is preselected and a test must choose one. The test for a
  // single employee overrides this list.
  staffList.employees = [employee(), employee({ id: 'e-2', firstName: 'مهدی', lastName: 'احمدی', specialty: 'برق خودرو' })];
});

const employeeField = () => screen.getByRole('combobox', { name: 'کارمند *' });
const amountField = () => screen.getByRole('textbox', { name: 'مبلغ مساعده *' });
const save = () => screen.getByRole('button', { name: 'ثبت مساعده' });

/**
 * Returns the promise that settles when the screen closes. Awaiting it straight after opening
 * would hang, so tests keep it and await it after saving.
 */
function openSheet() {
  renderWithTavin(<div />);
  // Assigned inside the act callback, which the compiler can't follow, hence the definite
  // assignment mark.
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = showTavinFormScreen<boolean>(() => <EmployeeAdvanceSheet />);
  });
  return closed;
}

/**
 * Options exist only while the drop-down is open and only after the staff has loaded, so the
 * option is awaited and not read at once.
 */
async function choose(name: string) {
  await userEvent.click(employeeField());
  await userEvent.click(await screen.findByRole('option', { name }));
}

describe('the employee advance sheet', () => {
  it('sends all five members: the chosen employee, the amount typed in Persian digits, cash when untouched, texts trimmed', async () => {
    const closed = openSheet();
    await choose('مهدی احمدی - برق خودرو');
    await userEvent.type(amountField(), '۲۵۰۰۰۰۰');
    // Grouping is applied while typing: seven digits become ۲,۵۰۰,۰۰۰ in the field, yet the
    // request below carries the plain number 2500000.
    expect(amountField()).toHaveValue('۲,۵۰۰,۰۰۰');
    await userEvent.type(screen.getByRole('textbox', { name: 'شماره پیگیری' }), '  ۷۷۱۰ ');
    await userEvent.click(save());
    await expect(closed).resolves.toBe(true);
    // The amount is converted to a number, while the reference stays text: it loses its outer
    // spaces and keeps its Persian digits. Untouched notes go out as an empty string.
    expect(repository.callsOf('createEmployeeAdvance')).toEqual([{ employeeId: 'e-2', amount: 2_500_000, method: 'Cash', referenceNumber: '۷۷۱۰', notes: '' }]);
  });

  it.each([
    ['neither an employee nor an amount: only the employee is asked for', false, '', 'کارمند را انتخاب کنید.'],
    ['an employee without an amount', true, '', 'مبلغ مساعده را درست وارد کنید.'],
    ['an amount of zeros', true, '۰۰۰', 'مبلغ مساعده را درست وارد کنید.'],
  ])('%s', async (_name, pick, typed, message) => {
    openSheet();
    // Without a pick the test still waits for the field, so the form is on screen before it is
    // submitted.
    if (pick) await choose('رضا کریمی - مکانیک موتور');
    else await screen.findByRole('combobox', { name: 'کارمند *' });
    if (typed) await userEvent.type(amountField(), typed);
    await userEvent.click(save());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Exactly one of the two messages may show. With both inputs missing, the employee check
    // returns before the amount is looked at.
    expect(screen.queryByText(message === 'کارمند را انتخاب کنید.' ? 'مبلغ مساعده را درست وارد کنید.' : 'کارمند را انتخاب کنید.')).toBeNull();
    expect(repository.callsOf('createEmployeeAdvance')).toEqual([]);
  });

  it('the drop-down waits disabled for the staff; a failed load leaves it empty and silent', async () => {
    // Typed as never because this promise is only ever rejected. Inside this test the name hides
    // the imported staff builder.
    const staff = deferred<never>();
    staffList.next = () => staff.promise;
    openSheet();
    expect(employeeField()).toHaveAttribute('aria-disabled', 'true');
    await act(async () => staff.reject(new TypeError('Failed to fetch')));
    // The field is disabled only while the load is pending. After the failure it is enabled again,
    // with no options and no alert.
    expect(employeeField()).not.toHaveAttribute('aria-disabled');
    await userEvent.click(employeeField());
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The single employee counts as chosen without any click, so the request carries e-1 although
  // the drop-down was never opened.
  it('one employee on the staff is chosen from the start', async () => {
    staffList.employees = [employee()];
    const closed = openSheet();
    await screen.findByText('رضا کریمی - مکانیک موتور');
    await userEvent.type(amountField(), '۱۰۰۰');
    await userEvent.click(screen.getByRole('combobox', { name: 'روش پرداخت' }));
    await userEvent.click(screen.getByRole('option', { name: 'انتقال' }));
    await userEvent.click(save());
    await expect(closed).resolves.toBe(true);
    expect(repository.callsOf('createEmployeeAdvance')).toEqual([{ employeeId: 'e-1', amount: 1000, method: 'Transfer', referenceNumber: '', notes: '' }]);
  });

  // A service refusal is shown word for word, while another error gets the form's own prefix. In
  // both cases the button comes back without a reread of the report.
  it.each([
    ['the service’s refusal as it came', new TavinApiException('مبلغ مساعده باید بیشتر از صفر باشد.', 400), 'مبلغ مساعده باید بیشتر از صفر باشد.'],
    ['another failure with its text', new TypeError('Failed to fetch'), 'خطا در ثبت مساعده: درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
  ])('a failed request shows %s, keeps the input, and may be sent again; a press while sending does nothing', async (_name, failure, text) => {
    openSheet();
    await choose('رضا کریمی - مکانیک موتور');
    await userEvent.type(amountField(), '۵۰۰');
    // Holding the answer back keeps the form in its sending state long enough to check it.
    const answer = deferred<WorkshopEmployeeAdvance>();
    repository.nextAdvance = () => answer.promise;
    await userEvent.click(save());
    expect(save()).toBeDisabled();
    // Submits the form directly, since a disabled button would swallow a click. This shows that
    // the submit guard itself drops the second attempt; the single call asserted at the end proves
    // it.
    fireEvent.submit(save().closest('form')!);
    await act(async () => answer.reject(failure));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(amountField()).toHaveValue('۵۰۰');
    expect(save()).toBeEnabled();
    expect(repository.callsOf('createEmployeeAdvance')).toHaveLength(1);
  });

  it('an advance answered by a gateway error may have been recorded: the latest month of the report shows what that employee has, then the button is back', async () => {
    openSheet();
    await choose('مهدی احمدی - برق خودرو');
    await userEvent.type(amountField(), '۵۰۰۰۰۰');
    // A 504 leaves open whether the advance was stored, unlike the 400 above, so a note appears in
    // place of the error text.
    repository.nextAdvance = () => Promise.reject(new TavinApiException('سرور فعلا پاسخ مناسبی نمی‌دهد.', 504));
    const reread = deferred<ReturnType<typeof report>[]>();
    repository.nextReport = () => reread.promise;
    await userEvent.click(save());
    expect(await screen.findByText('پاسخ سرور نرسید؛ ممکن است این مساعده ثبت شده باشد.')).toBeInTheDocument();
    // The button stays disabled while the report is being reread, so the same advance can't be
    // sent twice before the owner sees the recorded total.
    expect(save()).toBeDisabled();
    const mehdi = staff({ employeeId: 'e-2', fullName: 'مهدی احمدی', advanceAmount: 500_000 });
    // Both months list e-2, with 9 in month 8 and 500000 in month 9. The note must show 500,000,
    // which proves that the later month and the right employee are picked.
    await act(async () => reread.resolve([report({ month: 8, employees: [staff({ employeeId: 'e-2', advanceAmount: 9 })] }), report({ month: 9, employees: [staff(), mehdi] })]));
    expect(screen.getByText('مساعده‌های ثبت‌شده این کارمند در گزارش ماه جاری: ۵۰۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(amountField()).toHaveValue('۵۰۰,۰۰۰');
    expect(save()).toBeEnabled();
    expect(repository.callsOf('createEmployeeAdvance')).toHaveLength(1);
  });
});

describe('the report’s advance button', () => {
  it('reloads the report after a recorded advance, and not after the sheet is closed without one', async () => {
    repository.reports = [report()];
    renderWithTavin(<FinanceReportTab />);
    await userEvent.click(await screen.findByRole('button', { name: 'ثبت مساعده' }));
    await userEvent.click(await screen.findByRole('button', { name: 'بستن' }));
    // One request is the tab's first load; closing the sheet without saving must not add another.
    expect(repository.callsOf('getMonthlyReport')).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'ثبت مساعده' }));
    // The report's button and the form's submit button share a label, so the query is scoped to
    // the form that holds the sheet's heading.
    const sheet = within(screen.getByRole('heading', { name: 'ثبت مساعده پرسنل' }).closest('form')!);
    await choose('رضا کریمی - مکانیک موتور');
    await userEvent.type(amountField(), '۹۰۰');
    repository.nextAdvance = () => Promise.resolve(advance('2026-12-26T08:00:00Z'));
    await userEvent.click(sheet.getByRole('button', { name: 'ثبت مساعده' }));
    await screen.findAllByRole('region');
    // The second request is the reload caused by the saved advance.
    expect(repository.callsOf('getMonthlyReport')).toHaveLength(2);
  });
});
