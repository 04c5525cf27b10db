/*
 * Reads one invoice line from JSON, handing the nested employee to WorkshopEmployeeModel when
 * there is one. The line total is read like the other figures, not multiplied out from quantity
 * and unit price.
 */
import { readDouble, readOptionalNested, readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopEmployeeModel } from './WorkshopEmployeeModel';
import { WorkshopInvoiceItem } from './WorkshopInvoiceItem';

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
