/*
 * Walks the whole route to a new vehicle: the admission page is filled in, a search finds nothing,
 * and the sheet opens over the page. `openSheet` does this part for every case and `fillVehicle`
 * completes the sheet, so a case only sets up its answers and checks the outcome. Values typed on
 * the page and in the sheet end up in one `admitNewVehicle` call, which is why the page has to be
 * complete before the sheet is submitted.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred } from '@shared/testing/deferred';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { dateOnly } from '@core/presentation/iranTime';
import { WorkshopVehicle } from '@core/records/WorkshopVehicle';
import { VehicleCatalogManufacturer } from '../domain/VehicleCatalogManufacturer';
import { employee, fill, openScreen, reception, registerDesk, type FakeDesk } from './testing/receptionDeskKit';
import { VehicleAdmissionPage } from './VehicleAdmissionPage';
import { VehicleAdmissionResult } from './VehicleAdmissionResult';

beforeAll(loadTexts);

/**
 * The model's id, vt-9, is what the admission is expected to send as `vehicleTypeId`; the
 * manufacturer itself is not sent.
 */
const CATALOG = [VehicleCatalogManufacturer.fromJson({ id: 'mk-1', name: 'ایران‌خودرو', models: [{ id: 'vt-9', name: 'دنا', bodyClass: 'سواری', brand: 'ایران‌خودرو' }] })];

type User = ReturnType<typeof userEvent.setup>;

/** The admission page for today with its details filled, a search that found nothing, and the new-vehicle sheet open. */
async function openSheet(user: User, setUp: (desk: FakeDesk) => void = () => {}) {
  const desk = registerDesk();
  // The empty search answer is what makes the page offer a new vehicle. These defaults come before
  // `setUp`, so a case can replace them.
  desk.answer('getEmployees', [employee('em-1', 'رضا', 'کریمی')]).answer('searchVehicles', []).answer('getVehicleManufacturers', CATALOG);
  setUp(desk);
  renderWithTavin(<div />);
  const closed = openScreen<VehicleAdmissionResult>(() => <VehicleAdmissionPage day={dateOnly(TavinDateTime.now())} />);
  // The only employee is chosen by itself once the staff list arrives, and the admission sends
  // this choice as em-1.
  await waitFor(() => expect(screen.getByRole('combobox', { name: /مسئول پذیرش/ })).toHaveTextContent('رضا کریمی'));
  await fill(user, screen.getByRole('textbox', { name: /کیلومتر فعلی/ }), '64000');
  await fill(user, screen.getByRole('textbox', { name: /شرح مشکل مشتری/ }), 'روغن‌ریزی');
  // A mobile number is used as the search text because the sheet takes it over as the owner's
  // mobile; `fillVehicle` relies on this and leaves that field alone.
  await fill(user, screen.getByRole('textbox', { name: 'پلاک، موبایل، نام مالک یا مدل' }), '09125556677');
  await user.click(screen.getByRole('button', { name: 'جستجوی خودرو' }));
  await user.click(await screen.findByRole('button', { name: 'ثبت خودروی جدید' }));
  // The form is not drawn while the catalog is loading, so finding the owner's field means the
  // sheet is ready. This holds for a catalog that failed as well, since the form is shown then
  // too.
  await screen.findByRole('textbox', { name: /نام و نام خانوادگی مالک/ });
  return { desk, closed };
}

/**
 * Expects an open sheet with a loaded catalog. The manufacturer has to come before the model,
 * because the model list is taken from it and choosing a manufacturer clears the model.
 */
async function fillVehicle(user: User) {
  await fill(user, screen.getByRole('textbox', { name: /نام و نام خانوادگی مالک/ }), 'نرگس اکبری');
  await user.click(screen.getByRole('combobox', { name: /سازنده خودرو/ }));
  await user.click(await screen.findByRole('option', { name: 'ایران‌خودرو' }));
  await user.click(screen.getByRole('combobox', { name: /مدل خودرو/ }));
  await user.click(await screen.findByRole('option', { name: /دنا/ }));
  await user.click(screen.getByRole('textbox', { name: 'دو رقم' }));
  await user.keyboard('۱۲');
  await user.click(screen.getByRole('combobox', { name: 'حرف' }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'ب' }));
  await user.click(screen.getByRole('textbox', { name: 'سه رقم' }));
  await user.keyboard('۳۴۵');
  // Typed without a click: after the third digit the focus has moved on to the last box by itself.
  // The Persian digits ۱۲, ۳۴۵ and ۶۷ with the letter ب are expected as the plate 12ب345-67.
  await user.keyboard('۶۷');
  await fill(user, screen.getByRole('textbox', { name: /سال ساخت/ }), '1402');
}

