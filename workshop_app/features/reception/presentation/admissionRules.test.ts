/*
 * Checks the admission and edit rules as plain functions: text, days and clocks go in, and a value
 * to send or a list to show comes out. Nothing is rendered or mocked; times that depend on the
 * current moment are given a fixed one, so the results don't move with the real clock. Most groups
 * are tables whose first column is the test name. The request id group is the exception: its steps
 * share one object and must run in their written order, because each answer depends on the key
 * asked for just before.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { WorkshopVehicle } from '@core/records/WorkshopVehicle';
import { VehicleCatalogManufacturer } from '../domain/VehicleCatalogManufacturer';
import { AdmissionRequestIds } from './admissionRequestIds';
import {
  defaultAdmissionTime,
  hasPlate,
  isReservationTime,
  mobilePrefill,
  modelLabel,
  normalizeVehiclePlate,
  readOdometer,
  scheduledUtc,
  visibleCategories,
  visibleModels,
} from './admissionRules';
import { editScheduledUtc, editStartOdometer, editStartTime, moveDay } from './editReceptionRules';
import { WorkshopReception } from '../domain/WorkshopReception';

/**
 * Months count from 1 here, so this is 20 December at 14:37 local time, and the day below is the
 * midnight that starts it.
 */
const now = TavinDateTime.local(2026, 12, 20, 14, 37);
const today = TavinDateTime.local(2026, 12, 20);

describe('admission time', () => {
  it.each([
    ['today: the current time', today, { hour: 14, minute: 37 }],
    ['tomorrow: 09:00', TavinDateTime.local(2026, 12, 21), { hour: 9, minute: 0 }],
    ['yesterday: 09:00', TavinDateTime.local(2026, 12, 19), { hour: 9, minute: 0 }],
  ])('%s', (_name, day, time) => {
    expect(defaultAdmissionTime(day, now)).toEqual(time);
  });

  // The comparison is strictly after: at 14:37, a pick of 14:38 is a reservation, while 14:37
  // itself counts as a vehicle that is here.
  it.each([
    ['a minute ahead is a reservation', today, { hour: 14, minute: 38 }, true],
    ['now is not', today, { hour: 14, minute: 37 }, false],
    ['earlier today is not', today, { hour: 8, minute: 0 }, false],
    ['tomorrow morning is', TavinDateTime.local(2026, 12, 21), { hour: 9, minute: 0 }, true],
    ['no time is not', today, null, false],
  ])('%s', (_name, day, time, reservation) => {
    expect(isReservationTime(day, time, now)).toBe(reservation);
  });

  it('a picked time is Iran wall time, sent 3:30 earlier in UTC', () => {
    expect(scheduledUtc(TavinDateTime.local(2026, 12, 21), { hour: 9, minute: 0 })?.toIso8601String()).toBe('2026-12-21T05:30:00.000Z');
    // Early hours also change the date: 02:15 on the 21st less 3:30 is 22:45 on the 20th. The
    // picked fields are read as Iran time directly, so the zone of the machine running the test
    // plays no part.
    expect(scheduledUtc(TavinDateTime.local(2026, 12, 21), { hour: 2, minute: 15 })?.toIso8601String()).toBe('2026-12-20T22:45:00.000Z');
    expect(scheduledUtc(today, null)).toBeNull();
  });
});

describe('odometer', () => {
  // The fallback is 9 in each row, a number no row's text reads as, so a result of 9 can only be
  // the fallback. It replaces an empty field alone: a reservation with 10000000 typed gives null,
  // not 9, so a wrong entry isn't silently swapped for the old reading.
  it.each([
    ['digits', '123456', false, 9, 123456],
    ['Persian digits with a separator', '۱۲۳,۴۵۶', false, 9, 123456],
    ['Arabic-Indic digits', '٤٥٠٠٠', false, 9, 45000],
    ['a sign is dropped', '-5', false, 9, 5],
    ['empty for a vehicle that is here', '  ', false, 9, null],
    ['empty for a reservation takes the fallback', '  ', true, 9, 9],
    ['letters only', 'km', false, 9, null],
    ['a reservation with a reading keeps it', '700', true, 9, 700],
    ['a fraction is no reading', '12.5', false, 9, null],
    ['the bound', '9,999,999', false, 9, 9_999_999],
    ['past the bound', '9121234567', false, 9, null],
    ['past the bound on a reservation', '10000000', true, 9, null],
  ])('%s', (_name, text, reservation, fallback, value) => {
    expect(readOdometer(text, reservation, fallback)).toBe(value);
  });
});

