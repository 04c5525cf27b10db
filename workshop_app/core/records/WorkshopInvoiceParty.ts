import { type JsonMap, readText } from '@shared/json/JsonReaders';

export const WorkshopInvoiceParty = {
  fromJson(json: JsonMap): WorkshopInvoiceParty {
    const name = json.name === undefined || json.name === null ? json.fullName : json.name;
    return {
      id: readText(json.id),
      name: readText(name),
      phoneNumber: readText(json.phoneNumber),
      address: readText(json.address),
    };
  },
  /** The name as written when it holds anything but blanks, else the phone number. */
  displayName(party: WorkshopInvoiceParty): string {
    return /\S/.test(party.name) ? party.name : party.phoneNumber;
  },
};

/** The workshop, the customer or the issuer named on an invoice. */
export type WorkshopInvoiceParty = {
  readonly id: string;
  readonly name: string;
  readonly phoneNumber: string;
  readonly address: string;
};
