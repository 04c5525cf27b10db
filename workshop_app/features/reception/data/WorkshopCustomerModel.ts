/*
 * Builds a customer from its JSON object, reading only the full name and the phone number.
 */
import { readText, type JsonMap } from '../../../core/data/JsonReaders';
import { WorkshopCustomer } from '../domain/WorkshopCustomer';

export const WorkshopCustomerModel = {
  fromJson(json: JsonMap): WorkshopCustomer {
    return new WorkshopCustomer({ fullName: readText(json.fullName), phoneNumber: readText(json.phoneNumber) });
  },
};
