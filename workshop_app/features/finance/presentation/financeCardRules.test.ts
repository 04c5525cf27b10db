/*
 * Pins the amount and colour flags of invoice cards and the status and balance text of customer
 * accounts, as tables of cases. Each row overrides the few fields it is about on a kit record,
 * passes the record through the rule and compares the result, so no screen is rendered. The rows
 * hold the edge cases: rounding, over-payment and statuses that disagree with the amounts.
 */
import { customerAccountStatus, formatBalance } from './customerAccountRules';
import { invoiceCardAmount } from './invoiceCardRules';
import { account, invoice } from './testing/financeTestKit';

describe('the amount of an invoice card', () => {
  // The debtors list shows what remains; history, account and employee lists show the payable amount.
  it.each([
    ['debtors: what remains, owed', true, 4_000, 1_500, 'PartiallyPaid', { amount: 2_500, owes: true, settled: false }],
    ['debtors: an over-paid invoice shows its payable amount, settled', true, 1_000, 1_200, 'Paid', { amount: 1_000, owes: false, settled: true }],
    ['history: the payable amount while something remains', false, 4_000, 1_500, 'PartiallyPaid', { amount: 4_000, owes: true, settled: false }],
    ['history: "Paid" with something left still owes, the chip is green', false, 4_000, 3_000, 'Paid', { amount: 4_000, owes: true, settled: true }],
    ['account: a settled invoice', false, 2_000, 2_000, 'Issued', { amount: 2_000, owes: false, settled: true }],
    ['debtors: less than half a Toman left counts as settled', true, 2_000.4, 2_000, 'PartiallyPaid', { amount: 2_000.4, owes: false, settled: true }],
    ['debtors: half a Toman left still owes one', true, 2_000.5, 2_000, 'PartiallyPaid', { amount: 0.5, owes: true, settled: false }],
    ['employee list: released with debt', false, 3_000, 0, 'Released', { amount: 3_000, owes: true, settled: true }],
    ['employee list: issued and unpaid', false, 3_000, 0, 'Issued', { amount: 3_000, owes: true, settled: false }],
  ])('%s', (_name, debtorMode, payableAmount, paidAmount, status, expected) => {
    // toMatchObject compares just the listed fields, so `remaining` goes unchecked here. With
    // 2,000.4 payable and 2,000 paid, the 0.4 left rounds to 0 and nothing is owed; with 0.5 left
    // Math.round gives 1, so the card owes and shows 0.5.
    expect(invoiceCardAmount(invoice({ payableAmount, paidAmount, status }), debtorMode)).toMatchObject(expected);
  });
});

describe('the status of a customer account', () => {
  it.each([
    ['a debt', { debitAmount: 1, creditAmount: 0, status: 'Balanced' }, 'debtor'],
    ['the service says debtor with nothing owed', { debitAmount: 0, creditAmount: 0, status: 'Debtor' }, 'debtor'],
    ['a debt wins over a credit', { debitAmount: 10, creditAmount: 500, status: 'Creditor' }, 'debtor'],
    ['a credit', { debitAmount: 0, creditAmount: 1, status: 'Balanced' }, 'creditor'],
    ['the service says creditor', { debitAmount: 0, creditAmount: 0, status: 'Creditor' }, 'creditor'],
    ['nothing either way', { debitAmount: 0, creditAmount: 0, status: 'Balanced' }, 'balanced'],
    ['another word of the service', { debitAmount: 0, creditAmount: 0, status: 'debtor' }, 'balanced'],
  ])('%s', (_name, fields, status) => {
    // The kit's account is a debtor of 2,500,000 by default, so each row sets both amounts and the
    // status; one left out would bring that debt back in.
    expect(customerAccountStatus(account(fields))).toBe(status);
  });

  it.each([
    [-250_000, '- ۲۵۰,۰۰۰ تومان'],
    [250_000, '۲۵۰,۰۰۰ تومان'],
    [0, '۰ تومان'],
  ])('a balance of %d reads %s', (balanceAmount, text) => {
    // The debit and status keep their debtor defaults in all three rows, so the sign comes from
    // the balance alone.
    expect(formatBalance(account({ balanceAmount }))).toBe(text);
  });
});
