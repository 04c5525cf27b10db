/*
 * Gathers a whole invoice from one JSON object, handing each nested part to the reader of its
 * kind. Plain fields are read in place, the workshop, customer and issuer share one party reader,
 * and items and payments are read as lists.
 */
import { type JsonMap, parseUtcDateTime, readDouble, readOptionalNested, readRecordList, readText } from '@shared/json/JsonReaders';
import { WorkshopInvoice } from './WorkshopInvoice';
import { WorkshopInvoiceItemModel } from './WorkshopInvoiceItemModel';
import { WorkshopInvoicePartyModel } from './WorkshopInvoicePartyModel';
import { WorkshopInvoicePaymentModel } from './WorkshopInvoicePaymentModel';
import { WorkshopVehicleModel } from './WorkshopVehicleModel';

/** Reads an invoice; also the reader of finance's invoice lists. */
export const WorkshopInvoiceModel = {
  fromJson(json: JsonMap): WorkshopInvoice {
    // Each amount is read on its own: nothing here compares payableAmount with subtotalAmount or
    // adds up the payments to reach paidAmount, so figures that disagree in the JSON still
    // disagree afterwards.
    return new WorkshopInvoice({
      id: readText(json.id),
      receptionId: readText(json.receptionId),
      invoiceNumber: readText(json.invoiceNumber),
      issuedAtUtc: parseUtcDateTime(json.issuedAtUtc),
      dischargedAtUtc: parseUtcDateTime(json.dischargedAtUtc),
      status: readText(json.status),
      subtotalAmount: readDouble(json.subtotalAmount),
      payableAmount: readDouble(json.payableAmount),
      paidAmount: readDouble(json.paidAmount),
      workshop: readOptionalNested(json.workshop, WorkshopInvoicePartyModel.fromJson),
      customer: readOptionalNested(json.customer, WorkshopInvoicePartyModel.fromJson),
      vehicle: readOptionalNested(json.vehicle, WorkshopVehicleModel.fromJson),
      issuer: readOptionalNested(json.issuer, WorkshopInvoicePartyModel.fromJson),
      items: readRecordList(json.items, WorkshopInvoiceItemModel.fromJson),
      payments: readRecordList(json.payments, WorkshopInvoicePaymentModel.fromJson),
    });
  },
};
