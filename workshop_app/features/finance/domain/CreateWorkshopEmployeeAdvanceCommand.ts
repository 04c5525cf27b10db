/** The body of a new advance paid to an employee. */
export type CreateWorkshopEmployeeAdvanceCommand = {
  readonly employeeId: string;
  /** Toman. */
  readonly amount: number;
  /** "Cash", "Card" or "Transfer". */
  readonly method: string;
  readonly referenceNumber: string;
  readonly notes: string;
};
