import { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '@core/localization/AppStrings';
import { formatDuration } from '@core/presentation/formatDuration';
import type { WorkshopReception } from '../domain/WorkshopReception';

/*
 * How the desk reads a reception's state. The board, its cards and the timeline decide their
 * labels and actions by these rules only. Status texts compare exactly, letter case included.
 */

/** Booked and not yet arrived. */
export function isReservedReception(reception: WorkshopReception): boolean {
  return reception.status === 'Reserved' || (reception.reservedAtUtc !== null && reception.admittedAtUtc === null);
}

/**
 * The instant a reception is placed by: its arrival once the vehicle has come in (early or late,
 * the arrival counts, not the booking), else its booking.
 */
export function receptionReferenceTime(reception: WorkshopReception): TavinDateTime | null {
  return reception.admittedAtUtc ?? reception.reservedAtUtc;
}

/** The vehicle has left the workshop. */
export function isDeliveredReception(reception: WorkshopReception): boolean {
  return reception.status === 'Delivered' || reception.deliveredAtUtc !== null;
}

/** The invoice is issued and the vehicle is still in the workshop. */
export function isInvoiceIssuedPendingRelease(reception: WorkshopReception): boolean {
  return reception.status === 'Completed' && reception.deliveredAtUtc === null;
}

/** Half a Toman of what is left to pay counts as settled. */
const DEBT_TOLERANCE = 0.5;

/** Something is left to pay; without an invoice summary, whether the invoice awaits release. */
export function hasInvoiceDebt(reception: WorkshopReception): boolean {
  const invoice = reception.invoice;
  if (!invoice) return isInvoiceIssuedPendingRelease(reception);
  return invoice.payableAmount - invoice.paidAmount > DEBT_TOLERANCE;
}

function localDayNumber(value: TavinDateTime): number {
  const local = value.toLocal();
  return Date.UTC(local.year, local.month - 1, local.day);
}

/** Came in on a local day before `selectedDate`'s and is still in the workshop. */
export function isCarryoverReception(reception: WorkshopReception, selectedDate: TavinDateTime): boolean {
  const admitted = reception.admittedAtUtc;
  if (!admitted || reception.deliveredAtUtc) return false;
  return localDayNumber(admitted) < localDayNumber(selectedDate);
}

/**
 * How long a vehicle that has not left has been in the workshop: from its admission to its
 * completion, or to `now` while it is not complete. Null when it has no admission time, has
 * left, or the span is not positive.
 */
export function workshopStayText(reception: WorkshopReception, now: TavinDateTime = TavinDateTime.now()): string | null {
  const start = reception.admittedAtUtc;
  if (!start || reception.deliveredAtUtc) return null;
  const end = reception.completedAtUtc ?? now;
  if (!start.isBefore(end)) return null;
  return AppStrings.t('dashboard.190', { duration: formatDuration(end.differenceMicroseconds(start)) });
}
