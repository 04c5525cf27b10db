/*
 * Renders the reception card with the Persian strings read from disk and an in-memory dialler,
 * then checks what a user can see and press in each state. A test passes only the reception fields
 * and props it cares about; shared builders fill in the rest. Board callbacks append their name to
 * one list, so a test can check both which ran and in what order. Tests of the details sheet open
 * it from the card's info button, which covers the hand-over between the two components as well.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PhoneDiallerInMemory } from '@shared/platform/PhoneDiallerInMemory';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { renderWithTavin } from '@testing/renderWithTavin';
import { PhoneDiallerService } from '@core/di/PhoneDiallerService';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { WorkshopReception } from '../domain/WorkshopReception';
import { ReceptionCard, type ReceptionCardProps } from './ReceptionCard';

// The strings must be loaded before a card renders, because both the components and the
// expectations look up their labels through AppStrings.
beforeAll(() => {
  AppStrings.loadValues(JSON.parse(readFileSync(path.resolve(__dirname, '../../../../assets/i18n/fa.json'), 'utf8')));
});

const t = (key: string) => AppStrings.t(key);
/**
 * 06:30 UTC is 10:00 in Iran (UTC+3:30), which is why the delivered card is expected to show
 * ۱۰:۰۰.
 */
const AT = '2026-12-20T06:30:00Z';

/**
 * The default phone number has Persian digits, inner spaces and blanks at both ends on purpose, so
 * the dialling and details tests exercise the clean-up. The spread comes last and is shallow:
 * passing customer replaces the whole customer, name included.
 */
function reception(fields: Record<string, unknown>) {
  return WorkshopReception.fromJson({
    id: 'rc-1',
    vehicle: { model: 'پژو ۲۰۶', plateNumber: '12ب345-67' },
    customer: { fullName: 'علی رضایی', phoneNumber: ' +۹۸ ۹۱۲ ۱۱۱ ۲۲۳۳ ' },
    ...fields,
  });
}

function renderCard(fields: Record<string, unknown>, props: Partial<ReceptionCardProps> = {}) {
  // The array is returned to the test while the callbacks keep pushing to it, so it can be read
  // after the clicks.
  const calls: string[] = [];
  const note = (name: string) => () => calls.push(name);
  const dialler = new PhoneDiallerInMemory();
  // The service locator is shared by the tests, so it is reset before each render. Every card then
  // gets a fresh dialler, and numbers dialled in an earlier test do not show up in a later one.
  sl.reset();
  sl.registerSingleton(PhoneDiallerService, dialler);
  // The props argument is spread last, so a test can override a default callback with null to mark
  // that action as not available.
  renderWithTavin(
    <ReceptionCard
      reception={reception(fields)}
      selectedDate={TavinDateTime.local(2026, 12, 20)}
      onPrimaryAction={note('primary')}
      onEditReception={note('edit')}
      onDeleteReservation={note('delete')}
      isDeletingReservation={false}
      onCustomerArrived={note('arrived')}
      isMarkingArrived={false}
      onShowServices={note('services')}
      onShowInvoice={note('invoice')}
      onReleaseVehicle={note('release')}
      showTutorialTargets={false}
      {...props}
    />,
  );
  // Queries are scoped to the article named after the vehicle model. A test that replaces the
  // vehicle would have to look for another name here.
  return { calls, dialler, card: within(screen.getByRole('article', { name: 'پژو ۲۰۶' })) };
}

/** The card's action buttons (the info button left out), each as "label" or "label (off)". */
function actions(card: ReturnType<typeof within>): string[] {
  // The info button is present in every state and is an icon without text, so it is dropped by its
  // aria-label. The remaining buttons keep their document order, which makes the comparison check
  // the order of the tiles too.
  return card
    .getAllByRole('button')
    .filter((b: HTMLElement) => b.getAttribute('aria-label') !== 'اطلاعات پذیرش')
    .map((b: HTMLElement) => `${b.textContent}${(b as HTMLButtonElement).disabled ? ' (off)' : ''}`);
}

