import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { formatMoney } from '@core/presentation/formatMoney';
import type { WorkshopSubscriptionPlan } from '../domain/WorkshopSubscriptionPlan';
import type { WorkshopSubscriptionSettings } from '../domain/WorkshopSubscriptionSettings';

const PURCHASE_MONTHS: readonly number[] = Object.freeze([3, 6, 12]);

/** Percent off by package length; lengths not listed get none. */
const DURATION_DISCOUNT_PERCENT: Readonly<Record<number, number>> = { 6: 10, 12: 20 };

function discountPercent(months: number): number {
  return DURATION_DISCOUNT_PERCENT[months] ?? 0;
}

function percentText(percent: number): string {
  return `${TavinFormatters.toPersianDigits(String(percent))}٪ تخفیف`;
}

/** The package lengths that can be bought: the service's 3, 6 and 12 in ascending order, or all three when it allows none of them. */
export function allowedPurchaseMonths(settings: WorkshopSubscriptionSettings): readonly number[] {
  const kept = [...new Set(settings.allowedPurchaseMonths.filter((m) => PURCHASE_MONTHS.includes(m)))].sort((a, b) => a - b);
  return kept.length === 0 ? PURCHASE_MONTHS : Object.freeze(kept);
}

export function durationLabel(months: number): string {
  return months === 12 ? 'یکساله' : `${TavinFormatters.toPersianDigits(String(months))} ماهه`;
}

export function purchaseDurationNotice(settings: WorkshopSubscriptionSettings): string {
  return `قیمت پلن‌ها ماهانه است، اما خرید فقط در بسته‌های ${allowedPurchaseMonths(settings).map(durationLabel).join('، ')} انجام می‌شود.`;
}

/** The package's amount, unrounded: the monthly price times the months, less the length's discount. */
export function subscriptionPackageAmount(plan: WorkshopSubscriptionPlan, months: number): number {
  const full = plan.monthlyPriceToman * months;
  const percent = discountPercent(months);
  return percent === 0 ? full : full - (full * percent) / 100;
}

export function effectiveMonthlyAmount(plan: WorkshopSubscriptionPlan, months: number): number {
  return months > 0 ? subscriptionPackageAmount(plan, months) / months : plan.monthlyPriceToman;
}

/** The length with the lowest monthly amount; the earlier length wins a tie, 1 for no length. */
export function bestMonthlyPriceDuration(plan: WorkshopSubscriptionPlan, months: readonly number[]): number {
  if (months.length === 0) return 1;
  let best = months[0];
  let bestAmount = effectiveMonthlyAmount(plan, best);
  for (const length of months.slice(1)) {
    const amount = effectiveMonthlyAmount(plan, length);
    if (amount < bestAmount) {
      best = length;
      bestAmount = amount;
    }
  }
  return best;
}

export function formatPlanPrice(plan: WorkshopSubscriptionPlan, months: readonly number[]): string {
  if (plan.isCustomPricing) return 'توافقی';
  if (plan.monthlyPriceToman === 0) return 'رایگان';
  const amount = effectiveMonthlyAmount(plan, bestMonthlyPriceDuration(plan, months));
  return `${plan.monthlyPriceToman > amount ? 'از ' : ''}${formatMoney(amount)} / ماه`;
}

export function bestPlanDiscountLabel(plan: WorkshopSubscriptionPlan, months: readonly number[]): string | null {
  if (plan.isCustomPricing || plan.monthlyPriceToman === 0 || months.length === 0) return null;
  const best = bestMonthlyPriceDuration(plan, months);
  const percent = discountPercent(best);
  return percent === 0 ? null : `${durationLabel(best)}، ${percentText(percent)}`;
}

/** One choice of the duration dialog: the package, its monthly amount and its discount. */
export function packagePriceDescription(plan: WorkshopSubscriptionPlan, months: number): string {
  const percent = discountPercent(months);
  const text = `${formatMoney(subscriptionPackageAmount(plan, months))} - ماهی ${formatMoney(effectiveMonthlyAmount(plan, months))}`;
  return percent === 0 ? text : `${text} - ${percentText(percent)}`;
}

/** One preview chip of a plan card. */
export function packagePricePreviewText(plan: WorkshopSubscriptionPlan, months: number): string {
  const percent = discountPercent(months);
  const text = `${durationLabel(months)}: ماهی ${formatMoney(effectiveMonthlyAmount(plan, months))} - جمع ${formatMoney(subscriptionPackageAmount(plan, months))}`;
  return percent === 0 ? text : `${text} (${percentText(percent)})`;
}
