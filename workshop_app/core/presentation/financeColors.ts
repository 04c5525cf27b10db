/** A settled amount, a credit and a creditor account; what is still owed takes the theme's error colour. */
export const financeSettledGreen = '#2E7D32';
