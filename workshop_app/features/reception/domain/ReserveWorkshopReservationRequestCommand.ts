import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { utcIsoText } from './utcIsoText';

/** The time fixed for a customer's reservation request. */
export class ReserveWorkshopReservationRequestCommand {
  readonly scheduledAtUtc: TavinDateTime;

  constructor(fields: { scheduledAtUtc: TavinDateTime }) {
    this.scheduledAtUtc = fields.scheduledAtUtc;
  }

  toJson(): Record<string, unknown> {
    return { scheduledAtUtc: utcIsoText(this.scheduledAtUtc) };
  }
}
