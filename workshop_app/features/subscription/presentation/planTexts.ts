/*
 * Turns a plan and the workshop's usage into the Persian texts of the plan cards and the
 * subscription status. Everything here is computed from the arguments and two constant tables,
 * with no state kept between calls. The plan's code picks its name and advice, its limits and
 * flags give the feature rows, and the usage decides the status texts. Where several conditions
 * can hold at once, the order of the checks decides which text is shown.
 */
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { formatReceptionDateTime } from '@core/presentation/iranTime';
import type { WorkshopSubscriptionPlan } from '../domain/WorkshopSubscriptionPlan';
import type { WorkshopSubscriptionUsage } from '../domain/WorkshopSubscriptionUsage';

/** One row of a plan card's feature list. */
export type PlanFeatureLabel = { readonly title: string; readonly description: string; readonly included: boolean };

const digits = (n: number) => TavinFormatters.toPersianDigits(String(n));

/**
 * An entry here wins over the name the plan itself carries, so renaming a plan with one of these
 * codes in its data does not change what is shown.
 */
const PLAN_NAMES: Readonly<Record<string, string>> = {
  free: 'رایگان محدود',
  basic: 'پایه',
  professional: 'حرفه‌ای',
  enterprise: 'ویژه',
};

const PLAN_ADVICE: Readonly<Record<string, string>> = {
  free: 'مناسب آشنایی با تاوین یا تعمیرگاه کممراجعه.',
  basic: 'مناسب تعمیرگاه کوچک با فاکتور بیشتر و نیاز به پیگیری بدهکاران.',
  professional: 'پیشنهاد اصلی برای تعمیرگاه فعال که گزارش، رزرو و تخفیف مشتری برگشتی می‌خواهد.',
  enterprise: 'مناسب تیم بزرگ، چند شعبه یا نیازهای سفارشی.',
};

// Codes are matched exactly: "Free" is some other plan.
const own = (table: Readonly<Record<string, string>>, code: string) => (Object.hasOwn(table, code) ? table[code] : undefined);

export function planName(plan: WorkshopSubscriptionPlan): string {
  // `??` alone would let an empty name through, hence the explicit test: code "gold" with name ""
  // reads "gold".
  return own(PLAN_NAMES, plan.code) ?? (plan.name !== '' ? plan.name : plan.code);
}

export function planDecisionText(code: string): string {
  // The advice has no counterpart to the plan's own name, so an unlisted code gets this general
  // sentence.
  return own(PLAN_ADVICE, code) ?? 'این پلن را بر اساس ظرفیت و امکانات فعال پایین مقایسه کنید.';
}

export function planLimits(plan: WorkshopSubscriptionPlan): string {
  // Zero and negative limits mean unlimited. `featureItems` applies the same `> 0` test to the
  // same three fields, so a change to that rule belongs in both.
  return [
    plan.monthlyReceptionLimit > 0 ? `${digits(plan.monthlyReceptionLimit)} فاکتور ماهانه` : 'فاکتور نامحدود',
    plan.userLimit > 0 ? `${digits(plan.userLimit)} کاربر` : 'کاربر نامحدود',
    plan.employeeLimit > 0 ? `${digits(plan.employeeLimit)} پرسنل` : 'پرسنل نامحدود',
  ].join(' | ');
}

/**
 * The off text comes before the on text. All three texts are strings, so swapped arguments would
 * still compile and put the wrong sentence beside a correct `included`.
 */
function booleanFeature(flag: boolean, offText: string, onText: string, title: string): PlanFeatureLabel {
  return { title, description: flag ? onText : offText, included: flag };
}