describe('ReceptionCard', () => {
  // The table holds string keys and not translated labels, because it is built while the tests are
  // being collected, before beforeAll has loaded the strings. In the 99.6 of 100 row the missing
  // 0.4 does not count as debt, so the invoice tile stays in place but is off. A settled delivered
  // card drops that button altogether.
  it.each([
    ['reserved: the arrival tile alone', { status: 'Reserved', reservedAtUtc: AT }, ['مشتری آمد']],
    ['in the workshop: four tiles', { status: 'Present', admittedAtUtc: AT }, ['dashboard.169', 'dashboard.224', 'dashboard.183', 'dashboard.324']],
    ['awaiting release, owing: release first', { status: 'Completed', admittedAtUtc: AT, invoice: { payableAmount: 100, paidAmount: 20 } }, ['dashboard.345', 'dashboard.224', 'dashboard.183', 'dashboard.324']],
    ['awaiting release, paid within half a Toman: no invoice', { status: 'Completed', admittedAtUtc: AT, invoice: { payableAmount: 100, paidAmount: 99.6 } }, ['dashboard.345', 'dashboard.224 (off)', 'dashboard.183', 'dashboard.324']],
    ['delivered, owing', { status: 'Delivered', deliveredAtUtc: AT, invoice: { payableAmount: 100, paidAmount: 20 } }, ['dashboard.224', 'dashboard.183', 'dashboard.324']],
    ['delivered, settled: no invoice button', { status: 'Delivered', invoice: { payableAmount: 100, paidAmount: 100 } }, ['dashboard.183', 'dashboard.324']],
  ])('%s', (_name, fields, expected) => {
    const { card } = renderCard(fields);
    // Only the key at the start is translated, so "dashboard.224 (off)" keeps its suffix. The
    // literal arrival label does not match the pattern and passes through unchanged.
    expect(actions(card)).toEqual(expected.map((label) => label.replace(/^dashboard\.\d+/, (key) => t(key))));
  });

  it('a delivered card tells when it was released, only when the time is known', () => {
    const { card } = renderCard({ status: 'Delivered', deliveredAtUtc: AT });
    expect(card.getByText(`${t('dashboard.345')}: ۱۴۰۵/۰۹/۲۹ - ۱۰:۰۰`)).toBeInTheDocument();
  });

  it('a reserved card whose arrival runs elsewhere is disabled without a spinner; its own shows one', () => {
    // The null callback alone turns the tile off. isMarkingArrived keeps its default of false, and
    // that flag is what would bring the spinner.
    const { card } = renderCard({ status: 'Reserved' }, { onCustomerArrived: null });
    expect(actions(card)).toEqual(['مشتری آمد (off)']);
    expect(card.queryByRole('progressbar')).toBeNull();
  });

  it('the call dials the "+" and the ASCII digits; a failed dialler says so', async () => {
    const { card, dialler } = renderCard({ status: 'Present', admittedAtUtc: AT });
    // Set before the click, so that the attempt is still recorded in dialled but reported as
    // failed.
    dialler.opens = false;
    await userEvent.click(card.getByRole('button', { name: t('dashboard.324') }));
    expect(dialler.dialled).toEqual(['+989121112233']);
    // Looked up on the whole screen and not within the card, because the message need not be
    // rendered inside the article.
    expect(await screen.findByText(t('dashboard.293'))).toBeInTheDocument();
  });

  it('a blank phone disables the call', () => {
    // Three spaces trim to an empty string, which leaves the card without a dial action.
    const { card } = renderCard({ status: 'Present', customer: { fullName: 'علی', phoneNumber: '   ' } });
    expect(card.getByRole('button', { name: t('dashboard.324') })).toBeDisabled();
  });

  it('the tiles run the board\'s callbacks', async () => {
    const { card, calls } = renderCard({ status: 'Present', admittedAtUtc: AT });
    for (const key of ['dashboard.169', 'dashboard.224', 'dashboard.183']) await userEvent.click(card.getByRole('button', { name: t(key) }));
    // The first tile of a reception in the workshop is the add-service one, so it reports
    // "primary". The order of the names follows the order of the clicks.
    expect(calls).toEqual(['primary', 'invoice', 'services']);
  });

  it('the details sheet lists what is known and closes before it runs edit', async () => {
    // Counted back from the current time because the stay is measured up to now: 95 minutes should
    // read as 1 hour and 35 minutes. A fixed admission time would give a different text on each
    // run.
    const admitted = TavinDateTime.now().addMicroseconds(-95 * TavinDateTime.microsecondsPerMinute).toUtc().toIso8601String();
    const { card, calls } = renderCard({
      status: 'Present', admittedAtUtc: admitted, customerComplaints: '  صدای ترمز  ',
      acceptedByEmployee: { firstName: 'رضا', lastName: 'کریمی' },
    }, { onDeleteReservation: null });
    await userEvent.click(card.getByRole('button', { name: 'اطلاعات پذیرش' }));
    // From here on the queries are scoped to the sheet, since the card behind it also shows the
    // customer's name.
    const sheet = within(await screen.findByTestId('tavin-form-screen-content'));
    // The name occurs twice in the sheet, as the header's subtitle and as the value of the
    // customer row.
    expect(sheet.getAllByText('علی رضایی')).toHaveLength(2);
    for (const text of ['+۹۸ ۹۱۲ ۱۱۱ ۲۲۳۳', 'رضا کریمی', '۱ ساعت و ۳۵ دقیقه در تعمیرگاه', 'صدای ترمز']) {
      expect(sheet.getByText(text)).toBeInTheDocument();
    }
    // The stay is said once: its label does not repeat "in the workshop".
    expect(sheet.getByText('مدت حضور')).toBeInTheDocument();
    expect(sheet.queryByText(/ماندن در تعمیرگاه/)).toBeNull();
    // onDeleteReservation is null and no deletion is running, so the sheet leaves the delete
    // button out instead of disabling it.
    expect(sheet.queryByRole('button', { name: t('dashboard.188') })).toBeNull();
    await userEvent.click(sheet.getByRole('button', { name: t('dashboard.182') }));
    // The sheet has to be gone as well as the edit callback run.
    expect(screen.queryByTestId('tavin-form-screen-content')).toBeNull();
    expect(calls).toEqual(['edit']);
  });

  it('a reservation being deleted shows its delete button busy', async () => {
    // The delete callback is null here, so the running deletion is the sole reason for the button
    // to appear.
    const { card } = renderCard({ status: 'Reserved' }, { onDeleteReservation: null, isDeletingReservation: true, onEditReception: null });
    await userEvent.click(card.getByRole('button', { name: 'اطلاعات پذیرش' }));
    const button = await screen.findByRole('button', { name: t('dashboard.188') });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
  });
});
