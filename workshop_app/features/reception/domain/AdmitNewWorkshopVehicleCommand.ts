import { NewOwnerVehicle } from '@core/records/NewOwnerVehicle';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { utcIsoText } from './utcIsoText';
import { withClientRequestId } from './withClientRequestId';

export const AdmitNewWorkshopVehicleCommand = {
  toJson(command: AdmitNewWorkshopVehicleCommand): Record<string, unknown> {
    const body = {
      ...NewOwnerVehicle.toJson(command),
      scheduledAtUtc: utcIsoText(command.scheduledAtUtc),
      acceptedByEmployeeId: command.acceptedByEmployeeId,
      customerComplaints: command.customerComplaints,
      vin: command.vin,
    };
    return withClientRequestId(body, command.clientRequestId);
  },
};

/** Admission of a vehicle the workshop does not know yet; registers it and admits it in one call. */
export type AdmitNewWorkshopVehicleCommand = NewOwnerVehicle & {
  readonly scheduledAtUtc: TavinDateTime;
  readonly acceptedByEmployeeId: string;
  readonly customerComplaints: string;
  readonly vin: string;
  /** Identifies one admission attempt across its retries; left out of the body when empty. */
  readonly clientRequestId: string;
};