const submit = () => screen.getByRole('button', { name: 'ثبت خودرو و پذیرش' });

// Each case fills the page and its sheet; a busy machine needs more than the default time.
describe('NewVehicleSheet', { timeout: 60_000 }, () => {
  it('registers the vehicle with its owner and admits it once for a double tap; the page closes admitted', async () => {
    const user = userEvent.setup();
    const sending = deferred<unknown>();
    // The admission stays unanswered until the test resolves it, so both taps and the disabled
    // button are seen while it is under way.
    const { desk, closed } = await openSheet(user, (d) => d.answer('admitNewVehicle', () => sending.promise));
    // The search was a mobile number: the owner's mobile starts with it.
    expect(screen.getByRole('textbox', { name: /موبایل مالک/ })).toHaveValue('09125556677');
    await fillVehicle(user);
    const button = submit();
    await user.dblClick(button);
    await waitFor(() => expect(desk.callsOf('admitNewVehicle')).toHaveLength(1));
    expect(button).toBeDisabled();
    await act(async () => sending.resolve(reception()));
    // Both layers close: the sheet ends after the admission and the page under it closes with the
    // result.
    await expect(closed).resolves.toBe(VehicleAdmissionResult.admitted);
    expect(desk.callsOf('admitNewVehicle')).toHaveLength(1);
    // A partial match, so members not listed here, such as the VIN left empty, do not affect it.
    expect(desk.callsOf('admitNewVehicle')[0][0]).toMatchObject({
      ownerFullName: 'نرگس اکبری',
      ownerPhoneNumber: '09125556677',
      vehicleTypeId: 'vt-9',
      year: 1402,
      plateNumber: '12ب345-67',
      currentOdometerKm: 64_000,
      acceptedByEmployeeId: 'em-1',
      customerComplaints: 'روغن‌ریزی',
    });
  });

  it('a plate the workshop already has is refused, nothing is admitted, and what was typed stays', async () => {
    const user = userEvent.setup();
    const known = WorkshopVehicle.fromJson({ id: 'vh-3', model: 'دنا', plateNumber: '12ب345-67' });
    // Only a search for this exact plate finds the vehicle. The earlier search by mobile number
    // still comes back empty, without which the sheet could not be opened.
    const { desk } = await openSheet(user, (d) => d.answer('searchVehicles', (query: string) => (query === '12ب345-67' ? [known] : [])));
    await fillVehicle(user);
    await user.click(submit());
    // Said in the sheet, and on the page under it.
    expect(await screen.findAllByText('خودرویی با این پلاک قبلا ثبت شده است؛ آن را از جستجو پیدا کنید.')).toHaveLength(2);
    // The plate has to be looked up before anything is sent, so a known one must leave no
    // admission call behind.
    expect(desk.callsOf('admitNewVehicle')).toEqual([]);
    expect(screen.getByRole('textbox', { name: /نام و نام خانوادگی مالک/ })).toHaveValue('نرگس اکبری');
    expect(submit()).toBeEnabled();
  });

  it('a failed catalog says so in the sheet and reads again on retry', async () => {
    const user = userEvent.setup();
    const down = () => Promise.reject(new Error('down'));
    // Read after the search that found nothing, and again as the sheet opens.
    const { desk } = await openSheet(user, (d) => d.answerOnce('getVehicleManufacturers', down).answerOnce('getVehicleManufacturers', down));
    // The page stays in the document under the sheet, so the last content element is the sheet's
    // own.
    const sheet = screen.getAllByTestId('tavin-form-screen-content').at(-1) as HTMLElement;
    const banner = await within(sheet).findByRole('alert');
    expect(banner).toHaveTextContent('درخواست با خطا مواجه شد');
    await user.click(within(banner).getByRole('button', { name: 'تلاش دوباره' }));
    await user.click(await screen.findByRole('combobox', { name: /سازنده خودرو/ }));
    expect(await screen.findByRole('option', { name: 'ایران‌خودرو' })).toBeInTheDocument();
    // One read after the empty search, one as the sheet opened and one from the retry.
    expect(desk.callsOf('getVehicleManufacturers')).toHaveLength(3);
    expect(within(sheet).queryByRole('alert')).not.toBeInTheDocument();
  });
});
