/** The three amount tiles of the invoice header stand in one row from this width of their block on. */
export const AMOUNT_ROW_MIN_WIDTH = 520;

export function amountTilesInRow(blockWidth: number): boolean {
  return blockWidth >= AMOUNT_ROW_MIN_WIDTH;
}

/** What is still owed: payable less paid, never below zero. */
export function invoiceRemaining(payableAmount: number, paidAmount: number): number {
  return Math.max(0, payableAmount - paidAmount);
}

/** The four columns of the invoice items table and its header: title, quantity, unit price, line total. */
export const INVOICE_ITEM_COLUMNS = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 4fr) minmax(0, 1fr) minmax(0, 2fr) minmax(0, 2fr)',
  columnGap: '8px',
  alignItems: 'center',
} as const;