describe('owner mobile after a search that found nothing', () => {
  // The query is normalized before it is tested, so the prefill is the ASCII form, not the text as
  // typed. Anything that isn't a whole mobile number leaves the field empty.
  it.each([
    ['a mobile in Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['a plate fragment', '12ب345', ''],
    ['a name', 'علی رضایی', ''],
  ])('%s', (_name, query, prefill) => {
    expect(mobilePrefill(query)).toBe(prefill);
  });
});

describe('catalog lists', () => {
  // The odd values are deliberate inputs: m1's class has blanks around it, m2 has an empty brand,
  // m2 and m3 share a class, and m4 has only blanks for both class and brand.
  const maker = VehicleCatalogManufacturer.fromJson({
    id: 'ik',
    name: 'ایران خودرو',
    models: [
      { id: 'm1', name: '۲۰۶ تیپ ۲', bodyClass: ' هاچبک ', brand: 'پژو' },
      { id: 'm2', name: 'سمند LX', bodyClass: 'سدان', brand: '' },
      { id: 'm3', name: 'پارس', bodyClass: 'سدان', brand: 'پژو' },
      { id: 'm4', name: 'رانا', bodyClass: '  ', brand: '  ' },
    ],
  });
  // b1 has no bodyClass at all. The rules call trim on the class without a check, so this case
  // also relies on fromJson supplying a string for it.
  const blanks = VehicleCatalogManufacturer.fromJson({ id: 'x', name: 'x', models: [{ id: 'b1', name: 'الف' }, { id: 'b2', name: 'ب', bodyClass: ' ' }] });

  // Code order differs from catalog order here: the hatchback comes first in the catalog, but its
  // first letter has the higher code, so the sedan leads the result.
  it.each([
    ['trimmed, no blanks or repeats, in code order', maker, ['سدان', 'هاچبک']],
    ['only blank classes: none', blanks, []],
    ['no manufacturer: none', null, []],
  ])('body classes: %s', (_name, manufacturer, classes) => {
    expect(visibleCategories(manufacturer)).toEqual(classes);
  });

  // Without a class, m4 is still listed, although its blank class never becomes a category.
  // Picking a class would therefore hide it, and only the null choice reaches it.
  it.each([
    ['no class: all, in catalog order', maker, null, ['m1', 'm2', 'm3', 'm4']],
    ['a class: its models by their trimmed class', maker, 'هاچبک', ['m1']],
    ['sedans', maker, 'سدان', ['m2', 'm3']],
    ['no manufacturer', null, null, []],
  ])('models: %s', (_name, manufacturer, bodyClass, ids) => {
    expect(visibleModels(manufacturer, bodyClass).map((m) => m.id)).toEqual(ids);
  });

  it('a model reads with its brand when it has one', () => {
    expect(maker.models.map(modelLabel)).toEqual(['پژو ۲۰۶ تیپ ۲', 'سمند LX', 'پژو پارس', 'رانا']);
  });
});

describe('plate comparison', () => {
  const vehicle = (plateNumber: string) => WorkshopVehicle.fromJson({ plateNumber });
  // Only whitespace, digit forms and letter case are evened out. The dash stays part of the text,
  // so the same characters without it count as a different plate.
  it.each([
    ['the same text', '12ب345-67', true],
    ['Persian digits and blanks', '۱۲ ب ۳۴۵ - ۶۷', true],
    ['another letter', '12ج345-67', false],
    ['no dash before the region', '12ب34567', false],
  ])('%s', (_name, known, duplicate) => {
    // An unrelated plate comes first in the list, so a match has to be found beyond the first
    // vehicle.
    expect(hasPlate([vehicle('99د999-99'), vehicle(known)], '12ب345-67')).toBe(duplicate);
  });

  it('upper-cases Latin letters and drops every blank', () => {
    expect(normalizeVehiclePlate(' 12 d\t345-67 ')).toBe('12D345-67');
    expect(hasPlate([], '12ب345-67')).toBe(false);
  });
});

describe('admission request ids', () => {
  it('one id for every retry of one admission, a new one for another vehicle or the other kind', () => {
    const ids = new AdmissionRequestIds();
    const first = ids.idFor(AdmissionRequestIds.existingVehicle('vh-1'));
    // The prefix is followed by a random UUID of version 4: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(first).toMatch(/^admission-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids.idFor(AdmissionRequestIds.existingVehicle('vh-1'))).toBe(first);
    const second = ids.idFor(AdmissionRequestIds.existingVehicle('vh-2'));
    expect(second).not.toBe(first);
    const details = { ownerFullName: 'نرگس', ownerPhoneNumber: '09125556677', vehicleTypeId: 'vt-1', year: 1399, plateNumber: '71ه552-36', vin: '' };
    const fresh = ids.idFor(AdmissionRequestIds.newVehicle(details));
    expect(fresh).not.toBe(second);
    // The copy is another object with the same fields in the same order, so it serializes to the
    // same key and keeps the id. Keys are compared as JSON text, which means that reordering the
    // fields would start a new id.
    expect(ids.idFor(AdmissionRequestIds.newVehicle({ ...details }))).toBe(fresh);
    // One changed digit in the plate makes this another admission.
    expect(ids.idFor(AdmissionRequestIds.newVehicle({ ...details, plateNumber: '71ه552-37' }))).not.toBe(fresh);
  });
});

describe('edit reception start and save', () => {
  const reception = (fields: Record<string, unknown>) => WorkshopReception.fromJson({ vehicle: { currentOdometerKm: 45000 }, ...fields });
  // The arrival wins over the booking whether it came before or after it: 07:00 UTC gives 10:30
  // and 11:00 gives 14:30, while the booking would give 13:30. The third row crosses midnight,
  // 21:00 UTC being 00:30 on the next Iran day.
  it.each([
    ['an early arrival, not its booking', { reservedAtUtc: '2026-12-20T10:00:20Z', admittedAtUtc: '2026-12-20T07:00:00Z' }, [2026, 12, 20, 10, 30]],
    ['a late arrival, not its booking', { reservedAtUtc: '2026-12-20T10:00:20Z', admittedAtUtc: '2026-12-20T11:00:00Z' }, [2026, 12, 20, 14, 30]],
    ['the admission without a booking', { admittedAtUtc: '2026-12-20T21:00:00Z' }, [2026, 12, 21, 0, 30]],
    ['the booking before the arrival', { reservedAtUtc: '2026-12-20T10:00:20Z' }, [2026, 12, 20, 13, 30]],
  ])('starts at %s in Iran wall time', (_name, fields, [y, mo, d, h, mi]) => {
    const start = editStartTime(reception(fields), now);
    expect([start.date.year, start.date.month, start.date.day, start.time.hour, start.time.minute]).toEqual([y, mo, d, h, mi]);
  });

  // The form holds only hour and minute, so the booking's 20 seconds are lost: 10:00:20 UTC is
  // shown as 13:30 and goes back as 10:00:00.
  it('without any time it starts now; an unchanged save sends the minute of the booking', () => {
    expect(editStartTime(reception({}), now).time).toEqual({ hour: 14, minute: 37 });
    const start = editStartTime(reception({ reservedAtUtc: '2026-12-20T10:00:20Z' }), now);
    expect(editScheduledUtc(start.date, start.time).toIso8601String()).toBe('2026-12-20T10:00:00.000Z');
  });

  // A reading of 0 counts as none, and the field falls back to the vehicle's own 45000.
  it.each([
    [0, '45000'],
    [120000, '120000'],
  ])('reading %i starts the field with %s', (odometerKm, text) => {
    expect(editStartOdometer(reception({ odometerKm }))).toBe(text);
  });

  it('three steps back move three calendar days, across a month', () => {
    let date = TavinDateTime.local(2026, 12, 2);
    // The second step asks for day 0 of December, which must roll over to 30 November; the third
    // then lands on the 29th.
    for (let i = 0; i < 3; i++) date = moveDay(date, -1);
    expect([date.year, date.month, date.day]).toEqual([2026, 11, 29]);
  });
});
