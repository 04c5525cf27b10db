/*
 * Picks a customer's full name and phone number out of a JSON object, both read as text.
 */
import { readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopCustomer } from './WorkshopCustomer';

export const WorkshopCustomerModel = {
  fromJson(json: JsonMap): WorkshopCustomer {
    return new WorkshopCustomer({ fullName: readText(json.fullName), phoneNumber: readText(json.phoneNumber) });
  },
};
