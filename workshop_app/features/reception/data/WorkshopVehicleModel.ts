/*
 * Maps one JSON object to a `WorkshopVehicle`, key by key under the same names, with year and
 * odometer read as integers and the other fields as text.
 */
import { readInt, readText, type JsonMap } from '../../../core/data/JsonReaders';
import { WorkshopVehicle } from '../domain/WorkshopVehicle';

export const WorkshopVehicleModel = {
  fromJson(json: JsonMap): WorkshopVehicle {
    return new WorkshopVehicle({
      id: readText(json.id),
      model: readText(json.model),
      year: readInt(json.year),
      plateNumber: readText(json.plateNumber),
      currentOdometerKm: readInt(json.currentOdometerKm),
      bodyClass: readText(json.bodyClass),
      ownerPhoneNumber: readText(json.ownerPhoneNumber),
    });
  },
};
