import type { WorkshopMiscIncome } from '@features/finance/domain/WorkshopMiscIncome';
import { formatMoneyText } from '@core/presentation/formatMoney';
import { readMoney } from '@core/presentation/MoneyTextInputFormatter';

const MAX_SUGGESTIONS = 10;

/** Recent incomes offered as chips: the first of each distinct non-empty trimmed description, at most ten. */
export function incomeSuggestions(incomes: readonly WorkshopMiscIncome[]): WorkshopMiscIncome[] {
  const seen = new Set<string>();
  const taken: WorkshopMiscIncome[] = [];
  for (const income of incomes) {
    const description = income.description.trim();
    if (description === '' || seen.has(description)) continue;
    seen.add(description);
    taken.push(income);
    if (taken.length === MAX_SUGGESTIONS) break;
  }
  return taken;
}

/** An amount in the money field's text: to the nearest whole Toman, grouped, in Persian digits. */
export function incomeAmountText(amount: number): string {
  return formatMoneyText(String(Math.sign(amount) * Math.round(Math.abs(amount))));
}

/** What may be saved, or the reason it may not; the amount is checked before the description. */
export function checkIncome(amountText: string, descriptionText: string): { amount: number; description: string } | { error: string } {
  const amount = readMoney(amountText);
  const description = descriptionText.trim();
  if (amount <= 0) return { error: 'مبلغ را درست وارد کنید.' };
  if (description === '') return { error: 'بابت را وارد کنید.' };
  return { amount, description };
}
