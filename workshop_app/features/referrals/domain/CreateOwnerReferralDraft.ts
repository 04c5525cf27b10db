import { valueEquals } from '@shared/state/valueEquals';

/** The registration of a vehicle owner referred by the workshop. */
export class CreateOwnerReferralDraft {
  readonly ownerFullName: string;
  readonly ownerPhoneNumber: string;
  readonly vehicleTypeId: string;
  readonly year: number;
  /** The plate's compact text. */
  readonly plateNumber: string;
  readonly currentOdometerKm: number;
  /** May be empty. */
  readonly vin: string;

  constructor(fields: {
    ownerFullName: string;
    ownerPhoneNumber: string;
    vehicleTypeId: string;
    year: number;
    plateNumber: string;
    currentOdometerKm: number;
    vin: string;
  }) {
    this.ownerFullName = fields.ownerFullName;
    this.ownerPhoneNumber = fields.ownerPhoneNumber;
    this.vehicleTypeId = fields.vehicleTypeId;
    this.year = fields.year;
    this.plateNumber = fields.plateNumber;
    this.currentOdometerKm = fields.currentOdometerKm;
    this.vin = fields.vin;
  }

  toJson(): Record<string, unknown> {
    return {
      ownerFullName: this.ownerFullName,
      ownerPhoneNumber: this.ownerPhoneNumber,
      vehicleTypeId: this.vehicleTypeId,
      year: Math.trunc(this.year),
      plateNumber: this.plateNumber,
      currentOdometerKm: Math.trunc(this.currentOdometerKm),
      vin: this.vin,
    };
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
