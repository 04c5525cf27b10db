import { type JsonMap, readText } from '@shared/json/JsonReaders';

export const WorkshopCustomer = {
  fromJson(json: JsonMap): WorkshopCustomer {
    return { fullName: readText(json.fullName), phoneNumber: readText(json.phoneNumber) };
  },
  /** The name as written when it holds anything but blanks, else the phone number. */
  displayName(customer: WorkshopCustomer): string {
    return /\S/.test(customer.fullName) ? customer.fullName : customer.phoneNumber;
  },
};

/** The person who brought a vehicle to the workshop. */
export type WorkshopCustomer = {
  readonly fullName: string;
  readonly phoneNumber: string;
};
