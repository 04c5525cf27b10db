/*
 * Pins the reservation time rules with fixed instants, then drives the sheet as a user would and
 * looks at what it shows and what it sends. The sheet's tests go through `open`, which registers a
 * desk that records repository calls, renders a host and opens the sheet on it. The desk's
 * recorded calls show whether a reservation was sent, and the `closed` promise shows how the sheet
 * ended. Expected times follow Iran's clock, three and a half hours ahead of UTC in these dates.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { deferred } from '@shared/testing/deferred';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { dateOnly } from '@core/presentation/iranTime';
import { WorkshopReservationRequest } from '../../domain/WorkshopReservationRequest';
import { openScreen, registerDesk } from '../testing/receptionDeskKit';
import { defaultReservationChoice, formatTimeOfDay, iranToday, preferredChoice, reservationInstant } from './reservationTime';
import { ReservationRequestsSheet } from './ReservationRequestsSheet';

beforeAll(loadTexts);

const DAY_MS = 86_400_000;
/**
 * `fields` replaces whole top-level keys, so an empty `customer` really has no name or phone. The
 * problem text is padded with spaces to show that the card trims it.
 */
const request = (fields: Record<string, unknown>) =>
  WorkshopReservationRequest.fromJson({
    id: 'rq-1',
    requestedAtUtc: '2026-03-20T08:00:00Z',
    problemDescription: '  چراغ چک روشن است  ',
    customer: { fullName: 'نرگس اکبری', phoneNumber: '09125556677' },
    vehicle: { model: 'رانا پلاس', plateNumber: '71ه552-36', bodyClass: 'سواری', year: 1399 },
    ...fields,
  });

describe('reservation time rules', () => {
  // 14:10 in Iran on 1405/01/01; the rules read Iran's clock, whatever the device's zone.
  const now = TavinDateTime.utc(2026, 3, 21, 10, 40);
  // Flattens a choice to year, month, day, hour and minute, so that one comparison covers the date
  // and the time together.
  const choice = (day: TavinDateTime, at: TavinDateTime = now) => {
    const { date, time } = defaultReservationChoice(day, at);
    return [date.year, date.month, date.day, time.hour, time.minute];
  };
  // Only today depends on the clock: 14:10 plus half an hour is 14:40. Other days start at 09:00,
  // a past one too; refusing a past time is left to the reserve step.
  it.each([
    ['today', TavinDateTime.local(2026, 3, 21), [2026, 3, 21, 14, 40]],
    ['tomorrow', TavinDateTime.local(2026, 3, 22), [2026, 3, 22, 9, 0]],
    ['yesterday', TavinDateTime.local(2026, 3, 20), [2026, 3, 20, 9, 0]],
  ])('a day that is %s starts at its default time', (_name, day, expected) => {
    expect(choice(day)).toEqual(expected);
  });

  // 20:10 UTC is 23:40 in Iran, and half an hour more is 00:10, so the date has to move along with
  // the time. From 23:29 the result is 23:59 and the day stays.
  it.each([
    ['23:40 in Iran: half an hour later is the next day', TavinDateTime.utc(2026, 3, 21, 20, 10), [2026, 3, 22, 0, 10]],
    ['23:29 in Iran: it stays today', TavinDateTime.utc(2026, 3, 21, 19, 59), [2026, 3, 21, 23, 59]],
  ])('late at night, %s', (_name, at, expected) => {
    expect(choice(TavinDateTime.local(2026, 3, 21), at)).toEqual(expected);
  });

  it("today is Iran's day: at 22:00 UTC Iran has passed midnight already", () => {
    const today = iranToday(TavinDateTime.utc(2026, 3, 21, 22, 0));
    expect([today.year, today.month, today.day]).toEqual([2026, 3, 22]);
  });

  // 10:00 in Iran less three and a half hours is 06:30 UTC on the same day.
  it('the chosen wall time is sent as the Iran instant', () => {
    expect(reservationInstant(TavinDateTime.local(2026, 3, 22), { hour: 10, minute: 0 }).toIso8601String()).toBe('2026-03-22T06:30:00.000Z');
  });

  it.each([
    [{ hour: 9, minute: 5 }, '۰۹:۰۵'],
    [{ hour: 0, minute: 0 }, '۰۰:۰۰'],
    [{ hour: 23, minute: 59 }, '۲۳:۵۹'],
  ])('%j reads %j', (time, text) => {
    expect(formatTimeOfDay(time)).toBe(text);
  });

  it('a preferred instant is chosen on its Iran day and clock: 22:00 UTC is 01:30 the next day, 06:30 UTC is 10:00', () => {
    const choice = preferredChoice(TavinDateTime.utc(2026, 3, 21, 22, 0));
    expect([choice.date.year, choice.date.month, choice.date.day, choice.time]).toEqual([2026, 3, 22, { hour: 1, minute: 30 }]);
    expect(preferredChoice(TavinDateTime.utc(2026, 3, 21, 6, 30)).time).toEqual({ hour: 10, minute: 0 });
  });
});

