/*
 * Reads a customer's appointment request from JSON. An instant that is blank or not a text becomes
 * null, while the customer and vehicle are read with the nested reader that yields a record even
 * when the JSON has none. Callers therefore check the instants for null, but the nested records
 * for empty fields.
 */
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { WorkshopCustomer } from '@core/records/WorkshopCustomer';
import { WorkshopVehicle } from '@core/records/WorkshopVehicle';
import { type JsonMap, parseUtcDateTime, readNested, readText } from '@shared/json/JsonReaders';

export const WorkshopReservationRequest = {
  fromJson(json: JsonMap): WorkshopReservationRequest {
    return {
      id: readText(json.id),
      requestedAtUtc: parseUtcDateTime(json.requestedAtUtc),
      preferredAtUtc: parseUtcDateTime(json.preferredAtUtc),
      problemDescription: readText(json.problemDescription),
      customer: readNested(json.customer, WorkshopCustomer.fromJson),
      vehicle: readNested(json.vehicle, WorkshopVehicle.fromJson),
    };
  },
};

/** A customer's request for an appointment. Instants are UTC. */
export type WorkshopReservationRequest = {
  readonly id: string;
  /** When the customer asked. */
  readonly requestedAtUtc: TavinDateTime | null;
  /** The time the customer would like. */
  readonly preferredAtUtc: TavinDateTime | null;
  readonly problemDescription: string;
  readonly customer: WorkshopCustomer;
  /**
   * When the JSON has no vehicle, its `id` is "".
   */
  readonly vehicle: WorkshopVehicle;
};
