/** The reply to a new part order: the credit balance after it and the bank payment page, if any. */
export class PartOrderResult {
  readonly walletBalancePelta: number;
  readonly paymentUrl: string;

  constructor(fields: { walletBalancePelta?: number; paymentUrl?: string } = {}) {
    this.walletBalancePelta = fields.walletBalancePelta ?? 0;
    this.paymentUrl = fields.paymentUrl ?? '';
  }
}
