/** A small income recorded without a customer. */
export type WorkshopMiscIncome = {
  /** Toman. */
  readonly amount: number;
  readonly description: string;
};
