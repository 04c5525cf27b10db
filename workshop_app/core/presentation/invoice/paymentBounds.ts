/**
 * What is still owed as the amount fields show it and are prefilled with: whole Toman, halves
 * rounded up, never below zero.
 */
export function owedInWholeToman(payableAmount: number, paidAmount: number): number {
  return Math.round(Math.max(0, payableAmount - paidAmount));
}

/**
 * Whether a payment of `amount` may be recorded against `owed`: above zero and not above what is
 * owed in whole Toman, so the prefilled amount is always accepted.
 */
export function paymentFitsOwed(amount: number, owed: number): boolean {
  return amount > 0 && amount <= Math.round(Math.max(0, owed));
}
