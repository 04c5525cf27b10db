/*
 * Builds a whole reception from one JSON object, handing its nested records to their own models.
 * Customer and vehicle are read as required parts, while the accepting employee and the invoice
 * are optional, so code using a reception must expect null for those two. The four instants are
 * parsed separately and can be null too, since a reception that is only reserved has not yet been
 * admitted, completed or delivered.
 */
import { type JsonMap, parseUtcDateTime, readInt, readNested, readOptionalNested, readText } from '@shared/json/JsonReaders';
import { WorkshopEmployeeModel } from '@core/records/WorkshopEmployeeModel';
import { WorkshopReception } from '../domain/WorkshopReception';
import { WorkshopCustomerModel } from '@core/records/WorkshopCustomerModel';
import { WorkshopReceptionInvoiceSummaryModel } from './WorkshopReceptionInvoiceSummaryModel';
import { WorkshopVehicleModel } from '@core/records/WorkshopVehicleModel';

export const WorkshopReceptionModel = {
  fromJson(json: JsonMap): WorkshopReception {
    return new WorkshopReception({
      id: readText(json.id),
      customer: readNested(json.customer, WorkshopCustomerModel.fromJson),
      reservedAtUtc: parseUtcDateTime(json.reservedAtUtc),
      admittedAtUtc: parseUtcDateTime(json.admittedAtUtc),
      completedAtUtc: parseUtcDateTime(json.completedAtUtc),
      deliveredAtUtc: parseUtcDateTime(json.deliveredAtUtc),
      status: readText(json.status),
      customerComplaints: readText(json.customerComplaints),
      odometerKm: readInt(json.odometerKm),
      acceptedByEmployee: readOptionalNested(json.acceptedByEmployee, WorkshopEmployeeModel.fromJson),
      vehicle: readNested(json.vehicle, WorkshopVehicleModel.fromJson),
      invoice: readOptionalNested(json.invoice, WorkshopReceptionInvoiceSummaryModel.fromJson),
    });
  },
};
