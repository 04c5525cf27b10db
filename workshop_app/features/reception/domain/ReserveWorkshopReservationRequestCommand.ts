/*
 * Turns the instant fixed for a reservation request into a body with a single member, written as
 * UTC text even when the value is held in local time.
 */
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { utcIsoText } from './utcIsoText';

export const ReserveWorkshopReservationRequestCommand = {
  toJson(command: ReserveWorkshopReservationRequestCommand): Record<string, unknown> {
    return { scheduledAtUtc: utcIsoText(command.scheduledAtUtc) };
  },
};

/** The time fixed for a customer's reservation request. */
export type ReserveWorkshopReservationRequestCommand = {
  readonly scheduledAtUtc: TavinDateTime;
};
