/** A small income recorded without a customer. */
export class WorkshopMiscIncome {
  /** Toman. */
  readonly amount: number;
  readonly description: string;

  constructor(fields: { amount?: number; description?: string } = {}) {
    this.amount = fields.amount ?? 0;
    this.description = fields.description ?? '';
  }
}
