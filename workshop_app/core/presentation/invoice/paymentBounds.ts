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

/**
 * What a payment typed as `typed` records against an invoice that still owes `owedExact` (not
 * rounded), or null when it may not be recorded. The amount the field is prefilled with (what is
 * owed in whole Toman) settles the invoice exactly, also when that rounds to 0.
 */
export function paymentToRecord(typed: number, owedExact: number): number | null {
  const owed = Math.max(0, owedExact);
  if (owed > 0 && typed === Math.round(owed)) return owed;
  return paymentFitsOwed(typed, owed) ? typed : null;
}
