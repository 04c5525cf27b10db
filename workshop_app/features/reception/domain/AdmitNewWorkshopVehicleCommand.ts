import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { utcIsoText } from './utcIsoText';

export const AdmitNewWorkshopVehicleCommand = {
  toJson(command: AdmitNewWorkshopVehicleCommand): Record<string, unknown> {
    const body: Record<string, unknown> = {
      ownerFullName: command.ownerFullName,
      ownerPhoneNumber: command.ownerPhoneNumber,
      vehicleTypeId: command.vehicleTypeId,
      year: Math.trunc(command.year),
      plateNumber: command.plateNumber,
      currentOdometerKm: Math.trunc(command.currentOdometerKm),
      scheduledAtUtc: utcIsoText(command.scheduledAtUtc),
      acceptedByEmployeeId: command.acceptedByEmployeeId,
      customerComplaints: command.customerComplaints,
      vin: command.vin,
    };
    if (command.clientRequestId !== '') body.clientRequestId = command.clientRequestId;
    return body;
  },
};

/** Admission of a vehicle the workshop does not know yet; registers it and admits it in one call. */
export type AdmitNewWorkshopVehicleCommand = {
  readonly ownerFullName: string;
  readonly ownerPhoneNumber: string;
  /** The `id` of a `VehicleCatalogModel`. */
  readonly vehicleTypeId: string;
  readonly year: number;
  /** The plate's compact text. */
  readonly plateNumber: string;
  readonly currentOdometerKm: number;
  readonly scheduledAtUtc: TavinDateTime;
  readonly acceptedByEmployeeId: string;
  readonly customerComplaints: string;
  readonly vin: string;
  /** Identifies one admission attempt across its retries; left out of the body when empty. */
  readonly clientRequestId: string;
};
