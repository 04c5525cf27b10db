import { readNested, readText, type JsonMap } from '../../../core/data/JsonReaders';
import { WorkshopReservationRequest } from '../domain/WorkshopReservationRequest';
import { parseUtcDateTime } from './parseUtcDateTime';
import { WorkshopCustomerModel } from './WorkshopCustomerModel';
import { WorkshopVehicleModel } from './WorkshopVehicleModel';

export const WorkshopReservationRequestModel = {
  fromJson(json: JsonMap): WorkshopReservationRequest {
    return new WorkshopReservationRequest({
      id: readText(json.id),
      requestedAtUtc: parseUtcDateTime(json.requestedAtUtc),
      preferredAtUtc: parseUtcDateTime(json.preferredAtUtc),
      problemDescription: readText(json.problemDescription),
      customer: readNested(json.customer, WorkshopCustomerModel.fromJson),
      vehicle: readNested(json.vehicle, WorkshopVehicleModel.fromJson),
    });
  },
};
