/** The request that adds an employee; every member is always sent. */
export type CreateWorkshopEmployeeCommand = {
  readonly firstName: string;
  readonly lastName: string;
  readonly specialty: string;
  readonly mobileNumber: string;
  readonly canCreateAdmission: boolean;
};
