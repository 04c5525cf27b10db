import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { WorkshopCustomer } from '@core/records/WorkshopCustomer';
import { WorkshopReceptionInvoiceSummary } from './WorkshopReceptionInvoiceSummary';
import { WorkshopVehicle } from '@core/records/WorkshopVehicle';
import { type JsonMap, parseUtcDateTime, readInt, readNested, readOptionalNested, readText } from '@shared/json/JsonReaders';

export const WorkshopReception = {
  fromJson(json: JsonMap): WorkshopReception {
    return {
      id: readText(json.id),
      customer: readNested(json.customer, WorkshopCustomer.fromJson),
      reservedAtUtc: parseUtcDateTime(json.reservedAtUtc),
      admittedAtUtc: parseUtcDateTime(json.admittedAtUtc),
      completedAtUtc: parseUtcDateTime(json.completedAtUtc),
      deliveredAtUtc: parseUtcDateTime(json.deliveredAtUtc),
      status: readText(json.status),
      customerComplaints: readText(json.customerComplaints),
      odometerKm: readInt(json.odometerKm),
      acceptedByEmployee: readOptionalNested(json.acceptedByEmployee, WorkshopEmployee.fromJson),
      vehicle: readNested(json.vehicle, WorkshopVehicle.fromJson),
      invoice: readOptionalNested(json.invoice, WorkshopReceptionInvoiceSummary.fromJson),
    };
  },
};

/** One visit of a vehicle to the workshop. Instants are UTC. */
export type WorkshopReception = {
  readonly id: string;
  readonly customer: WorkshopCustomer;
  /** When the reservation was booked for. */
  readonly reservedAtUtc: TavinDateTime | null;
  readonly admittedAtUtc: TavinDateTime | null;
  readonly completedAtUtc: TavinDateTime | null;
  /** When the vehicle was released. */
  readonly deliveredAtUtc: TavinDateTime | null;
  /** "Reserved", "Present", "Completed", "Delivered" or another value of the service. */
  readonly status: string;
  readonly customerComplaints: string;
  /** Below 1 when no reading was recorded with the reception. */
  readonly odometerKm: number;
  readonly acceptedByEmployee: WorkshopEmployee | null;
  readonly vehicle: WorkshopVehicle;
  readonly invoice: WorkshopReceptionInvoiceSummary | null;
};
