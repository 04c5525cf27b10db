import { formatMoney } from '@core/presentation/formatMoney';
import type { CustomerFinanceAccount } from '../domain/CustomerFinanceAccount';

export type CustomerAccountStatus = 'debtor' | 'creditor' | 'balanced';

/** A debt of any size, or the service's word, makes a debtor; then a credit a creditor; else balanced. */
export function customerAccountStatus(account: CustomerFinanceAccount): CustomerAccountStatus {
  if (account.debitAmount > 0 || account.status === 'Debtor') return 'debtor';
  if (account.creditAmount > 0 || account.status === 'Creditor') return 'creditor';
  return 'balanced';
}

/** The balance with "- " in front when the customer owes: "- ۲۵۰,۰۰۰ تومان". */
export function formatBalance(account: CustomerFinanceAccount): string {
  return account.balanceAmount < 0 ? `- ${formatMoney(-account.balanceAmount)}` : formatMoney(account.balanceAmount);
}