describe('ReservationRequestsSheet', { timeout: 60_000 }, () => {
  // The board's days are Iran's: these hold in any zone the tests run in.
  const tomorrowAt10Iran = () => {
    // The two spare hours matter where a clock change makes a day 25 hours long: 24 hours after
    // its start would still be the same day, 26 hours are safely in the next.
    const tomorrow = dateOnly(iranToday().addMilliseconds(DAY_MS + 2 * 3_600_000));
    return reservationInstant(tomorrow, { hour: 10, minute: 0 });
  };

  // `closed` settles with the sheet's result, which is true after a reservation.
  function open(requests: WorkshopReservationRequest[], boardDate = iranToday()) {
    const desk = registerDesk();
    renderWithTavin(<div />);
    const closed = openScreen(() => <ReservationRequestsSheet requests={requests} initialDate={boardDate} />);
    return { desk, closed };
  }

  it('shows each request with its vehicle, customer, times and problem', () => {
    const preferred = TavinDateTime.utc(2026, 3, 21, 6, 30);
    // The second request has next to nothing filled in, to show which parts become a dash and
    // which are left out.
    open([request({ preferredAtUtc: preferred.toIso8601String() }), request({ id: 'rq-2', vehicle: { model: '' }, customer: {}, requestedAtUtc: null, problemDescription: ' ' })]);
    expect(screen.getByText('۲ درخواست در انتظار تعیین وقت')).toBeInTheDocument();
    const [first, second] = within(screen.getByRole('list', { name: 'درخواست‌های رزرو' })).getAllByRole('listitem');
    for (const text of ['رانا پلاس', '71ه552-36 | سواری | ۱۳۹۹', 'نرگس اکبری', '۰۹۱۲۵۵۵۶۶۷۷', '۱۴۰۴/۱۲/۲۹ - ۱۱:۳۰', 'زمان پیشنهادی مالک: ۱۴۰۵/۰۱/۰۱ - ۱۰:۰۰', 'چراغ چک روشن است']) {
      expect(within(first).getByText(text)).toBeInTheDocument();
    }
    // The tag tells the two dashes apart: the heading stands for the missing model, the span for
    // the missing request time.
    expect(within(second).getByText('-', { selector: 'h3' })).toBeInTheDocument();
    expect(within(second).getByText('-', { selector: 'span' })).toBeInTheDocument();
    expect(within(second).queryByText(/زمان پیشنهادی مالک/)).not.toBeInTheDocument();
  });

  it('a board day in the past starts at 09:00 and refuses to reserve; the preferred time clears the error and is reserved as it is', async () => {
    const user = userEvent.setup();
    const preferred = tomorrowAt10Iran();
    // Yesterday at 09:00 is past at whatever hour the test runs, so the refusal does not depend on
    // the clock.
    const { desk, closed } = open([request({ preferredAtUtc: preferred.toIso8601String() })], dateOnly(iranToday().addMilliseconds(-DAY_MS + 2 * 3_600_000)));
    expect(screen.getByRole('button', { name: 'ساعت رزرو ۰۹:۰۰' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'رزرو' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('زمان انتخاب‌شده گذشته است');
    // The refusal happens on the sheet itself, before the repository is reached.
    expect(desk.callsOf('reserveAdmissionRequest')).toEqual([]);
    // The preferred time also stands in a chip, but only the button has the button role, and its
    // name goes on with the time after a space.
    await user.click(screen.getByRole('button', { name: /^زمان پیشنهادی مالک / }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ساعت رزرو ۱۰:۰۰' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'رزرو' }));
    await expect(closed).resolves.toBe(true);
    const [[id, command]] = desk.callsOf('reserveAdmissionRequest') as [[string, { scheduledAtUtc: TavinDateTime }]];
    expect(id).toBe('rq-1');
    // Choosing the preferred time splits it into an Iran day and clock, and reserving joins them
    // again; the instant must survive both conversions.
    expect(command.scheduledAtUtc.toIso8601String()).toBe(preferred.toIso8601String());
  });

  // 10:40:20 UTC is 14:10:20 in Iran, so the chooser reads 14:40.
  it('on today the chooser starts half an hour from now', () => {
    // A fixed clock: the sheet and this test read it apart, and a minute may turn between them.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-03-21T10:40:20Z'));
      open([request({})]);
      expect(screen.getByRole('button', { name: 'تاریخ رزرو ۱۴۰۵/۰۱/۰۱' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'ساعت رزرو ۱۴:۴۰' })).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, or the frozen date would leak into the next test.
      vi.useRealTimers();
    }
  });

  it('while one request is reserved no card may reserve; a failure says why and frees them all', async () => {
    const user = userEvent.setup();
    const preferred = tomorrowAt10Iran().toIso8601String();
    const { desk } = open([request({ preferredAtUtc: preferred }), request({ id: 'rq-2', preferredAtUtc: preferred })]);
    // Each card has such a button; using the first one sets the time for both cards, as they share
    // the chooser.
    await user.click(screen.getAllByRole('button', { name: /^زمان پیشنهادی مالک / })[0]);
    // Held open by hand, so that the state during the request can be looked at before it is made
    // to fail.
    const sending = deferred<unknown>();
    desk.answerOnce('reserveAdmissionRequest', () => sending.promise);
    const [first, second] = screen.getAllByRole('button', { name: 'رزرو' });
    await user.click(first);
    await waitFor(() => expect(first).toBeDisabled());
    expect(second).toBeDisabled();
    // The rejection sets state in the sheet, so it runs inside `act` to have those updates
    // applied.
    await act(async () => sending.reject(new TavinApiException('زمان انتخاب شده باید برای آینده باشد.', 400)));
    expect(await screen.findByRole('alert')).toHaveTextContent('رزرو انجام نشد: زمان انتخاب شده باید برای آینده باشد.');
    expect(first).toBeEnabled();
    expect(second).toBeEnabled();
  });
});
