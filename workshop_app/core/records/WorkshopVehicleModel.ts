/*
 * Reads a vehicle from JSON, with year and odometer as integers and the rest as text.
 * WorkshopInvoiceModel uses it for the vehicle of an invoice.
 */
import { readInt, readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopVehicle } from './WorkshopVehicle';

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
