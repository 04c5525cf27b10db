/*
 * Drives the finance tab and the month events sheet with clicks and mouse drags, then checks the
 * Persian text on screen and the calls recorded by a fake repository. Each test fills that
 * repository before rendering, because loading starts as soon as a segment or sheet appears. Plain
 * answers go in as lists; a failing or delayed answer goes in as a function that returns a
 * promise. The tab's tests cover moving between segments and the help tour, the report's cover its
 * month cards and reloads, and the sheet's are opened without the tab around it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { deferred } from '@shared/testing/deferred';
import { installPointerEvents } from '@testing/installPointerEvents';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { FinanceTab } from './FinanceTab';
import { MonthEventsSheet } from './MonthEventsSheet';
import { monthEvent, registerFinance, report, staff, type FakeFinanceRepository } from './testing/financeTestKit';

// The labels are looked up by key, so the texts must be loaded before the first render for the
// Persian names below to match. The drags need pointer events that carry a pointer type, a button
// and coordinates, since the tab reads these.
beforeAll(() => {
  loadTexts();
  installPointerEvents();
});

// The settled green of the light theme: #2E7D32 darkened until it reads on its own tint.
const GREEN = 'rgb(43, 118, 47)';

/**
 * Replaced before each test, so recorded calls start from none. The assertions on exact call lists
 * depend on that.
 */
let repository: FakeFinanceRepository;
beforeEach(() => {
  repository = registerFinance();
});

/**
 * Each region is one month card. The query throws when there is none, so these helpers suit a
 * loaded report and not an empty or failed one.
 */
const cards = () => screen.getAllByRole('region');
const panel = () => screen.getByRole('tabpanel');

/** A mouse drag over the segment page, from (x0, y0) to (x1, y1). */
function drag(target: Element, [x0, y0]: [number, number], [x1, y1]: [number, number]) {
  // The press lands on the target and bubbles up to the tab panel. The move and the release go to
  // the window, so whatever follows the drag must listen there. One pointer id ties the three
  // events into a single drag.
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: x0, clientY: y0 });
  fireEvent.pointerMove(window, { pointerId: 1, pointerType: 'mouse', clientX: x1, clientY: y1 });
  fireEvent.pointerUp(window, { pointerId: 1, pointerType: 'mouse', clientX: x1, clientY: y1 });
}

/**
 * Waits for the first month card, so a test must put at least one report in the repository first.
 * Tests of the empty or failed view render the tab directly, as no card would ever come.
 */
async function renderTab() {
  const view = renderWithTavin(<FinanceTab />);
  await screen.findAllByRole('region');
  return view;
}

