/** The request that adds an employee; every member is always sent. */
export class CreateWorkshopEmployeeCommand {
  readonly firstName: string;
  readonly lastName: string;
  readonly specialty: string;
  readonly mobileNumber: string;
  readonly canCreateAdmission: boolean;

  constructor(fields: { firstName: string; lastName: string; specialty: string; mobileNumber: string; canCreateAdmission: boolean }) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.specialty = fields.specialty;
    this.mobileNumber = fields.mobileNumber;
    this.canCreateAdmission = fields.canCreateAdmission;
  }

  toJson(): { firstName: string; lastName: string; specialty: string; mobileNumber: string; canCreateAdmission: boolean } {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      specialty: this.specialty,
      mobileNumber: this.mobileNumber,
      canCreateAdmission: this.canCreateAdmission,
    };
  }
}
