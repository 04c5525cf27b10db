import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { utcIsoText } from './utcIsoText';

/** The new time, responsible employee, odometer reading and complaints of a reception. */
export class UpdateWorkshopReceptionCommand {
  readonly scheduledAtUtc: TavinDateTime;
  readonly odometerKm: number;
  readonly acceptedByEmployeeId: string;
  readonly customerComplaints: string;

  constructor(fields: {
    scheduledAtUtc: TavinDateTime;
    odometerKm: number;
    acceptedByEmployeeId: string;
    customerComplaints: string;
  }) {
    this.scheduledAtUtc = fields.scheduledAtUtc;
    this.odometerKm = fields.odometerKm;
    this.acceptedByEmployeeId = fields.acceptedByEmployeeId;
    this.customerComplaints = fields.customerComplaints;
  }

  toJson(): Record<string, unknown> {
    return {
      scheduledAtUtc: utcIsoText(this.scheduledAtUtc),
      odometerKm: Math.trunc(this.odometerKm),
      acceptedByEmployeeId: this.acceptedByEmployeeId,
      customerComplaints: this.customerComplaints,
    };
  }
}