describe('FinanceTab', () => {
  // Starts at index 2, the report. Two drags to the right lead to 1 and then 0, a third would give
  // -1 and is ignored, and one to the left returns to 1.
  it('opens on the report, its button first from the start edge; swipes and buttons move along the strip and each segment loads anew', async () => {
    repository.reports = [report()];
    await renderTab();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['گزارش مالی', 'true'],
      ['تاریخچه فاکتورها', 'false'],
      ['بدهکاران', 'false'],
    ]);

    // A drag to the right brings in the next segment along the strip; an upward drag or a short one moves nothing.
    drag(panel(), [100, 300], [130, 300]);
    // This drag is long enough sideways, 80 against a minimum of 56, but it climbs 180. The tab
    // wants the sideways part to be at least twice the vertical one, and 80 is less than 360.
    drag(panel(), [100, 300], [180, 120]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('گزارش مالی');
    // 200 sideways against 10 downwards passes both checks, so a slightly slanted swipe still
    // counts.
    drag(panel(), [100, 300], [300, 310]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('تاریخچه فاکتورها');
    drag(panel(), [100, 300], [300, 300]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('بدهکاران');
    // Nothing lies beyond the debtors.
    drag(panel(), [100, 300], [300, 300]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('بدهکاران');
    drag(panel(), [300, 300], [100, 300]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('تاریخچه فاکتورها');

    await userEvent.click(screen.getByRole('tab', { name: 'گزارش مالی' }));
    await screen.findAllByRole('region');
    // One call comes from opening the tab and one from returning to the report. The visits to the
    // other two segments add none, and a report kept mounted or cached would leave a single call.
    expect(repository.callsOf('getMonthlyReport')).toEqual([{ months: 12 }, { months: 12 }]);
  });

  // A null tab means no click, since the report is already open. The keys are listed in tour
  // order, so a changed order fails as well as a missing key.
  it.each([
    ['the report', null, ['financeTabs', 'financeReportTab', 'financeReportSummary', 'financeEmployeePerformance']],
    ['the history', 'تاریخچه فاکتورها', ['financeTabs', 'invoiceHistoryTab', 'invoiceHistoryList']],
    ['the debtors', 'بدهکاران', ['financeTabs', 'financeDebtors', 'debtorInvoicesList', 'debtorPaymentAction', 'customerAccount']],
  ])('the help button tours %s while it is on show', async (_name, tab, keys) => {
    repository.reports = [report()];
    await renderTab();
    // The stub keeps a real tour from starting and records the call. The list of keys is its
    // second argument, which is why the check reads index 1 of the first call.
    const start = vi.spyOn(WorkshopTutorialTargets, 'startKeys').mockReturnValue(true);
    if (tab) await userEvent.click(screen.getByRole('tab', { name: tab }));
    await userEvent.click(screen.getByRole('button', { name: 'راهنمای مالی' }));
    expect(start.mock.calls[0][1].map((k) => k.debugLabel)).toEqual(keys.map((k) => `tutorial.${k}`));
    start.mockRestore();
  });
});

describe('the report segment', () => {
  // The next entry in the list is the earlier month. Income goes from 100 to 150, which is +50.0%,
  // and services from 200 to 150, which is -25.0%. In the second card income has a base of 0, so
  // no percentage exists and a dash stands in, while 200 against 200 gives +0.0%. The last card
  // has nothing to compare with and shows two dashes.
  it('shows one card per month in the order received, each compared with the month after it', async () => {
    repository.reports = [
      report({ month: 9, incomeAmount: 150, serviceTotalAmount: 150 }),
      report({ month: 8, incomeAmount: 100, serviceTotalAmount: 200 }),
      report({ month: 7, incomeAmount: 0, serviceTotalAmount: 200 }),
    ];
    await renderTab();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['آذر ۱۴۰۴', 'آبان ۱۴۰۴', 'مهر ۱۴۰۴']);
    const badges = cards().map((c) => within(c).getAllByTestId('change-badge').map((b) => b.textContent));
    expect(badges).toEqual([
      ['+۵۰.۰%', '-۲۵.۰%'],
      ['-', '+۰.۰%'],
      ['-', '-'],
    ]);
    // The income badge comes first and the service badge second. Direction shows in the icon as
    // well as the colour, and a badge without a comparison gets the neutral icon.
    const [rise, fall] = within(cards()[0]).getAllByTestId('change-badge');
    expect(rise).toHaveStyle({ color: GREEN });
    expect(within(rise).getByTestId('TrendingUpRoundedIcon')).toBeInTheDocument();
    expect(within(fall).getByTestId('TrendingDownRoundedIcon')).toBeInTheDocument();
    expect(within(within(cards()[2]).getAllByTestId('change-badge')[0]).getByTestId('RemoveRoundedIcon')).toBeInTheDocument();
  });

  it('gives the advance button and the tour marks to the first card only', async () => {
    repository.reports = [report(), report({ month: 8 })];
    const { container } = await renderTab();
    const [first, second] = cards();
    expect(within(first).getByRole('button', { name: 'ثبت مساعده' })).toBeInTheDocument();
    expect(within(second).queryByRole('button', { name: 'ثبت مساعده' })).toBeNull();
    // Marks are collected from the whole tab and then narrowed to the two that belong to a card.
    // Finding each of them once, with two cards on show, proves that the second card carries
    // neither.
    const marks = [...container.querySelectorAll('[data-tutorial-target]')].map((m) => m.getAttribute('data-tutorial-target'));
    expect(marks.filter((m) => m === 'tutorial.financeReportSummary' || m === 'tutorial.financeEmployeePerformance')).toEqual([
      'tutorial.financeReportSummary',
      'tutorial.financeEmployeePerformance',
    ]);
    expect(first.closest('[data-tutorial-target="tutorial.financeReportSummary"]')).not.toBeNull();
  });

  // The first employee has no net from the service, so it is worked out as 100,000 - 150,000 =
  // -50,000 and shown in the error red. The second has a net of 750,000, which is shown as sent
  // although 800,000 less no advance would give 800,000.
  it('shows the counts, the small incomes only when there are some, and each staff row with its net', async () => {
    repository.reports = [
      report({
        serviceCount: 12,
        miscIncomeCount: 2,
        miscIncomeAmount: 430_000,
        employees: [
          staff({ fullName: 'رضا کریمی', specialty: 'مکانیک موتور', serviceCount: 3, totalAmount: 100_000, advanceAmount: 150_000, netAmount: null }),
          staff({ fullName: '  ', specialty: 'برق خودرو', serviceCount: 1, totalAmount: 800_000, advanceAmount: 0, netAmount: 750_000 }),
        ],
      }),
      report({ month: 8, miscIncomeCount: 0, miscIncomeAmount: 90_000, employees: [] }),
    ];
    await renderTab();
    const [first, second] = cards();
    expect(within(first).getByText('۱۲ خدمت ثبت‌شده')).toBeInTheDocument();
    expect(within(first).getByText('درآمد خرد: ۴۳۰,۰۰۰ تومان (۲ مورد)')).toBeInTheDocument();
    // This month has an amount of 90,000 but a count of 0, so the count decides whether the line
    // appears.
    expect(within(second).queryByText(/درآمد خرد/)).toBeNull();
    expect(within(second).getByText('در این ماه کارکردی برای پرسنل ثبت نشده است.')).toBeInTheDocument();

    const [reza, nameless] = within(first).getAllByRole('listitem');
    expect(within(reza).getByText('مکانیک موتور | ۳ خدمت')).toBeInTheDocument();
    expect(within(reza).getByText('کارکرد: ۱۰۰,۰۰۰ تومان | مساعده: ۱۵۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(within(reza).getByText('-۵۰,۰۰۰ تومان')).toHaveStyle({ color: 'rgb(186, 26, 26)' });
    // A name made of spaces falls back to a dash, and an advance of 0 drops the advance part of
    // the row.
    expect(within(nameless).getByText('-')).toBeInTheDocument();
    expect(within(nameless).queryByText(/مساعده/)).toBeNull();
    expect(within(nameless).getByText('۷۵۰,۰۰۰ تومان')).not.toHaveStyle({ color: 'rgb(186, 26, 26)' });
  });

  // The tour's summary step needs its mark even when there are no months, so the empty view
  // carries it until a card takes over. The pull is straight down, so the swipe handler around it
  // sees no sideways movement and the segment stays.
  it('an empty reply shows the empty view under the summary tour mark, and a pull loads again', async () => {
    const { container } = renderWithTavin(<FinanceTab />);
    const empty = await screen.findByText('هنوز گزارش مالی برای نمایش نیست.');
    expect(empty.closest('[data-tutorial-target="tutorial.financeReportSummary"]')).not.toBeNull();
    repository.reports = [report()];
    drag(empty, [200, 100], [200, 400]);
    await screen.findAllByRole('region');
    expect(repository.callsOf('getMonthlyReport')).toHaveLength(2);
    expect(container.querySelector('[data-tutorial-target="tutorial.financeReportSummary"]')).not.toBeNull();
  });

  it.each([
    ['a pull', (error: HTMLElement) => drag(error, [200, 100], [200, 400])],
    ['the retry button beside it', () => void userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }))],
  ])('a failed load shows the failure in the error view; %s shows the spinner, then the months', async (_name, retry) => {
    repository.nextReport = () => Promise.reject(new TavinApiException('سرور در دسترس نیست.', 503));
    renderWithTavin(<FinanceTab />);
    const error = await screen.findByText(/دریافت گزارش مالی انجام نشد/);
    expect(error).toHaveTextContent('سرور در دسترس نیست.');
    // The held promise keeps the second load pending, so the spinner can be seen before the months
    // replace it. The new answer must be in place before the retry, which asks for it at once.
    const answer = deferred<ReturnType<typeof report>[]>();
    repository.nextReport = () => answer.promise;
    retry(error);
    expect(await screen.findByLabelText('در حال بارگذاری')).toBeInTheDocument();
    await act(async () => answer.resolve([report()]));
    expect(cards()).toHaveLength(1);
  });

  it('a staff row opens that employee of that month; the events button the month events', async () => {
    repository.reports = [report({ month: 9, employees: [staff({ fullName: 'مهدی احمدی' })] })];
    repository.events = [];
    await renderTab();
    await userEvent.click(screen.getByText('مهدی احمدی'));
    expect(await screen.findByRole('heading', { name: 'فاکتورهای مهدی احمدی' })).toBeInTheDocument();
    // Closes the employee screen opened above, so that the next click reaches the tab's own button
    // and the heading found afterwards belongs to the events sheet.
    act(() => tavinOverlays.reset());
    await userEvent.click(screen.getByRole('button', { name: 'جزئیات ماه' }));
    expect(await screen.findByRole('heading', { name: 'جزئیات آذر ۱۴۰۴' })).toBeInTheDocument();
    expect(repository.callsOf('getMonthlyFinanceEvents')).toEqual([{ month: 9, year: 1404 }]);
  });
});

describe('the month events sheet', () => {
  // The empty div only gives the overlay a rendered app to appear in. The sheet takes its month
  // and year from the report it is handed, so no tab or loaded report is needed.
  function openSheet(month = 1, year = 1403) {
    renderWithTavin(<div />);
    act(() => void showTavinFormScreen(() => <MonthEventsSheet report={report({ month, year })} />));
  }

  // Iran is 3:30 ahead of UTC here. 21:00 UTC becomes 00:30 on the first day of 1403, while 20:00
  // UTC becomes 23:30 on the last day of 1402, so two events an hour apart fall under different
  // headings.
  it('lists the events under their Iran days, with the clock, the subtitle and the signed amount', async () => {
    repository.events = [
      monthEvent('2024-03-19T21:00:00Z', { title: 'دریافت فاکتور ۱۰۰۲', subtitle: 'علی رضایی - پژو ۲۰۶', amount: 2_500_000 }),
      monthEvent('2024-03-19T20:00:00Z', { type: 'employee-advance', title: 'مساعده رضا کریمی', subtitle: '   ', amount: 3_000_000, isIncome: false }),
      monthEvent('2024-03-19T08:00:00Z', { type: 'bonus', title: 'رویداد دیگر', subtitle: '' }),
      monthEvent('2024-03-19T07:00:00Z', { type: 'employee-advance', title: 'مساعده با مبلغ منفی', amount: -500, isIncome: false }),
    ];
    openSheet();
    const list = await screen.findByRole('list', { name: 'رویدادهای مالی ماه' });
    expect(within(list).getAllByRole('heading').map((h) => h.textContent)).toEqual(['۱۴۰۳/۰۱/۰۱', '۱۴۰۲/۱۲/۲۹']);
    // The days are entries of the list, each with its heading and its own list of events.
    const [payment, advance, other, signed] = within(list).getAllByRole('listitem').filter((item) => within(item).queryByRole('heading') === null);
    expect(within(payment).getByText(/علی رضایی/).textContent).toBe('۰۰:۳۰  ·  علی رضایی - پژو ۲۰۶');
    expect(within(payment).getByText('+ ۲,۵۰۰,۰۰۰ تومان')).toHaveStyle({ color: 'rgb(53, 134, 57)' });
    expect(within(payment).getByTestId('ReceiptOutlinedIcon')).toBeInTheDocument();
    // The exact match on the clock alone proves that a subtitle of spaces is dropped together with
    // its separating dot.
    expect(within(advance).getByText('۲۳:۳۰')).toBeInTheDocument();
    // The sign is the true minus character U+2212, not the hyphen used in the staff rows of the
    // report, so the two texts are not interchangeable in a query.
    expect(within(advance).getByText('\u2212 ۳,۰۰۰,۰۰۰ تومان')).toHaveStyle({ color: 'rgb(186, 26, 26)' });
    expect(within(advance).getByTestId('HandshakeOutlinedIcon')).toBeInTheDocument();
    // A type the sheet has no icon for gets the plain circle.
    expect(within(other).getByTestId('CircleOutlinedIcon')).toBeInTheDocument();
    // An amount the service sent signed carries one sign only.
    expect(within(signed).getByText('\u2212 ۵۰۰ تومان')).toBeInTheDocument();
  });

  // A refusal from the service shows its own message after the prefix. Another kind of error shows
  // a general Persian sentence, so its English text does not reach the user.
  it.each([
    ['no events', () => Promise.resolve([]), 'در این ماه رویداد مالی ثبت نشده است.'],
    ['a refusal', () => Promise.reject(new TavinApiException('ماه معتبر نیست.', 400)), 'خطا در دریافت جزئیات: ماه معتبر نیست.'],
    ['another failure', () => Promise.reject(new TypeError('Failed to fetch')), 'خطا در دریافت جزئیات: درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
  ])('%s: one line in place of the list', async (_name, answer, text) => {
    repository.nextEvents = answer;
    openSheet();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'رویدادهای مالی ماه' })).toBeNull();
  });

  it('a month numbered 13 is titled with its number', async () => {
    // The number has no month name, so it appears as it is, in Latin digits beside a Persian year.
    // The request still goes out with month 13.
    openSheet(13, 1403);
    expect(await screen.findByRole('heading', { name: 'جزئیات 13 ۱۴۰۳' })).toBeInTheDocument();
    await waitFor(() => expect(repository.callsOf('getMonthlyFinanceEvents')).toEqual([{ month: 13, year: 1403 }]));
  });
});
