/** The body of a new advance paid to an employee. */
export class CreateWorkshopEmployeeAdvanceCommand {
  readonly employeeId: string;
  /** Toman. */
  readonly amount: number;
  /** "Cash", "Card" or "Transfer". */
  readonly method: string;
  readonly referenceNumber: string;
  readonly notes: string;

  constructor(fields: { employeeId: string; amount: number; method: string; referenceNumber: string; notes: string }) {
    this.employeeId = fields.employeeId;
    this.amount = fields.amount;
    this.method = fields.method;
    this.referenceNumber = fields.referenceNumber;
    this.notes = fields.notes;
  }

  toJson(): Record<string, unknown> {
    return {
      employeeId: this.employeeId,
      amount: this.amount,
      method: this.method,
      referenceNumber: this.referenceNumber,
      notes: this.notes,
    };
  }
}
