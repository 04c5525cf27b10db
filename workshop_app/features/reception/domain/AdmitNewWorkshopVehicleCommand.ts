import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { utcIsoText } from './utcIsoText';

/** Admission of a vehicle the workshop does not know yet; registers it and admits it in one call. */
export class AdmitNewWorkshopVehicleCommand {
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

  constructor(fields: {
    ownerFullName: string;
    ownerPhoneNumber: string;
    vehicleTypeId: string;
    year: number;
    plateNumber: string;
    currentOdometerKm: number;
    scheduledAtUtc: TavinDateTime;
    acceptedByEmployeeId: string;
    customerComplaints: string;
    vin: string;
    clientRequestId: string;
  }) {
    this.ownerFullName = fields.ownerFullName;
    this.ownerPhoneNumber = fields.ownerPhoneNumber;
    this.vehicleTypeId = fields.vehicleTypeId;
    this.year = fields.year;
    this.plateNumber = fields.plateNumber;
    this.currentOdometerKm = fields.currentOdometerKm;
    this.scheduledAtUtc = fields.scheduledAtUtc;
    this.acceptedByEmployeeId = fields.acceptedByEmployeeId;
    this.customerComplaints = fields.customerComplaints;
    this.vin = fields.vin;
    this.clientRequestId = fields.clientRequestId;
  }

  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      ownerFullName: this.ownerFullName,
      ownerPhoneNumber: this.ownerPhoneNumber,
      vehicleTypeId: this.vehicleTypeId,
      year: Math.trunc(this.year),
      plateNumber: this.plateNumber,
      currentOdometerKm: Math.trunc(this.currentOdometerKm),
      scheduledAtUtc: utcIsoText(this.scheduledAtUtc),
      acceptedByEmployeeId: this.acceptedByEmployeeId,
      customerComplaints: this.customerComplaints,
      vin: this.vin,
    };
    if (this.clientRequestId !== '') body.clientRequestId = this.clientRequestId;
    return body;
  }
}
