/*
 * Drives the admission page as a user would, against a fake desk that answers the requests and
 * records the calls. A test opens the page for a day, fills in the visit, searches and admits; it
 * then checks both what was sent and what the page closed with. The helpers must run in that
 * order, because the admit button appears only with search results. Today and tomorrow stand for
 * the two kinds of visit, one happening now and one reserved.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred } from '@shared/testing/deferred';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { dateOnly } from '@core/presentation/iranTime';
import { WorkshopVehicle } from '@core/records/WorkshopVehicle';
import { employee, fill, openScreen, reception, registerDesk, type FakeDesk } from './testing/receptionDeskKit';
import { VehicleAdmissionPage } from './VehicleAdmissionPage';
import { VehicleAdmissionResult } from './VehicleAdmissionResult';

// The tests find elements by their visible Persian texts, so these must be loaded before the first
// render.
beforeAll(loadTexts);

/**
 * Its odometer of 88,000 is the value expected when the user leaves the field empty.
 */
const SAMAND = WorkshopVehicle.fromJson({ id: 'vh-7', model: 'سمند', plateNumber: '44د555-66', currentOdometerKm: 88_000, ownerPhoneNumber: '09121112233' });
/**
 * A function, so the day is read when a test runs and not when the module loads.
 */
const today = () => dateOnly(TavinDateTime.now());
/**
 * On the last day of a month day + 1 runs past its end, so this counts on TavinDateTime.local to
 * roll over into the next month.
 */
const tomorrow = () => dateOnly(TavinDateTime.local(today().year, today().month, today().day + 1));

/**
 * Prepares the desk and opens the page over an empty host. The returned closed promise settles
 * with the page's result, so awaiting it also proves that the page went away.
 */
function open(day: TavinDateTime, setUp: (desk: FakeDesk) => void = () => {}) {
  const desk = registerDesk();
  desk.answer('getEmployees', [employee('em-1', 'رضا', 'کریمی')]).answer('searchVehicles', [SAMAND]);
  // Runs after the default answers so a test can replace them, and before the page opens so that
  // its first requests already meet the test's answers.
  setUp(desk);
  renderWithTavin(<div />);
  const closed = openScreen<VehicleAdmissionResult>(() => <VehicleAdmissionPage day={day} />);
  return { desk, closed };
}

type User = ReturnType<typeof userEvent.setup>;

async function describeVisit(user: User, complaints = 'صدای ترمز') {
  // The staff list arrives later than the first drawing. No test picks an employee: the page
  // itself selects the only one, and admitting before that would lack the person in charge.
  await waitFor(() => expect(screen.getByRole('combobox', { name: /مسئول پذیرش/ })).toHaveTextContent('رضا کریمی'));
  await fill(user, screen.getByRole('textbox', { name: /شرح مشکل مشتری/ }), complaints);
}

async function search(user: User, query: string) {
  const field = screen.getByRole('textbox', { name: 'پلاک، موبایل، نام مالک یا مدل' });
  // Clears the last query first, since a test may search twice.
  await user.clear(field);
  await fill(user, field, query);
  await user.click(screen.getByRole('button', { name: 'جستجوی خودرو' }));
}

/**
 * Looks the button up again on each call, so a check made later sees the button as it is then. The
 * article's name limits the lookup to this vehicle's card.
 */
const admitButton = () => within(screen.getByRole('article', { name: 'سمند' })).getByRole('button', { name: 'پذیرش' });

