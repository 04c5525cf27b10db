/*
 * Reads a party of an invoice from JSON.
 */
import { readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopInvoiceParty } from './WorkshopInvoiceParty';

export const WorkshopInvoicePartyModel = {
  fromJson(json: JsonMap): WorkshopInvoiceParty {
    // Only a missing or null name gives way to fullName; an empty name is kept as it is.
    const name = json.name === undefined || json.name === null ? json.fullName : json.name;
    return new WorkshopInvoiceParty({
      id: readText(json.id),
      name: readText(name),
      phoneNumber: readText(json.phoneNumber),
      address: readText(json.address),
    });
  },
};
