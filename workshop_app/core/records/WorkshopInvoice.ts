import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { WorkshopVehicle } from './WorkshopVehicle';
import { WorkshopInvoiceItem } from './WorkshopInvoiceItem';
import { WorkshopInvoiceParty } from './WorkshopInvoiceParty';
import { WorkshopInvoicePayment } from './WorkshopInvoicePayment';
import { type JsonMap, parseUtcDateTime, readDouble, readOptionalNested, readRecordList, readText } from '@shared/json/JsonReaders';

export const WorkshopInvoice = {
  /** Reads an invoice; also the reader of finance's invoice lists. */
  fromJson(json: JsonMap): WorkshopInvoice {
    return {
      id: readText(json.id),
      receptionId: readText(json.receptionId),
      invoiceNumber: readText(json.invoiceNumber),
      issuedAtUtc: parseUtcDateTime(json.issuedAtUtc),
      dischargedAtUtc: parseUtcDateTime(json.dischargedAtUtc),
      status: readText(json.status),
      subtotalAmount: readDouble(json.subtotalAmount),
      payableAmount: readDouble(json.payableAmount),
      paidAmount: readDouble(json.paidAmount),
      workshop: readOptionalNested(json.workshop, WorkshopInvoiceParty.fromJson),
      customer: readOptionalNested(json.customer, WorkshopInvoiceParty.fromJson),
      vehicle: readOptionalNested(json.vehicle, WorkshopVehicle.fromJson),
      issuer: readOptionalNested(json.issuer, WorkshopInvoiceParty.fromJson),
      items: readRecordList(json.items, WorkshopInvoiceItem.fromJson),
      payments: readRecordList(json.payments, WorkshopInvoicePayment.fromJson),
    };
  },
};

/**
 * The invoice of one reception. An empty `id` marks a preview of the
 * reception's lines that the service has not issued yet. Amounts in Toman.
 */
export type WorkshopInvoice = {
  readonly id: string;
  readonly receptionId: string;
  readonly invoiceNumber: string;
  readonly issuedAtUtc: TavinDateTime | null;
  readonly dischargedAtUtc: TavinDateTime | null;
  /** "Preview", "Issued", "PartiallyPaid", "Paid", "Released" or another value of the service. */
  readonly status: string;
  /** Before the discount. */
  readonly subtotalAmount: number;
  /** What the customer owes after the discount. */
  readonly payableAmount: number;
  readonly paidAmount: number;
  readonly workshop: WorkshopInvoiceParty | null;
  readonly customer: WorkshopInvoiceParty | null;
  readonly vehicle: WorkshopVehicle | null;
  readonly issuer: WorkshopInvoiceParty | null;
  readonly items: readonly WorkshopInvoiceItem[];
  readonly payments: readonly WorkshopInvoicePayment[];
};
