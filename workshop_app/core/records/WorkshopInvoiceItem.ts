/*
 * Reads one invoice line from JSON, together with the employee nested in it.
 */
import { WorkshopEmployee } from './WorkshopEmployee';
import { type JsonMap, readDouble, readOptionalNested, readText } from '@shared/json/JsonReaders';

export const WorkshopInvoiceItem = {
  fromJson(json: JsonMap): WorkshopInvoiceItem {
    return {
      employee: readOptionalNested(json.employee, WorkshopEmployee.fromJson),
      title: readText(json.title),
      description: readText(json.description),
      quantity: readDouble(json.quantity),
      unitPrice: readDouble(json.unitPrice),
      lineTotal: readDouble(json.lineTotal),
    };
  },
};

/** One line of an invoice; amounts in Toman. */
export type WorkshopInvoiceItem = {
  /**
   * Null when the line has no employee or sends an array in its place.
   */
  readonly employee: WorkshopEmployee | null;
  readonly title: string;
  readonly description: string;
  readonly quantity: number;
  readonly unitPrice: number;
  /**
   * Taken from the JSON as sent, not worked out from quantity and unitPrice.
   */
  readonly lineTotal: number;
};
