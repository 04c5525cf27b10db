import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { dateOnly } from '@core/presentation/iranTime';
import { openScreen, reception, registerDesk, type FakeDesk } from '../testing/receptionDeskKit';
import { ReceptionTimelinePage } from './ReceptionTimelinePage';
import { dayOfOffset, growthAt, todayOffset, windowOffsets } from './timelineWindow';

beforeAll(loadTexts);

describe('the timeline window', () => {
  it('runs from the furthest future day down to the furthest past day, today among them', () => {
    const offsets = windowOffsets(7, 14);
    expect(offsets).toHaveLength(22);
    expect([offsets[0], offsets[7], offsets[21]]).toEqual([7, 0, -14]);
  });

  it.each([
    ['near the top', 320, 5000, { future: true, past: false }],
    ['just below it', 321, 5000, { future: false, past: false }],
    ['near the end', 4520, 5000, { future: false, past: true }],
    ['a short list: both ends', 100, 400, { future: true, past: true }],
  ])('a scroll %s grows %j', (_name, offset, max, growth) => {
    expect(growthAt(offset, max, { future: false, past: false })).toEqual(growth);
  });

  it('an end that has just grown waits', () => {
    expect(growthAt(0, 100, { future: true, past: true })).toEqual({ future: false, past: false });
  });

  it.each([
    [7, 5000, 924],
    [7, 500, 500],
    [14, 10_000, 1848],
    [7, -10, 0],
  ])('with %d future days and a list of %d, today is at %d', (futureDays, max, offset) => {
    expect(todayOffset(futureDays, max)).toBe(offset);
  });

  it('a day offset is that many days from today at local midnight', () => {
    const now = TavinDateTime.local(2026, 3, 21, 23, 50);
    expect(dayOfOffset(1, now).equals(TavinDateTime.local(2026, 3, 22))).toBe(true);
    expect(dayOfOffset(-21, now).equals(TavinDateTime.local(2026, 2, 28))).toBe(true);
  });
});

describe('ReceptionTimelinePage', { timeout: 60_000 }, () => {
  const todayText = () => TavinFormatters.formatJalaliDate(dateOnly(TavinDateTime.now()));
  const dayRequests = (desk: FakeDesk) => desk.callsOf('getReceptionsForDate') as [TavinDateTime, { includeCarryover: boolean }][];

  function open(answer: unknown = []) {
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
    expect(await within(today).findByRole('heading', { name: `${todayText()} (۰)` })).toBeInTheDocument();
    expect(within(today).getByText('برای این روز هنوز پذیرشی ثبت نشده است.')).toBeInTheDocument();
  });

  it('tapping a day or a card returns its date; collapsing keeps the count and asks nothing again', async () => {
    const user = userEvent.setup();
    const { desk, closed } = open(() => [reception({ id: 'rc-9' })]);
    const today = screen.getByRole('region', { name: todayText() });
    await within(today).findByRole('heading', { name: `${todayText()} (۱)` });
    await user.click(within(today).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(within(today).queryByRole('listitem')).not.toBeInTheDocument());
    expect(within(today).getByRole('heading', { name: `${todayText()} (۱)` })).toBeInTheDocument();
    expect(dayRequests(desk)).toHaveLength(22);
    await user.click(within(today).getByRole('heading'));
    const date = await closed;
    expect(date?.equals(dateOnly(TavinDateTime.now()))).toBe(true);
  });

  it('a day that fails shows why in its own place; the others show theirs', async () => {
    open((date: TavinDateTime) => (date.equals(dateOnly(TavinDateTime.now())) ? Promise.reject(new Error('down')) : Promise.resolve([])));
    const today = screen.getByRole('region', { name: todayText() });
    expect(await within(today).findByRole('alert')).toHaveTextContent('درخواست با خطا مواجه شد. دوباره تلاش کنید.');
    expect(within(today).getByRole('heading', { name: todayText() })).toBeInTheDocument();
    expect(screen.getAllByText('برای این روز هنوز پذیرشی ثبت نشده است.')).toHaveLength(21);
  });

  it.each([
    ['present', { status: 'Present' }, { add: true, invoice: true, release: false }],
    ['reserved', { status: 'Reserved', reservedAtUtc: '2030-01-01T06:00:00Z', admittedAtUtc: null }, { add: true, invoice: true, release: false }],
    ['awaiting release', { status: 'Completed' }, { add: false, invoice: true, release: true }],
    ['delivered', { status: 'Delivered', deliveredAtUtc: '2026-03-21T09:00:00Z' }, { add: false, invoice: false, release: false }],
  ])('a %s reception offers its actions', async (_name, fields, offered) => {
    open(() => [reception(fields)]);
    const card = await within(screen.getByRole('region', { name: todayText() })).findByRole('listitem', { name: 'پژو ۲۰۶' });
    const enabled = (name: string) => within(card).queryByRole('button', { name })?.hasAttribute('disabled') === false;
    expect({ add: enabled('ثبت خدمت'), invoice: enabled('ثبت پرداخت'), release: enabled('ترخیص') }).toEqual(offered);
    expect(enabled('تماس')).toBe(true);
  });

  it('a visit to the invoice page and a release read every day again', async () => {
    const user = userEvent.setup();
    const { desk } = open(() => [reception({ status: 'Completed' })]);
    const card = await within(screen.getByRole('region', { name: todayText() })).findByRole('listitem', { name: 'پژو ۲۰۶' });
    await waitFor(() => expect(dayRequests(desk)).toHaveLength(22));
    await user.click(within(card).getByRole('button', { name: 'ثبت پرداخت' }));
    await user.click(await screen.findByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(dayRequests(desk)).toHaveLength(44));

    const again = await within(screen.getByRole('region', { name: todayText() })).findByRole('listitem', { name: 'پژو ۲۰۶' });
    await user.click(within(again).getByRole('button', { name: 'ترخیص' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'ترخیص خودرو' })).getByRole('button', { name: 'ترخیص' }));
    await waitFor(() => expect(dayRequests(desk)).toHaveLength(66));
    expect(desk.callsOf('releaseInvoiceVehicle')).toEqual([['rc-1']]);
  });

  it('scrolling near the top adds a week above, and not again within the pause', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { desk } = open();
      await waitFor(() => expect(dayRequests(desk)).toHaveLength(22));
      const list = screen.getByTestId('timeline-scroller');
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 8000 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
      list.scrollTop = 100;
      fireEvent.scroll(list);
      expect(screen.getByRole('status', { name: 'در حال افزودن روزها' })).toBeInTheDocument();
      fireEvent.scroll(list);
      await waitFor(() => expect(dayRequests(desk)).toHaveLength(29));
      await act(async () => vi.advanceTimersByTime(400));
      expect(screen.queryByRole('status', { name: 'در حال افزودن روزها' })).not.toBeInTheDocument();
      fireEvent.scroll(list);
      await waitFor(() => expect(dayRequests(desk)).toHaveLength(36));
      list.scrollTop = 7000;
      fireEvent.scroll(list);
      await waitFor(() => expect(dayRequests(desk)).toHaveLength(50));
    } finally {
      vi.useRealTimers();
    }
  });
});