// Each case opens the full-screen page and fills it in; a busy machine needs more than the default time.
describe('VehicleAdmissionPage', { timeout: 60_000 }, () => {
  // Each row gives a way to get the day, the text typed and the number expected. Tomorrow with
  // nothing typed sends the vehicle's 88,000; today with '91000' typed sends the number 91,000.
  it.each([
    ['a reservation with an empty odometer sends the vehicle’s own reading', tomorrow, '', 88_000],
    ['a visit today sends the reading typed', today, '91000', 91_000],
  ])('%s', async (_name, day, typed, sent) => {
    const user = userEvent.setup();
    const { desk, closed } = open(day());
    await describeVisit(user);
    // An empty entry means the field is left untouched.
    if (typed !== '') await fill(user, screen.getByRole('textbox', { name: /کیلومتر فعلی/ }), typed);
    await search(user, 'سمند');
    await user.click(await screen.findByRole('button', { name: 'پذیرش' }));
    await expect(closed).resolves.toBe(VehicleAdmissionResult.admitted);
    // Reads the first argument of the first call. toMatchObject ignores further fields, so the
    // request may grow without breaking this.
    expect(desk.callsOf('admitExistingVehicle')[0][0]).toMatchObject({ vehicleId: 'vh-7', odometerKm: sent, acceptedByEmployeeId: 'em-1', customerComplaints: 'صدای ترمز' });
  });

  it('a visit today with an empty odometer is refused and nothing is sent', async () => {
    const user = userEvent.setup();
    const { desk } = open(today());
    await describeVisit(user);
    await search(user, 'سمند');
    await user.click(await screen.findByRole('button', { name: 'پذیرش' }));
    // Waiting for the message first makes the next check meaningful: by then the page has handled
    // the press.
    expect(await screen.findByText('کیلومتر را با عدد بنویسید.')).toBeInTheDocument();
    expect(desk.callsOf('admitExistingVehicle')).toEqual([]);
  });

  it('a double tap on a found vehicle admits it once, with a spinner while it is sent', async () => {
    const user = userEvent.setup();
    // Holds the request open, so the page can be examined while the admission is still being sent.
    const sending = deferred<unknown>();
    const { desk, closed } = open(tomorrow(), (d) => d.answer('admitExistingVehicle', () => sending.promise));
    await describeVisit(user);
    await search(user, 'سمند');
    await screen.findByRole('article', { name: 'سمند' });
    await user.dblClick(admitButton());
    await waitFor(() => expect(desk.callsOf('admitExistingVehicle')).toHaveLength(1));
    // The spinner and busy mark belong to the card being admitted, not just to the page.
    expect(admitButton()).toHaveAttribute('aria-busy', 'true');
    expect(within(admitButton()).getByRole('progressbar')).toBeInTheDocument();
    // act lets React finish the updates that the answer sets off before the test goes on.
    await act(async () => sending.resolve(reception()));
    await expect(closed).resolves.toBe(VehicleAdmissionResult.admitted);
    // Counted again after closing, to catch a second request that had merely waited for the first.
    expect(desk.callsOf('admitExistingVehicle')).toHaveLength(1);
  });

  // Each row gives the dialog button to press and the one call that should follow. Declining does
  // not cancel the admission; it makes a new one and leaves the old reservation alone.
  it.each([
    ['moves it when the user agrees', 'انتقال به این زمان', 'updateReception'],
    ['admits anew when the user declines', 'انصراف', 'admitExistingVehicle'],
  ])('a vehicle with an open reservation %s; the button names the chosen time', async (_name, answer, sent) => {
    const user = userEvent.setup();
    // An open reservation is one with status 'Reserved' and no admission time.
    const booked = reception({ id: 'rc-4', status: 'Reserved', admittedAtUtc: null, reservedAtUtc: '2030-01-01T05:30:00Z' });
    const { desk, closed } = open(tomorrow(), (d) => d.answer('getOpenVehicleReservation', booked));
    await describeVisit(user);
    await search(user, 'سمند');
    await user.click(await screen.findByRole('button', { name: 'پذیرش' }));
    const dialog = await screen.findByRole('dialog', { name: 'انتقال رزرو' });
    // The page was opened for tomorrow, so the dialog must offer a move to the chosen time and not
    // to now.
    expect(within(dialog).getByRole('button', { name: 'انتقال به این زمان' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'انتقال به اکنون' })).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: answer }));
    await expect(closed).resolves.toBe(VehicleAdmissionResult.admitted);
    expect(desk.callsOf(sent)).toHaveLength(1);
    // Checks the other of the two calls, so that moving and admitting never both happen.
    expect(desk.callsOf(sent === 'updateReception' ? 'admitExistingVehicle' : 'updateReception')).toEqual([]);
  });

  it('a search by mobile that finds nothing fills the owner’s mobile; a later search by name that finds nothing empties it', async () => {
    const user = userEvent.setup();
    open(today(), (d) => d.answer('searchVehicles', []).answer('getVehicleManufacturers', []));
    await describeVisit(user);
    // Opens the new-vehicle sheet, reads the owner's mobile and closes the sheet again. It waits
    // for the field to go, so that the next search acts on the page alone. Several close buttons
    // may match; the last one in the document is pressed.
    const sheetMobile = async () => {
      await user.click(await screen.findByRole('button', { name: 'ثبت خودروی جدید' }));
      const value = (await screen.findByRole('textbox', { name: /موبایل مالک/ })).getAttribute('value');
      const closers = screen.getAllByRole('button', { name: 'بستن' });
      await user.click(closers[closers.length - 1]);
      await waitFor(() => expect(screen.queryByRole('textbox', { name: /موبایل مالک/ })).not.toBeInTheDocument());
      return value;
    };
    await search(user, '0912 555 6677');
    expect(await screen.findByText(/خودرویی با این مشخصات پیدا نشد/)).toBeInTheDocument();
    // The spaces typed in the query are dropped: '0912 555 6677' becomes '09125556677'.
    expect(await sheetMobile()).toBe('09125556677');
    await search(user, 'رضایی');
    await waitFor(() => expect(screen.getByRole('button', { name: 'ثبت خودروی جدید' })).toBeEnabled());
    // A mobile left over from the first search would attach the wrong number to the new owner.
    expect(await sheetMobile()).toBe('');
  });

  it('a failed staff list says so and reads it again on retry', async () => {
    const user = userEvent.setup();
    // Only the first read fails; the retry gets the default answer with one employee.
    const { desk } = open(today(), (d) => d.answerOnce('getEmployees', () => Promise.reject(new Error('down'))));
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('درخواست با خطا مواجه شد');
    await user.click(within(banner).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: /مسئول پذیرش/ })).toHaveTextContent('رضا کریمی'));
    // One failed read and one retry make two, which also shows that the page does not retry by
    // itself.
    expect(desk.callsOf('getEmployees')).toHaveLength(2);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
