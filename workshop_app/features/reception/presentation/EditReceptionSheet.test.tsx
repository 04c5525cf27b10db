/*
 * Drives the edit sheet through its visible controls against a fake desk that answers the
 * repository calls and records them. Cases open the sheet with `open`, act as a user, then compare
 * the recorded calls and the value the sheet closes with. Controls are found by their Persian
 * labels, so the texts have to be loaded before the first case.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred } from '@shared/testing/deferred';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import type { WorkshopReception } from '../domain/WorkshopReception';
import { EditReceptionSheet } from './EditReceptionSheet';
import { employee, fill, openScreen, reception, registerDesk, type FakeDesk } from './testing/receptionDeskKit';

beforeAll(loadTexts);

/**
 * `setUp` runs after the default staff answer and before the sheet is drawn, so a case can replace
 * or precede an answer that the sheet asks for as it opens. `closed` settles with the value the
 * sheet closes with.
 */
function open(of: WorkshopReception, setUp: (desk: FakeDesk) => void = () => {}) {
  const desk = registerDesk();
  desk.answer('getEmployees', [employee('em-1', 'رضا', 'کریمی'), employee('em-2', 'سارا', 'احمدی')]);
  setUp(desk);
  renderWithTavin(<div />);
  const closed = openScreen(() => <EditReceptionSheet reception={of} />);
  return { desk, closed };
}

/**
 * The first argument of `updateReception` is the reception's id, so only the second, the command,
 * is kept.
 */
const sent = (desk: FakeDesk) => desk.callsOf('updateReception').map(([, command]) => command as { scheduledAtUtc: TavinDateTime; customerComplaints: string; odometerKm: number });
const save = () => screen.getByRole('button', { name: 'ذخیره' });

// Each case opens the full-screen sheet and fills it in; a busy machine needs more than the default time.
describe('EditReceptionSheet', { timeout: 60_000 }, () => {
  // The shown day is the one in Iran, at UTC+3:30. 07:00Z is 10:30 on 1405/01/01, while 20:45Z is
  // 00:15 of the next day, hence 1405/01/02. Both differ from the reserved time of 10:00Z, which
  // proves that the arrival is the one used.
  it.each([
    ['an early arrival', '2026-03-21T07:00:00Z', '۱۴۰۵/۰۱/۰۱'],
    ['a late arrival', '2026-03-21T20:45:00Z', '۱۴۰۵/۰۱/۰۲'],
  ])('%s opens at its arrival and a change of the complaints alone keeps it', async (_name, admittedAtUtc, shownDate) => {
    const user = userEvent.setup();
    const { desk, closed } = open(reception({ reservedAtUtc: '2026-03-21T10:00:00Z', admittedAtUtc }));
    // The whole date, year included.
    expect(screen.getByRole('textbox', { name: 'تاریخ' })).toHaveValue(shownDate);
    // The employee is chosen only once the staff list has arrived; a save before that would stop
    // at the missing employee.
    await waitFor(() => expect(screen.getByRole('combobox', { name: /مسئول پذیرش/ })).toHaveTextContent('رضا کریمی'));
    // `fill` adds to what the field holds, as the joined complaint expected below shows.
    await fill(user, screen.getByRole('textbox', { name: /شرح مشکل مشتری/ }), ' و لرزش');
    await user.click(save());
    await expect(closed).resolves.toBe(true);
    expect(sent(desk)[0].scheduledAtUtc.toIso8601String()).toBe(admittedAtUtc.replace('Z', '.000Z'));
    expect(sent(desk)[0].customerComplaints).toBe('صدای ترمز و لرزش');
  });

  it('a double tap on save sends one change', async () => {
    const user = userEvent.setup();
    // The held answer keeps the first save under way while the second tap lands.
    const sending = deferred<unknown>();
    const { desk, closed } = open(reception(), (d) => d.answer('updateReception', () => sending.promise));
    await waitFor(() => expect(screen.getByRole('combobox', { name: /مسئول پذیرش/ })).toHaveTextContent('رضا کریمی'));
    const button = save();
    await user.dblClick(button);
    await waitFor(() => expect(button).toBeDisabled());
    await act(async () => sending.resolve(reception()));
    await expect(closed).resolves.toBe(true);
    expect(sent(desk)).toHaveLength(1);
  });

  it('a failed staff list says so, keeps what was typed and reads it again on retry', async () => {
    const user = userEvent.setup();
    // Only the first read fails; the retry gets the default staff list that `open` registered.
    const { desk } = open(reception(), (d) => d.answerOnce('getEmployees', () => Promise.reject(new Error('down'))));
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('دریافت فهرست پرسنل انجام نشد');
    await fill(user, screen.getByRole('textbox', { name: /شرح مشکل مشتری/ }), '!');
    await user.click(within(banner).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: /مسئول پذیرش/ })).toHaveTextContent('رضا کریمی'));
    expect(screen.getByRole('textbox', { name: /شرح مشکل مشتری/ })).toHaveValue('صدای ترمز!');
    expect(desk.callsOf('getEmployees')).toHaveLength(2);
  });

  it('cancelling asks first and closes with true once the reception is deleted', async () => {
    const user = userEvent.setup();
    const { desk, closed } = open(reception());
    await user.click(screen.getByRole('button', { name: 'لغو پذیرش' }));
    // The sheet's button and the dialog's carry the same name, so the second click is searched for
    // inside the dialog.
    await user.click(within(await screen.findByRole('dialog', { name: 'لغو پذیرش' })).getByRole('button', { name: 'لغو پذیرش' }));
    await expect(closed).resolves.toBe(true);
    expect(desk.callsOf('deleteReception')).toEqual([['rc-1']]);
  });
});
