import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { utcIsoText } from './utcIsoText';

/** Admission of a vehicle the workshop already knows. */
export class AdmitExistingWorkshopVehicleCommand {
  /** A `WorkshopVehicle` id. */
  readonly vehicleId: string;
  readonly scheduledAtUtc: TavinDateTime;
  readonly odometerKm: number;
  readonly acceptedByEmployeeId: string;
  readonly customerComplaints: string;
  /** Identifies one admission attempt across its retries; left out of the body when empty. */
  readonly clientRequestId: string;

  constructor(fields: {
    vehicleId: string;
    scheduledAtUtc: TavinDateTime;
    odometerKm: number;
    acceptedByEmployeeId: string;
    customerComplaints: string;
    clientRequestId: string;
  }) {
    this.vehicleId = fields.vehicleId;
    this.scheduledAtUtc = fields.scheduledAtUtc;
    this.odometerKm = fields.odometerKm;
    this.acceptedByEmployeeId = fields.acceptedByEmployeeId;
    this.customerComplaints = fields.customerComplaints;
    this.clientRequestId = fields.clientRequestId;
  }

  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      vehicleId: this.vehicleId,
      scheduledAtUtc: utcIsoText(this.scheduledAtUtc),
      odometerKm: Math.trunc(this.odometerKm),
      acceptedByEmployeeId: this.acceptedByEmployeeId,
      customerComplaints: this.customerComplaints,
    };
    if (this.clientRequestId !== '') body.clientRequestId = this.clientRequestId;
    return body;
  }
}
