import { useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { TavinAuthSession } from '@shared/auth/TavinAuthSession';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { SessionSourceInMemory } from '@testing/SessionSourceInMemory';
import { dateOnly } from '@core/presentation/iranTime';
import { DashboardReloadContext } from '@core/session/DashboardReloadContext';
import { SessionSourceContext } from '@core/session/SessionSourceContext';
import { employee, fill, invoice, reception, registerDesk, type FakeDesk } from './testing/receptionDeskKit';
import { RESERVATION_REQUESTS_POLL_MS, WorkshopTab } from './WorkshopTab';

beforeAll(loadTexts);

/**
 * An owner with a selected workshop who may create admissions, so the admission buttons can be
 * used; both expiry times are left null.
 */
const OWNER: TavinAuthSession = {
  userId: 'u-1',
  fullName: 'علی رضایی',
  phoneNumber: '09121234567',
  role: 'WorkshopOwner',
  token: 'access',
  availableWorkshops: [],
  selectedWorkshopId: 'ws-1',
  isWorkshopEmployee: false,
  canCreateAdmission: true,
  accessTokenExpiresAtUtc: null,
  refreshToken: 'refresh',
  refreshTokenExpiresAtUtc: null,
};

/**
 * The board as the shell shows it: the dashboard's reload takes the board away while it runs
 * and draws it anew afterwards, as the home page does while the dashboard state is loading.
 */
function BoardInShell({ onReload }: { onReload: () => void }) {
  const [generation, setGeneration] = useState(0);
  const [shown, setShown] = useState(true);
  // Counts the reload first, then hides the board and yields one timer turn so that React can
  // commit the unmount before the board returns. The raised generation changes the key, which
  // gives a fresh WorkshopTab even if hiding and showing were to fall into one render.
  const reload = async () => {
    onReload();
    setShown(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    setShown(true);
    setGeneration((n) => n + 1);
  };
  return <DashboardReloadContext value={reload}>{shown && <WorkshopTab key={generation} onManageEmployees={() => {}} />}</DashboardReloadContext>;
}

// Pages the board opens are loaded on first use; on a busy machine that takes longer than the usual wait.
const PAGE_LOAD = { timeout: 20_000 };

const dayOf = (date: TavinDateTime) => TavinFormatters.formatJalaliDate(date);
/** A date tile's name: weekday, day, month name, year. */
const chipOf = (date: TavinDateTime) => {
  // A date written ۱۴۰۳/۰۵/۰۷ becomes the pattern " ۷ .* ۱۴۰۳$". The leading Persian zero goes
  // because tiles show the plain day number, and the space before the day keeps ۷ from matching
  // ۱۷. The month is skipped since tiles show its name, not its number.
  const [year, , day] = dayOf(date).split('/');
  return new RegExp(` ${day.replace(/^۰/, '')} .* ${year}$`);
};
const today = () => dateOnly(TavinDateTime.now());
/**
 * On the last day of a month this passes a day one beyond it, so it relies on TavinDateTime.local
 * rolling over into the next month.
 */
const tomorrow = () => dateOnly(TavinDateTime.local(today().year, today().month, today().day + 1));

function openBoard(setUp: (desk: FakeDesk) => void = () => {}) {
  const desk = registerDesk();
  desk.answer('getReceptionsForDate', []).answer('getReservationRequests', []).answer('getEmployees', [employee('em-1', 'رضا', 'کریمی')]);
  // Runs after the defaults and before the render, so a case can replace an answer in time for the
  // board's first requests.
  setUp(desk);
  let reloads = 0;
  const view = renderWithTavin(
    <SessionSourceContext value={new SessionSourceInMemory(OWNER)}>
      <BoardInShell onReload={() => reloads++} />
    </SessionSourceContext>,
  );
  // Lists the day asked for in each reception request, in call order, so a case can check both how
  // often and for which day the board read.
  const days = () => (desk.callsOf('getReceptionsForDate') as [TavinDateTime][]).map(([date]) => dayOf(date));
  // The count is handed out as a function because a plain number would be copied at this moment
  // and stay 0.
  return { desk, view, days, reloads: () => reloads };
}

// Each case draws the board and opens pages over it; a busy machine needs more than the default time.
describe('WorkshopTab', { timeout: 60_000 }, () => {
  it('reads the requests every 30 seconds while shown, and no more once it is gone', async () => {
    // Letting the fake clock also move with real time keeps waitFor working, as its polling would
    // otherwise stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { desk, view } = openBoard();
      await waitFor(() => expect(desk.callsOf('getReservationRequests')).toHaveLength(1));
      await act(async () => vi.advanceTimersByTime(RESERVATION_REQUESTS_POLL_MS));
      await waitFor(() => expect(desk.callsOf('getReservationRequests')).toHaveLength(2));
      view.unmount();
      // Three more intervals would add three requests if the timer had outlived the board; the
      // count has to stay at the 2 reached before unmounting.
      await act(async () => vi.advanceTimersByTime(3 * RESERVATION_REQUESTS_POLL_MS));
      expect(desk.callsOf('getReservationRequests')).toHaveLength(2);
    } finally {
      // In a finally block so that a failed expectation doesn't leave the fake clock in place for
      // the cases that follow.
      vi.useRealTimers();
    }
  });

  it('a failed day says so and reads it again on retry', async () => {
    const user = userEvent.setup();
    // Just the first read fails; the retry falls through to the default empty list, which makes
    // the banner go away.
    const { days } = openBoard((desk) => desk.answerOnce('getReceptionsForDate', () => Promise.reject(new Error('down'))));
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('دریافت پذیرش‌های این روز انجام نشد.');
    await user.click(within(banner).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    // Two entries for the same day: the failed read and the one retry, with no further reads in
    // between.
    expect(days()).toEqual([dayOf(today()), dayOf(today())]);
  });

  it('an admission on another day is confirmed, and the board drawn anew stays on that day with the new card', async () => {
    const user = userEvent.setup();
    const found = { id: 'vh-7', model: 'سمند', plateNumber: '44د555-66', currentOdometerKm: 88_000 };
    const { desk, days, reloads } = openBoard((d) => d.answer('searchVehicles', () => [reception({ vehicle: found }).vehicle]));
    await user.click(await screen.findByRole('button', { name: chipOf(tomorrow()) }));
    await waitFor(() => expect(days()).toContain(dayOf(tomorrow())));
    // Swapped in after tomorrow has been read once as empty, so the new card can appear only
    // through another read. Other days still answer with an empty list.
    desk.answer('getReceptionsForDate', (date: TavinDateTime) =>
      dayOf(date) === dayOf(tomorrow()) ? [reception({ id: 'rc-9', status: 'Reserved', admittedAtUtc: null, reservedAtUtc: '2030-01-01T05:30:00Z', vehicle: found })] : [],
    );
    await user.click(screen.getAllByRole('button', { name: 'پذیرش خودرو' })[0]);
    await fill(user, await screen.findByRole('textbox', { name: /شرح مشکل مشتری/ }, PAGE_LOAD), 'صدای موتور');
    await fill(user, screen.getByRole('textbox', { name: 'پلاک، موبایل، نام مالک یا مدل' }), 'سمند');
    await user.click(screen.getByRole('button', { name: 'جستجوی خودرو' }));
    await user.click(within(await screen.findByRole('article', { name: 'سمند' })).getByRole('button', { name: 'پذیرش' }));
    expect(await screen.findByText('پذیرش خودرو ثبت شد.')).toBeInTheDocument();
    await waitFor(() => expect(reloads()).toBe(1));
    expect(await screen.findByRole('heading', { name: 'سمند' })).toBeInTheDocument();
    // The remounted tab begins with new component state, so a pressed tile for tomorrow shows that
    // the chosen day was kept outside the old instance.
    expect(screen.getByRole('button', { name: chipOf(tomorrow()) })).toHaveAttribute('aria-pressed', 'true');
    expect(days().at(-1)).toBe(dayOf(tomorrow()));
    // A reservation: its empty odometer is sent as the vehicle's own reading.
    expect(desk.callsOf('admitExistingVehicle')[0][0]).toMatchObject({ vehicleId: 'vh-7', odometerKm: 88_000, customerComplaints: 'صدای موتور' });
  });

  // Each row gives the case name, the button to double-click and the heading of the page it should
  // open.
  it.each([
    ['a double tap on a card’s payment button pushes one invoice page', 'ثبت پرداخت', 'فاکتور پذیرش'],
    ['a double click on the admission button pushes one admission page', 'پذیرش خودرو', 'پذیرش خودرو'],
  ])('%s', async (_name, buttonName, pageTitle) => {
    const user = userEvent.setup();
    openBoard((desk) => desk.answer('getReceptionsForDate', [reception()]).answer('getInvoice', invoice()));
    await screen.findByRole('heading', { name: 'پژو ۲۰۶' });
    const opener = screen.getAllByRole('button', { name: buttonName })[0];
    await user.dblClick(opener);
    const back = await screen.findByRole('button', { name: 'بازگشت' }, PAGE_LOAD);
    // One back button means one page was pushed. The single click on it below must then leave
    // none, which would fail if a second page lay underneath.
    expect(screen.getAllByRole('button', { name: 'بازگشت' })).toHaveLength(1);
    await waitFor(() => expect(screen.getAllByRole('heading', { name: pageTitle, level: 1 }).length).toBeGreaterThan(0), PAGE_LOAD);
    await user.click(back);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'بازگشت' })).not.toBeInTheDocument());
  });

  it('an arrival that fails says why and frees its button; one that succeeds reloads the day and the dashboard', async () => {
    const user = userEvent.setup();
    // A reservation whose time is long past and that has no admission time yet, so the card offers
    // the arrival button.
    const booked = reception({ status: 'Reserved', admittedAtUtc: null, reservedAtUtc: '2020-01-01T05:30:00Z' });
    const { desk, reloads } = openBoard((d) => d.answer('getReceptionsForDate', [booked]).answerOnce('updateReception', () => Promise.reject(new TavinApiException('رزرو پیدا نشد.', 404))));
    await user.click(await screen.findByRole('button', { name: 'مشتری آمد' }));
    expect(await screen.findByText('رزرو پیدا نشد.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'مشتری آمد' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'مشتری آمد' })).not.toHaveAttribute('aria-busy');
    // A failed arrival must not reload the dashboard; the count rises to 1 after the second,
    // successful try.
    expect(reloads()).toBe(0);
    await user.click(screen.getByRole('button', { name: 'مشتری آمد' }));
    await waitFor(() => expect(reloads()).toBe(1));
    expect(desk.callsOf('updateReception')).toHaveLength(2);
    // The second argument of the second call. The id belongs to the sole employee openBoard
    // provides, so the arrival is accepted in that person's name without the user choosing anyone.
    expect((desk.callsOf('updateReception')[1][1] as { acceptedByEmployeeId: string }).acceptedByEmployeeId).toBe('em-1');
  });

  it('a release asks first, then reads the day again', async () => {
    const user = userEvent.setup();
    const { desk, days } = openBoard((d) => d.answer('getReceptionsForDate', [reception({ status: 'Completed' })]));
    await user.click(await screen.findByRole('button', { name: 'ترخیص' }));
    // The card and the dialog both have a button of this name, so the search is limited to the
    // dialog to press the confirming one.
    await user.click(within(await screen.findByRole('dialog', { name: 'ترخیص خودرو' })).getByRole('button', { name: 'ترخیص' }));
    await waitFor(() => expect(desk.callsOf('releaseInvoiceVehicle')).toEqual([['rc-1']]));
    // One read on opening and one after the release.
    await waitFor(() => expect(days()).toHaveLength(2));
  });
});
