/*
 * Builds one invoice line from its JSON object, with the employee as an optional nested record.
 * The line total is taken as sent and not worked out from quantity and unit price, so the three
 * may differ through rounding.
 */
import { readDouble, readOptionalNested, readText, type JsonMap } from '../../../core/data/JsonReaders';
import { WorkshopEmployeeModel } from '../../dashboard/data/WorkshopEmployeeModel';
import { WorkshopInvoiceItem } from '../domain/WorkshopInvoiceItem';

export const WorkshopInvoiceItemModel = {
  fromJson(json: JsonMap): WorkshopInvoiceItem {
    return new WorkshopInvoiceItem({
      employee: readOptionalNested(json.employee, WorkshopEmployeeModel.fromJson),
      title: readText(json.title),
      description: readText(json.description),
      quantity: readDouble(json.quantity),
      unitPrice: readDouble(json.unitPrice),
      lineTotal: readDouble(json.lineTotal),
    });
  },
};
