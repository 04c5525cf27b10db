/*
 * Pins down the pricing rules as plain input and output, without rendering anything. Plans and
 * settings are built through their own JSON parsers, so the cases also run on the defaults those
 * apply to missing fields. The expected numbers follow one rule: six months cost 10% less, twelve
 * months 20% less, and three months the full price.
 */
import { WorkshopSubscriptionPlan } from '../domain/WorkshopSubscriptionPlan';
import { WorkshopSubscriptionSettings } from '../domain/WorkshopSubscriptionSettings';
import {
  allowedPurchaseMonths,
  bestMonthlyPriceDuration,
  bestPlanDiscountLabel,
  effectiveMonthlyAmount,
  formatPlanPrice,
  packagePriceDescription,
  packagePricePreviewText,
  purchaseDurationNotice,
  subscriptionPackageAmount,
} from './planPricing';

const plan = (json: Record<string, unknown>) => WorkshopSubscriptionPlan.fromJson(json);
/**
 * Takes an unknown value so that a case can also leave the months undefined, as when none are
 * sent.
 */
const settings = (allowedPurchaseMonths: unknown) => WorkshopSubscriptionSettings.fromJson({ allowedPurchaseMonths });
/**
 * The reference plan: 1,500,000 a month keeps each discount a whole number.
 */
const pro = plan({ monthlyPriceToman: 1500000 });

describe('plan pricing', () => {
  // Of the lengths sent, those among 3, 6 and 12 survive, sorted and without repeats. If none is
  // left, as with 24, all three are offered.
  it.each([
    ['1 and 3 keep 3', [1, 3], [3], 'قیمت پلن‌ها ماهانه است، اما خرید فقط در بسته‌های ۳ ماهه انجام می‌شود.'],
    ['24 falls back to all three', [24], [3, 6, 12], 'قیمت پلن‌ها ماهانه است، اما خرید فقط در بسته‌های ۳ ماهه، ۶ ماهه، یکساله انجام می‌شود.'],
    ['repeats and order', [12, 6, 3, 6], [3, 6, 12], 'قیمت پلن‌ها ماهانه است، اما خرید فقط در بسته‌های ۳ ماهه، ۶ ماهه، یکساله انجام می‌شود.'],
    ['none sent', undefined, [3, 6, 12], 'قیمت پلن‌ها ماهانه است، اما خرید فقط در بسته‌های ۳ ماهه، ۶ ماهه، یکساله انجام می‌شود.'],
  ])('allowed months: %s', (_name, sent, months, notice) => {
    const s = settings(sent);
    expect(allowedPurchaseMonths(s)).toEqual(months);
    // The result is frozen, so a caller that sorts or pushes into it would throw.
    expect(Object.isFrozen(allowedPurchaseMonths(s))).toBe(true);
    expect(purchaseDurationNotice(s)).toBe(notice);
  });

  // 1,500,000 × 6 less 10% is 8,100,000, or 1,350,000 a month. Zero months cost nothing, yet the
  // monthly amount stays at the full price instead of dividing by zero.
  it.each([
    [3, 4500000, 1500000],
    [6, 8100000, 1350000],
    [12, 14400000, 1200000],
    [1, 1500000, 1500000],
    [0, 0, 1500000],
  ])('a 1,500,000 plan for %i months costs %d, %d a month', (months, amount, monthly) => {
    expect(subscriptionPackageAmount(pro, months)).toBe(amount);
    expect(effectiveMonthlyAmount(pro, months)).toBe(monthly);
  });

  it('keeps amounts unrounded and rounds only in the text', () => {
    // 999,999 × 6 × 0.9 is 5,399,994.6, shown as 5,399,995. Multiplying the rounded monthly
    // 899,999 by 6 would give 5,399,994, so rounding early would change the total.
    const odd = plan({ monthlyPriceToman: 999999 });
    expect(subscriptionPackageAmount(odd, 6)).toBeCloseTo(5399994.6, 6);
    expect(effectiveMonthlyAmount(odd, 6)).toBeCloseTo(899999.1, 6);
    expect(packagePricePreviewText(odd, 6)).toBe('۶ ماهه: ماهی ۸۹۹,۹۹۹ تومان - جمع ۵,۳۹۹,۹۹۵ تومان (۱۰٪ تخفیف)');
    expect(packagePriceDescription(odd, 6)).toBe('۵,۳۹۹,۹۹۵ تومان - ماهی ۸۹۹,۹۹۹ تومان - ۱۰٪ تخفیف');
  });

  // The price begins with "from" when a longer package lowers it. With no lengths the best
  // duration is 1, and a custom price hides both amount and discount although 12 months still
  // wins.
  it.each([
    ['all lengths', pro, [3, 6, 12], 12, 'از ۱,۲۰۰,۰۰۰ تومان / ماه', 'یکساله، ۲۰٪ تخفیف'],
    ['3 and 6 only', pro, [3, 6], 6, 'از ۱,۳۵۰,۰۰۰ تومان / ماه', '۶ ماهه، ۱۰٪ تخفیف'],
    ['3 only', pro, [3], 3, '۱,۵۰۰,۰۰۰ تومان / ماه', null],
    ['no length', pro, [], 1, '۱,۵۰۰,۰۰۰ تومان / ماه', null],
    ['a free plan: the first length wins the tie', plan({ monthlyPriceToman: 0 }), [6, 12], 6, 'رایگان', null],
    ['a custom price', plan({ monthlyPriceToman: 900000, isCustomPricing: true }), [3, 6, 12], 12, 'توافقی', null],
  ])('card price and discount line: %s', (_name, p, months, best, price, discount) => {
    expect(bestMonthlyPriceDuration(p, months)).toBe(best);
    expect(formatPlanPrice(p, months)).toBe(price);
    expect(bestPlanDiscountLabel(p, months)).toBe(discount);
  });

  // Without a discount, as for three months, both texts drop the percentage part entirely.
  it.each([
    [3, '۳ ماهه: ماهی ۱,۵۰۰,۰۰۰ تومان - جمع ۴,۵۰۰,۰۰۰ تومان', '۴,۵۰۰,۰۰۰ تومان - ماهی ۱,۵۰۰,۰۰۰ تومان'],
    [12, 'یکساله: ماهی ۱,۲۰۰,۰۰۰ تومان - جمع ۱۴,۴۰۰,۰۰۰ تومان (۲۰٪ تخفیف)', '۱۴,۴۰۰,۰۰۰ تومان - ماهی ۱,۲۰۰,۰۰۰ تومان - ۲۰٪ تخفیف'],
  ])('package texts for %i months', (months, preview, description) => {
    expect(packagePricePreviewText(pro, months)).toBe(preview);
    expect(packagePriceDescription(pro, months)).toBe(description);
  });
});
