import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { utcIsoText } from './utcIsoText';
import { withClientRequestId } from './withClientRequestId';

export const AdmitExistingWorkshopVehicleCommand = {
  toJson(command: AdmitExistingWorkshopVehicleCommand): Record<string, unknown> {
    const body = {
      vehicleId: command.vehicleId,
      scheduledAtUtc: utcIsoText(command.scheduledAtUtc),
      odometerKm: Math.trunc(command.odometerKm),
      acceptedByEmployeeId: command.acceptedByEmployeeId,
      customerComplaints: command.customerComplaints,
    };
    return withClientRequestId(body, command.clientRequestId);
  },
};

/** Admission of a vehicle the workshop already knows. */
export type AdmitExistingWorkshopVehicleCommand = {
  /** A `WorkshopVehicle` id. */
  readonly vehicleId: string;
  readonly scheduledAtUtc: TavinDateTime;
  readonly odometerKm: number;
  readonly acceptedByEmployeeId: string;
  readonly customerComplaints: string;
  /** Identifies one admission attempt across its retries; left out of the body when empty. */
  readonly clientRequestId: string;
};
