/*
 * Maps one JSON object to a `WorkshopReservationRequest`. The customer and vehicle objects go
 * through `readNested` to their own models, while both times go through `parseUtcDateTime`, so the
 * domain object receives parsed instants instead of raw text.
 */
import { type JsonMap, parseUtcDateTime, readNested, readText } from '@shared/json/JsonReaders';
import { WorkshopReservationRequest } from '../domain/WorkshopReservationRequest';
import { WorkshopCustomerModel } from '@core/records/WorkshopCustomerModel';
import { WorkshopVehicleModel } from '@core/records/WorkshopVehicleModel';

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
