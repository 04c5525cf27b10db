/*
 * Checks the rules that read a reception's state and what hangs on them: the badge, the card's
 * actions, the invoice debt, the stay text, the carry-over and the command that moves a booking to
 * the present. The cases build their receptions from JSON through `reception(fields)` and hand
 * them to the rules directly, with no screen. The rules that need a clock or a day are given a
 * fixed one, so no result depends on when the tests run. The Persian texts are shared state and
 * must be loaded before a label or a stay text is read.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '@core/localization/AppStrings';
import { WorkshopReception } from '../domain/WorkshopReception';
import { receptionCardWiring } from './receptionCardWiring';
import { moveToNowCommand } from './receptionCommands';
import {
  hasInvoiceDebt,
  isCarryoverReception,
  isDeliveredReception,
  isInvoiceIssuedPendingRelease,
  isReservedReception,
  workshopStayText,
} from './receptionStates';
import { ReceptionStatusVisual } from './ReceptionStatusVisual';

// The path starts from this file's own folder, four levels up, so moving the test breaks the
// lookup.
beforeAll(() => {
  AppStrings.loadValues(JSON.parse(readFileSync(path.resolve(__dirname, '../../../../assets/i18n/fa.json'), 'utf8')));
});

/**
 * One instant serves every field it fills, since the state rules only ask whether such a time is
 * set, not when it was.
 */
const AT = '2026-12-20T08:00:00Z';
/**
 * `fields` is spread last and replaces whole top-level keys without merging: passing a `vehicle`
 * would also drop the 120,000 km that the odometer fallback below relies on.
 */
const reception = (fields: Record<string, unknown>) =>
  WorkshopReception.fromJson({ id: 'rc-1', vehicle: { model: 'پژو ۲۰۶', currentOdometerKm: 120_000 }, customer: {}, ...fields });

/**
 * With nothing running, the delete and arrival actions depend on the reception alone.
 */
const idle = { deletingReceptionId: null, arrivingReceptionId: null };

describe('reception states, status visual and the board wiring', () => {
  // [name, fields, visual, reserved, delivered, pending release, primary action, edit, delete, arrival, release]
  it.each([
    ['reserved by status', { status: 'Reserved' }, 'waiting', true, false, false, 'addService', false, true, true, false],
    ['reserved by its time alone', { status: '', reservedAtUtc: AT }, 'waiting', true, false, false, 'addService', false, true, true, false],
    ['"Reserved" but admitted: blue badge, still the arrival tile', { status: 'Reserved', reservedAtUtc: AT, admittedAtUtc: AT }, 'present', true, false, false, 'addService', false, true, true, false],
    ['present', { status: 'Present', admittedAtUtc: AT }, 'present', false, false, false, 'addService', true, false, false, false],
    ['present with a completion time: orange, yet still adds services', { status: 'Present', admittedAtUtc: AT, completedAtUtc: AT }, 'completed', false, false, false, 'addService', true, false, false, false],
    ['completed, awaiting release', { status: 'Completed', admittedAtUtc: AT, completedAtUtc: AT }, 'completed', false, false, true, 'invoice', false, false, false, true],
    ['completed with a delivery time: delivered', { status: 'Completed', deliveredAtUtc: AT }, 'delivered', false, true, false, 'servicesList', false, false, false, false],
    ['delivered by status alone', { status: 'Delivered' }, 'delivered', false, true, false, 'servicesList', false, false, false, false],
    ['lower-case status is no status', { status: 'delivered', admittedAtUtc: AT }, 'present', false, false, false, 'addService', true, false, false, false],
  ] as const)('%s', (_name, fields, kind, reserved, delivered, pending, primary, edit, del, arrival, release) => {
    // The status and the times are weighed separately. "Completed" with a delivery time is
    // delivered and no longer pending, because the pending rule also wants `deliveredAtUtc` to be
    // null; the primary action is then 'servicesList', not 'invoice'.
    const r = reception(fields);
    expect(ReceptionStatusVisual.fromReception(r).kind).toBe(kind);
    expect([isReservedReception(r), isDeliveredReception(r), isInvoiceIssuedPendingRelease(r)]).toEqual([reserved, delivered, pending]);
    // Being reserved withdraws editing and brings deletion and arrival, but leaves the primary
    // action at 'addService': only delivered and pending release change that.
    const wiring = receptionCardWiring(r, idle);
    expect([wiring.primary, wiring.canEdit, wiring.canDeleteReservation, wiring.canMarkArrived, wiring.canRelease]).toEqual([primary, edit, del, arrival, release]);
  });

  it.each([
    ['waiting', '#6B7280', 'dashboard.157'],
    ['present', '#1565C0', 'dashboard.158'],
    ['completed', '#E87500', 'dashboard.159'],
    ['delivered', '#2E7D32', 'dashboard.160'],
  ] as const)('the %s visual has its colour and text', (kind, colour, key) => {
    // The least data that yields each badge; 'waiting' is what remains with no status and no times
    // at all.
    const fields = { waiting: {}, present: { status: 'Present' }, completed: { status: 'Completed' }, delivered: { status: 'Delivered' } }[kind];
    const visual = ReceptionStatusVisual.fromReception(reception(fields));
    expect([visual.color, visual.label]).toEqual([colour, AppStrings.t(key)]);
  });

  // Both receptions are reserved, so each false `can…` flag comes from the running ids: a non-null
  // id blocks that action on both cards, and only the card whose id matches shows the progress.
  it('one running deletion or arrival takes the action from every reserved card, and marks its own', () => {
    const mine = reception({ id: 'rc-1', status: 'Reserved' });
    const other = reception({ id: 'rc-2', status: 'Reserved' });
    const running = { deletingReceptionId: 'rc-1', arrivingReceptionId: 'rc-2' };
    expect(receptionCardWiring(mine, running)).toMatchObject({ canDeleteReservation: false, isDeletingReservation: true, canMarkArrived: false, isMarkingArrived: false });
    expect(receptionCardWiring(other, running)).toMatchObject({ canDeleteReservation: false, isDeletingReservation: false, canMarkArrived: false, isMarkingArrived: true });
  });
});

