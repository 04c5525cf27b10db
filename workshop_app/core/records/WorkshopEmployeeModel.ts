/*
 * Collects the employee's fields from JSON as text, except canCreateAdmission, which only an
 * explicit false turns off. WorkshopInvoiceItemModel passes this reader on for the employee of an
 * invoice line.
 */
import { readFlagUnlessFalse, readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopEmployee } from './WorkshopEmployee';

/** Reads an employee object, wherever it is nested. */
export const WorkshopEmployeeModel = {
  fromJson(json: JsonMap): WorkshopEmployee {
    return new WorkshopEmployee({
      id: readText(json.id),
      firstName: readText(json.firstName),
      lastName: readText(json.lastName),
      specialty: readText(json.specialty),
      mobileNumber: readText(json.mobileNumber),
      canCreateAdmission: readFlagUnlessFalse(json.canCreateAdmission),
    });
  },
};
