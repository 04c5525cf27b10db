/*
 * Checks the arithmetic of the timeline window with plain calls, then drives the whole page
 * against a fake desk that answers by method name and logs its calls. The page tests go through
 * open(), which prepares the desk, shows the page as a screen and hands back the desk and a
 * promise for the date the page closes with. Much of their evidence is the number of day requests
 * logged: a full window is 22, so 44 stands for one complete second reading. Elements are mostly
 * found by their Persian labels inside a day's region.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { dateOnly, formatClock, utcToIranLocal } from '@core/presentation/iranTime';
import { employee, openScreen, reception, registerDesk, type FakeDesk } from '../testing/receptionDeskKit';
import { ReceptionTimelinePage } from './ReceptionTimelinePage';
import { dayOfOffset, growthAt, todayOffset, windowOffsets } from './timelineWindow';

// The tests look elements up by their Persian wording, so the texts have to be loaded before the
// first page is drawn.
beforeAll(loadTexts);

describe('the timeline window', () => {
  it('runs from the furthest future day down to the furthest past day, today among them', () => {
    // 7 future days, today and 14 past days make 7 + 1 + 14 = 22 offsets, which puts 0 at index 7
    // and -14 at index 21.
    const offsets = windowOffsets(7, 14);
    expect(offsets).toHaveLength(22);
    expect([offsets[0], offsets[7], offsets[21]]).toEqual([7, 0, -14]);
  });

  // Pins the edges of the two zones: 320 still counts as near the top and 321 does not, while 4520
  // of 5000 leaves 480 to the end and counts as near it. At 100 of 400 the distances are 100 and
  // 300, so a single scroll grows both ends.
  it.each([
    ['near the top', 320, 5000, { future: true, past: false }],
    ['just below it', 321, 5000, { future: false, past: false }],
    ['near the end', 4520, 5000, { future: false, past: true }],
    ['a short list: both ends', 100, 400, { future: true, past: true }],
  ])('a scroll %s grows %j', (_name, offset, max, growth) => {
    expect(growthAt(offset, max, { future: false, past: false })).toEqual(growth);
  });

  it('an end that has just grown waits', () => {
    // Offset 0 in a range of 100 lies near both ends, so only the two pause flags can hold the
    // growth back here.
    expect(growthAt(0, 100, { future: true, past: true })).toEqual({ future: false, past: false });
  });

  // 924 is 7 × 132 and 1848 is 14 × 132, so today moves down by 132 for each future day above it.
  // The result stays within the scrollable range: 924 is cut to 500 in a shorter list, and a
  // negative range gives 0.
  it.each([
    [7, 5000, 924],
    [7, 500, 500],
    [14, 10_000, 1848],
    [7, -10, 0],
  ])('with %d future days and a list of %d, today is at %d', (futureDays, max, offset) => {
    expect(todayOffset(futureDays, max)).toBe(offset);
  });

  it('a day offset is that many days from today at local midnight', () => {
    // Ten minutes before midnight shows that the clock time is dropped: one day on is 22 March at
    // 00:00, not at 23:50. Going back 21 days crosses the month end to 28 February.
    const now = TavinDateTime.local(2026, 3, 21, 23, 50);
    expect(dayOfOffset(1, now).equals(TavinDateTime.local(2026, 3, 22))).toBe(true);
    expect(dayOfOffset(-21, now).equals(TavinDateTime.local(2026, 2, 28))).toBe(true);
  });
});

// The long limit leaves room for single waits of up to 20 seconds in the tests below.
describe('ReceptionTimelinePage', { timeout: 60_000 }, () => {
  const todayText = () => TavinFormatters.formatJalaliDate(dateOnly(TavinDateTime.now()));
  // One entry per request, holding its arguments in order; the length is therefore the number of
  // days asked for so far, repeats included.
  const dayRequests = (desk: FakeDesk) => desk.callsOf('getReceptionsForDate') as [TavinDateTime, { includeCarryover: boolean }][];

  function open(answer: unknown = []) {
    // The desk needs its answer before the page opens, because the page requests its days while it
    // is first drawn. The answer may be a fixed value or a function that receives the requested
    // date.
    const desk = registerDesk();
    desk.answer('getReceptionsForDate', answer);
    renderWithTavin(<div />);
    const closed = openScreen<TavinDateTime>(() => <ReceptionTimelinePage />);
    return { desk, closed };
  }

  it('asks for each of the 22 days without carried-over receptions, and marks today', async () => {
    const { desk } = open();
    await waitFor(() => expect(dayRequests(desk)).toHaveLength(22));
    expect(dayRequests(desk).every(([, options]) => options.includeCarryover === false)).toBe(true);
    const today = screen.getByRole('region', { name: todayText() });
    expect(within(today).getByText('امروز')).toBeInTheDocument();
    // The count joins the heading only once the day has loaded, so this has to wait; an empty day
    // shows a Persian zero rather than no count.
    expect(await within(today).findByRole('heading', { name: `${todayText()} (۰)` })).toBeInTheDocument();
    expect(within(today).getByText('برای این روز هنوز پذیرشی ثبت نشده است.')).toBeInTheDocument();
  });

  it('tapping a day or a card returns its date; collapsing keeps the count and asks nothing again', async () => {
    const user = userEvent.setup();
    // Each of the 22 days gets a reception with the same id, which is why the lookups below stay
    // inside today's region.
    const { desk, closed } = open(() => [reception({ id: 'rc-9' })]);
    const today = screen.getByRole('region', { name: todayText() });
    await within(today).findByRole('heading', { name: `${todayText()} (۱)` });
    await user.click(within(today).getByRole('button', { name: 'بستن' }));
    // The cards leave the document only after their fade has ended, so their absence cannot be
    // checked right after the click.
    await waitFor(() => expect(within(today).queryByRole('listitem')).not.toBeInTheDocument());
    expect(within(today).getByRole('heading', { name: `${todayText()} (۱)` })).toBeInTheDocument();
    expect(dayRequests(desk)).toHaveLength(22);
    // The heading has no handler of its own: the click bubbles to the header bar, which closes the
    // page with the day's date and so settles the promise awaited next.
    await user.click(within(today).getByRole('heading'));
    const date = await closed;
    expect(date?.equals(dateOnly(TavinDateTime.now()))).toBe(true);
  });

  it('days that fail share one banner whose retry reads only those days again', async () => {
    const user = userEvent.setup();
    const today = dateOnly(TavinDateTime.now());
    const failing = [today, dayOfOffset(-3)];
    let down = true;
    // The flag is read at each request, not once, so setting it to false lets later requests for
    // the same two days succeed.
    const { desk } = open((date: TavinDateTime) =>
      down && failing.some((day) => day.equals(date)) ? Promise.reject(new Error('down')) : Promise.resolve([]),
    );
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('درخواست با خطا مواجه شد. دوباره تلاش کنید.');
    await waitFor(() => expect(screen.getAllByText('برای این روز هنوز پذیرشی ثبت نشده است.')).toHaveLength(20));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    down = false;
    await user.click(within(banner).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.getAllByText('برای این روز هنوز پذیرشی ثبت نشده است.')).toHaveLength(22));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The first 22 requests are the opening pass; what follows them can only come from the retry.
    // The order of the two dates is left open.
    const asked = dayRequests(desk).slice(22).map(([date]) => date);
    expect(asked).toHaveLength(2);
    expect(failing.every((day) => asked.some((date) => date.equals(day)))).toBe(true);
  });

  it('each day names the day its board button opens', async () => {
    open();
    const tomorrow = dayOfOffset(1);
    const region = screen.getByRole('region', { name: TavinFormatters.formatJalaliDate(tomorrow) });
    expect(within(region).getByRole('button', { name: `نمایش ${TavinFormatters.formatJalaliDate(tomorrow)} روی میز پذیرش` })).toBeInTheDocument();
  });

  // Each row gives the fields that set the state and then which of four buttons must be usable.
  it.each([
    ['present', { status: 'Present' }, { add: true, arrived: false, invoice: true, release: false }],
    ['reserved', { status: 'Reserved', reservedAtUtc: '2030-01-01T06:00:00Z', admittedAtUtc: null }, { add: false, arrived: true, invoice: true, release: false }],
    ['reserved, its time passed', { status: 'Reserved', reservedAtUtc: '2020-01-01T06:00:00Z', admittedAtUtc: null }, { add: false, arrived: true, invoice: true, release: false }],
    ['awaiting release', { status: 'Completed' }, { add: false, arrived: false, invoice: true, release: true }],
    ['delivered', { status: 'Delivered', deliveredAtUtc: '2026-03-21T09:00:00Z' }, { add: false, arrived: false, invoice: false, release: false }],
  ])('a %s reception offers its actions', async (_name, fields, offered) => {
    open(() => [reception(fields)]);
    const card = await within(screen.getByRole('region', { name: todayText() })).findByRole('listitem', { name: 'پژو ۲۰۶' });
    // A missing button yields undefined and a disabled one yields true, so both compare as not
    // enabled; only a button that is present and active counts.
    const enabled = (name: string) => within(card).queryByRole('button', { name })?.hasAttribute('disabled') === false;
    expect({ add: enabled('ثبت خدمت'), arrived: enabled('مشتری آمد'), invoice: enabled('ثبت پرداخت'), release: enabled('ترخیص') }).toEqual(offered);
    expect(enabled('تماس')).toBe(true);
  });

  // Columns after the name: the employee already on the reception, the staff the desk offers, the
  // name to click in the picker (null when no picker is expected) and the employee id the update
  // must carry.
  it.each([
    ['its responsible employee', { id: 'em-1', firstName: 'رضا', lastName: 'کریمی' }, [], null, 'em-1'],
    ['the one the user picks, for a request without one', null, [employee('em-2', 'سارا', 'احمدی'), employee('em-3', 'مینا', 'نوری')], 'مینا نوری', 'em-3'],
  ])('a reservation that never arrived records its arrival under %s, then reads the days again', async (_name, acceptedByEmployee, staff, pick, sent) => {
    const user = userEvent.setup();
    const booked = reception({ status: 'Reserved', reservedAtUtc: '2020-01-01T06:00:00Z', admittedAtUtc: null, acceptedByEmployee });
    const { desk } = open(() => [booked]);
    desk.answer('getEmployees', staff);
    const card = await within(screen.getByRole('region', { name: todayText() })).findByRole('listitem', { name: 'پژو ۲۰۶' });
    // The opening pass must be complete before the click, or a late first request would be mixed
    // with the second pass in the count of 44.
    await waitFor(() => expect(dayRequests(desk)).toHaveLength(22));
    await user.click(within(card).getByRole('button', { name: 'مشتری آمد' }));
    if (pick) await user.click(within(await screen.findByRole('dialog', { name: 'مسئول پذیرش را انتخاب کنید' }, { timeout: 20_000 })).getByText(pick));
    await waitFor(() => expect(desk.callsOf('updateReception')).toHaveLength(1), { timeout: 20_000 });
    const [[id, command]] = desk.callsOf('updateReception') as [[string, { acceptedByEmployeeId: string; odometerKm: number }]];
    expect([id, command.acceptedByEmployeeId, command.odometerKm]).toEqual(['rc-1', sent, 120_000]);
    expect(await screen.findByText('مشتری وارد پذیرش شد.', {}, { timeout: 20_000 })).toBeInTheDocument();
    await waitFor(() => expect(dayRequests(desk)).toHaveLength(44), { timeout: 20_000 });
    expect(desk.callsOf('createReceptionService')).toEqual([]);
  });

  it('an early arrival shows its arrival clock, and its services open without moving it', async () => {
    const user = userEvent.setup();
    // Booked for 2030, arrived just now.
    const arrivedAt = TavinDateTime.now().toUtc();
    const arrived = reception({ status: 'Present', reservedAtUtc: '2030-01-01T10:00:00Z', admittedAtUtc: arrivedAt.toIso8601String() });
    const { desk } = open(() => [arrived]);
    desk.answer('getMaintenanceExpenseTypes', []).answer('getServiceTitleOptions', []);
    const card = await within(screen.getByRole('region', { name: todayText() })).findByRole('listitem', { name: 'پژو ۲۰۶' });
    expect(within(card).getByText(formatClock(utcToIranLocal(arrivedAt)))).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'ثبت خدمت' }));
    expect(await screen.findByRole('heading', { name: 'خدمات پذیرش' }, { timeout: 20_000 })).toBeInTheDocument();
    expect(screen.queryByText('انتقال پذیرش به اکنون')).not.toBeInTheDocument();
    // An empty log shows that opening the services sent no update for the reception.
    expect(desk.callsOf('updateReception')).toEqual([]);
  });

  it('a visit to the invoice page and a release read every day again', async () => {
    const user = userEvent.setup();
    const { desk } = open(() => [reception({ status: 'Completed' })]);
    const card = await within(screen.getByRole('region', { name: todayText() })).findByRole('listitem', { name: 'پژو ۲۰۶' });
    // Waiting for the full first pass makes 44 mean exactly one more pass, and 66 a third one
    // after the release.
    await waitFor(() => expect(dayRequests(desk)).toHaveLength(22));
    await user.click(within(card).getByRole('button', { name: 'ثبت پرداخت' }));
    await user.click(await screen.findByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(dayRequests(desk)).toHaveLength(44));

    // Looked up again because the reload draws the day's cards anew, so the element held in card
    // may no longer be in the document.
    const again = await within(screen.getByRole('region', { name: todayText() })).findByRole('listitem', { name: 'پژو ۲۰۶' });
    await user.click(within(again).getByRole('button', { name: 'ترخیص' }));
    // The card and the dialog both have a button of this name; searching within the dialog picks
    // the confirming one.
    await user.click(within(await screen.findByRole('dialog', { name: 'ترخیص خودرو' })).getByRole('button', { name: 'ترخیص' }));
    await waitFor(() => expect(dayRequests(desk)).toHaveLength(66));
    expect(desk.callsOf('releaseInvoiceVehicle')).toEqual([['rc-1']]);
  });

  it('scrolling near the top adds a week above, and not again within the pause', async () => {
    // The pause is governed by a timer, so the test needs a clock it can push; shouldAdvanceTime
    // keeps that clock running with real time, which lets waitFor go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { desk } = open();
      await waitFor(() => expect(dayRequests(desk)).toHaveLength(22));
      const list = screen.getByTestId('timeline-scroller');
      // The test document does no layout, so the heights are set by hand: 8000 - 800 gives a
      // scroll range of 7200, and a position of 100 is near the top only.
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 8000 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
      list.scrollTop = 100;
      fireEvent.scroll(list);
      expect(screen.getByRole('status', { name: 'در حال افزودن روزها' })).toBeInTheDocument();
      // This second scroll falls within the pause and must add nothing: 22 + 7 = 29, not 36.
      fireEvent.scroll(list);
      await waitFor(() => expect(dayRequests(desk)).toHaveLength(29));
      // Ending the pause changes the page's state, hence act; the next scroll at the same position
      // may then grow the window again, to 36.
      await act(async () => vi.advanceTimersByTime(400));
      expect(screen.queryByRole('status', { name: 'در حال افزودن روزها' })).not.toBeInTheDocument();
      fireEvent.scroll(list);
      await waitFor(() => expect(dayRequests(desk)).toHaveLength(36));
      // 7000 of 7200 leaves 200 to the end and is far from the top, so only the past grows: 36 +
      // 14 = 50.
      list.scrollTop = 7000;
      fireEvent.scroll(list);
      await waitFor(() => expect(dayRequests(desk)).toHaveLength(50));
    } finally {
      // Restored even when an assertion fails, so that the fake clock does not reach other tests.
      vi.useRealTimers();
    }
  });
});