describe('invoice debt', () => {
  // The difference must exceed 0.5: 100 - 99.6 = 0.4 and 100 - 99.5 = 0.5 are settled, 100 - 99.4
  // = 0.6 is owed. An overpayment gives -50 and owes nothing. Without a summary the answer is
  // whether the invoice awaits release, hence true for "Completed" and false for "Present".
  it.each([
    ['payable 100, paid 99.6: settled within half a Toman', { status: 'Completed', invoice: { payableAmount: 100, paidAmount: 99.6 } }, false],
    ['payable 100, paid 99.5: exactly half is settled', { status: 'Completed', invoice: { payableAmount: 100, paidAmount: 99.5 } }, false],
    ['payable 100, paid 99.4: owes', { status: 'Delivered', invoice: { payableAmount: 100, paidAmount: 99.4 } }, true],
    ['overpaid', { status: 'Delivered', invoice: { payableAmount: 100, paidAmount: 150 } }, false],
    ['awaiting release without a summary counts as owing', { status: 'Completed' }, true],
    ['present without a summary', { status: 'Present' }, false],
  ])('%s', (_name, fields, debt) => {
    expect(hasInvoiceDebt(reception(fields))).toBe(debt);
  });
});

describe('stay text and carry-over', () => {
  const now = TavinDateTime.parse('2026-12-20T10:00:00Z');
  // The end is the completion if there is one, else `now`: 18 December 08:00 to 19 December 11:00
  // is 27 hours, so one day and three hours, although `now` is a day later. A start that is not
  // before its end gives null, not a negative span.
  it.each([
    ['30 seconds ago: one minute', { admittedAtUtc: '2026-12-20T09:59:30Z' }, '۱ دقیقه در تعمیرگاه'],
    ['2 h 5 min', { admittedAtUtc: '2026-12-20T07:55:00Z' }, '۲ ساعت و ۵ دقیقه در تعمیرگاه'],
    ['up to the completion, not now', { admittedAtUtc: '2026-12-18T08:00:00Z', completedAtUtc: '2026-12-19T11:00:00Z' }, '۱ روز و ۳ ساعت در تعمیرگاه'],
    ['admitted after its completion', { admittedAtUtc: '2026-12-20T09:00:00Z', completedAtUtc: '2026-12-20T08:00:00Z' }, null],
    ['admitted in the future', { admittedAtUtc: '2026-12-20T11:00:00Z' }, null],
    ['delivered', { admittedAtUtc: '2026-12-20T07:00:00Z', deliveredAtUtc: '2026-12-20T09:00:00Z' }, null],
    ['never admitted', { reservedAtUtc: '2026-12-20T07:00:00Z' }, null],
  ])('%s', (_name, fields, text) => {
    expect(workshopStayText(reception(fields), now)).toBe(text);
  });

  // Built from local parts and then turned to UTC, so the admission falls on 19 December in
  // whatever zone the tests run; a fixed UTC text could land on another local day.
  const admittedYesterday = (fields: Record<string, unknown> = {}) => {
    const yesterday = TavinDateTime.local(2026, 12, 19, 16, 20).toUtc().toIso8601String();
    return reception({ status: 'Present', admittedAtUtc: yesterday, ...fields });
  };
  // These receptions are built while the tests are collected, before `beforeAll` has run, so
  // building one must not need the loaded texts.
  it.each([
    ["on today's board", admittedYesterday(), TavinDateTime.local(2026, 12, 20), true],
    ["on its own day's board", admittedYesterday(), TavinDateTime.local(2026, 12, 19), false],
    ['once delivered', admittedYesterday({ deliveredAtUtc: AT }), TavinDateTime.local(2026, 12, 20), false],
    ['without an admission', reception({ status: 'Reserved', reservedAtUtc: AT }), TavinDateTime.local(2026, 12, 25), false],
  ])('admitted yesterday, carry-over %s', (_name, r, day, carried) => {
    expect(isCarryoverReception(r, day)).toBe(carried);
  });
});

describe('moving a reception to the present', () => {
  const now = TavinDateTime.local(2026, 12, 20, 14, 30);
  // A reading below 1 counts as none: 0 falls back to the vehicle's 120,000, while 130,500 is sent
  // as it stands.
  it.each([
    ['keeps its own reading', { odometerKm: 130_500 }, 130_500],
    ["takes the vehicle's reading when it has none", { odometerKm: 0 }, 120_000],
  ])('%s', (_name, fields, odometerKm) => {
    // The spaces around the complaint are deliberate: the text must pass through untrimmed.
    const command = moveToNowCommand(reception({ ...fields, customerComplaints: ' صدای ترمز ' }), 'em-1', now);
    expect(command).toEqual({ scheduledAtUtc: now.toUtc(), odometerKm, acceptedByEmployeeId: 'em-1', customerComplaints: ' صدای ترمز ' });
    expect(command.scheduledAtUtc.isUtc).toBe(true);
  });
});
