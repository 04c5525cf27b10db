import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { dateOnly, iranLocalToUtc, isSameDate } from '@core/presentation/iranTime';
import { IranMobileNumber } from '@core/validation/IranMobileNumber';
import { readOdometerKm } from '@core/validation/odometerReading';
import { readWholeNumberText } from '@core/validation/wholeNumberText';
import type { VehicleCatalogManufacturer } from '../domain/VehicleCatalogManufacturer';
import type { VehicleCatalogModel } from '../domain/VehicleCatalogModel';
import type { WorkshopVehicle } from '@core/records/WorkshopVehicle';

/** A time of day picked on a form. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/** The admission time a page for `day` starts with: now on today, else 09:00. */
export function defaultAdmissionTime(day: TavinDateTime, now: TavinDateTime = TavinDateTime.now()): ClockTime {
  const local = now.toLocal();
  return isSameDate(day, dateOnly(local)) ? { hour: local.hour, minute: local.minute } : { hour: 9, minute: 0 };
}

/** "HH:MM" in Persian digits. */
export function clockText(time: ClockTime): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return TavinFormatters.toPersianDigits(`${pad(time.hour)}:${pad(time.minute)}`);
}

/** The day at the time, as a wall clock of the device. */
export function scheduledLocalDateTime(day: TavinDateTime, time: ClockTime): TavinDateTime {
  return TavinDateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}

/** Whether the admission lies ahead: a reservation rather than a vehicle that is here. */
export function isReservationTime(day: TavinDateTime, time: ClockTime | null, now: TavinDateTime = TavinDateTime.now()): boolean {
  return time !== null && scheduledLocalDateTime(day, time).isAfter(now);
}

/** The day at the time read as Iran wall time, as a UTC instant. */
export function scheduledUtc(day: TavinDateTime, time: ClockTime | null): TavinDateTime | null {
  if (!time) return null;
  return iranLocalToUtc(TavinDateTime.utc(day.year, day.month, day.day, time.hour, time.minute));
}

/** The whole number a numeric field's digits form (Persian and Arabic-Indic digits count), or null without one or for a fraction. */
export const readWholeNumber = (text: string): number | null => readWholeNumberText(text);

/** The odometer to send: the fallback for an empty field of a reservation, else the field's reading within the bound, or null. */
export function readOdometer(text: string, isReservation: boolean, fallback: number): number | null {
  const trimmed = text.trim();
  if (isReservation && trimmed === '') return fallback;
  return readOdometerKm(trimmed);
}

/** The owner mobile a search that found nothing leaves in the new-vehicle form: the query when it is a mobile number. */
export function mobilePrefill(query: string): string {
  const normalized = IranMobileNumber.normalize(query);
  return IranMobileNumber.isValid(normalized) ? normalized : '';
}

/** The manufacturer's body classes, trimmed, without blanks or repeats, in code-value order. */
export function visibleCategories(manufacturer: VehicleCatalogManufacturer | null): string[] {
  if (!manufacturer) return [];
  const classes = new Set(manufacturer.models.map((m) => m.bodyClass.trim()).filter((c) => c !== ''));
  return [...classes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The manufacturer's models of the body class (all of them without one), in catalog order. */
export function visibleModels(manufacturer: VehicleCatalogManufacturer | null, bodyClass: string | null): VehicleCatalogModel[] {
  if (!manufacturer) return [];
  if (bodyClass === null) return [...manufacturer.models];
  return manufacturer.models.filter((m) => m.bodyClass.trim() === bodyClass);
}

/** "brand name", or the name alone without a brand. */
export function modelLabel(model: VehicleCatalogModel): string {
  return model.brand.trim() === '' ? model.name : `${model.brand} ${model.name}`;
}

/** The form two plate texts are compared in: ASCII digits, no whitespace, upper case. */
export function normalizeVehiclePlate(plate: string): string {
  return TavinFormatters.normalizeDigits(plate, { digitsOnly: false }).replace(/\s+/g, '').toUpperCase();
}

/** Whether one of the vehicles carries the plate. */
export function hasPlate(vehicles: readonly WorkshopVehicle[], compactPlate: string): boolean {
  const key = normalizeVehiclePlate(compactPlate);
  return vehicles.some((v) => normalizeVehiclePlate(v.plateNumber) === key);
}