export function featureItems(plan: WorkshopSubscriptionPlan): readonly PlanFeatureLabel[] {
  const reception = plan.monthlyReceptionLimit;
  const users = plan.userLimit;
  const staff = plan.employeeLimit;
  // The three limit rows are included whatever the number, since a limit restricts the feature
  // without removing it; the flag rows can be excluded. Callers get the rows in this fixed order.
  return [
    { title: 'فاکتور ماهانه', included: true, description: reception > 0 ? `${digits(reception)} فاکتور در هر ماه.` : 'بدون محدودیت تعداد فاکتور در ماه.' },
    { title: 'کاربران پنل', included: true, description: users > 0 ? `${digits(users)} کاربر می‌تواند با پنل کار کند.` : 'تعداد کاربر نامحدود است.' },
    { title: 'پرسنل قابل تعریف', included: true, description: staff > 0 ? `تا ${digits(staff)} پرسنل قابل تعریف است.` : 'تعداد پرسنل نامحدود است.' },
    booleanFeature(plan.includesOwnerAppReservation, 'رزرو از اپ مالک در این پلن فعال نیست.', 'مالک خودرو می‌تواند از اپ رزرو ثبت کند.', 'رزرو از اپ مالک'),
    booleanFeature(plan.includesDebtorInvoices, 'ثبت بدهکاران در این پلن فعال نیست.', 'ثبت و پیگیری بدهی مشتریان فعال است.', 'فاکتور و بدهکاران'),
    booleanFeature(plan.includesMonthlyFinanceReport, 'گزارش مالی ماهانه در این پلن فعال نیست.', 'گزارش درآمد و وضعیت مالی ماهانه نمایش داده می‌شود.', 'گزارش مالی ماهانه'),
    booleanFeature(plan.includesEmployeePerformanceReport, 'گزارش عملکرد پرسنل در این پلن فعال نیست.', 'عملکرد و خروجی پرسنل قابل بررسی است.', 'گزارش عملکرد پرسنل'),
    booleanFeature(plan.includesReturningCustomerDiscount, 'تخفیف مشتری برگشتی در این پلن فعال نیست.', 'قانون تخفیف برای مشتریان برگشتی قابل تنظیم است.', 'تخفیف مشتری برگشتی'),
  ];
}

/**
 * The payment button's label of the plan at `cardIndex`, with the current plan at `currentIndex`
 * (-1 when the workshop's plan is not listed).
 */
export function paymentActionLabel(
  plan: WorkshopSubscriptionPlan,
  usage: WorkshopSubscriptionUsage,
  cardIndex: number,
  currentIndex: number,
): string {
  // Must come before the price test: a custom plan whose price is 0 would otherwise be labelled
  // free.
  if (plan.isCustomPricing) return 'هماهنگی با پشتیبانی';
  if (plan.monthlyPriceToman === 0) return 'پلن رایگان';
  // A matching code is not enough to renew. During a trial without an active subscription the same
  // plan falls through to the purchase label below.
  if (plan.code === usage.planCode && usage.isSubscriptionActive) return 'انتخاب مدت و تمدید';
  // Position in the list, not price, separates an upgrade from a purchase. With the current plan
  // at 1, the card at 2 is an upgrade, while cards at 0 and 1 are purchases; with -1 there is
  // nothing to upgrade from.
  if (currentIndex < 0 || currentIndex >= cardIndex) return 'انتخاب مدت و خرید';
  return 'انتخاب مدت و ارتقا';
}

/** Until when the trial or the subscription runs; a trial wins over a subscription. */
export function planTimeText(usage: WorkshopSubscriptionUsage): string {
  // A trial without an end date still gets a sentence, with "-" in place of the date.
  if (usage.isTrialActive) return `دوره رایگان تا ${formatReceptionDateTime(usage.trialEndsAtUtc)} فعال است.`;
  if (!usage.isSubscriptionActive) return 'در حال حاضر روی پلن رایگان محدود هستید.';
  return `اشتراک تا ${formatReceptionDateTime(usage.subscriptionExpiresAtUtc)} فعال است.`;
}

export function statusPillLabel(usage: WorkshopSubscriptionUsage): string {
  // Keeps the precedence of `planTimeText`, trial first, so that pill and sentence describe the
  // same state.
  if (usage.isTrialActive) return 'دوره رایگان';
  return usage.isSubscriptionActive ? 'فعال' : 'رایگان';
}
