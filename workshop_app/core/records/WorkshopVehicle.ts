import { type JsonMap, readInt, readText } from '@shared/json/JsonReaders';

export const WorkshopVehicle = {
  fromJson(json: JsonMap): WorkshopVehicle {
    return {
      id: readText(json.id),
      model: readText(json.model),
      year: readInt(json.year),
      plateNumber: readText(json.plateNumber),
      currentOdometerKm: readInt(json.currentOdometerKm),
      bodyClass: readText(json.bodyClass),
      ownerPhoneNumber: readText(json.ownerPhoneNumber),
    };
  },
  /** "year | body class | odometer km", the numbers in plain ASCII digits. */
  subtitle(vehicle: WorkshopVehicle): string {
    return `${String(vehicle.year)} | ${vehicle.bodyClass} | ${String(vehicle.currentOdometerKm)} km`;
  },
};

/** A vehicle known to the workshop. */
export type WorkshopVehicle = {
  readonly id: string;
  readonly model: string;
  /** Model year as the service sends it. */
  readonly year: number;
  /** The licence plate as the service keeps it. */
  readonly plateNumber: string;
  readonly currentOdometerKm: number;
  readonly bodyClass: string;
  readonly ownerPhoneNumber: string;
};
