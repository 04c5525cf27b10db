import { readInt, readNested, readOptionalNested, readText, type JsonMap } from '../../../core/data/JsonReaders';
import { WorkshopEmployeeModel } from '../../dashboard/data/WorkshopEmployeeModel';
import { WorkshopReception } from '../domain/WorkshopReception';
import { parseUtcDateTime } from './parseUtcDateTime';
import { WorkshopCustomerModel } from './WorkshopCustomerModel';
import { WorkshopReceptionInvoiceSummaryModel } from './WorkshopReceptionInvoiceSummaryModel';
import { WorkshopVehicleModel } from './WorkshopVehicleModel';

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
