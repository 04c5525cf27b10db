import { type JsonMap, readFlagUnlessFalse, readText } from '@shared/json/JsonReaders';

export const WorkshopEmployee = {
  /** Reads an employee object, wherever it is nested. */
  fromJson(json: JsonMap): WorkshopEmployee {
    return {
      id: readText(json.id),
      firstName: readText(json.firstName),
      lastName: readText(json.lastName),
      specialty: readText(json.specialty),
      mobileNumber: readText(json.mobileNumber),
      canCreateAdmission: readFlagUnlessFalse(json.canCreateAdmission),
    };
  },
  /** First and last name joined by one blank, trimmed at both ends. */
  fullName(employee: WorkshopEmployee): string {
    return `${employee.firstName} ${employee.lastName}`.trim();
  },
};

/** A member of the workshop's staff. */
export type WorkshopEmployee = {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly specialty: string;
  readonly mobileNumber: string;
  /** Whether the employee may admit vehicles. */
  readonly canCreateAdmission: boolean;
};
