/*
 * Pins the Persian wording shown for a subscription plan: its payment button, name and advice,
 * limits and features, and the time left on a trial or subscription. Each case builds its plan or
 * usage from a small JSON object through `fromJson`, naming the fields that decide its outcome.
 * Expected texts are compared whole, so a changed digit, space or full stop fails a case.
 */
import { WorkshopSubscriptionPlan } from '../domain/WorkshopSubscriptionPlan';
import { WorkshopSubscriptionUsage } from '../domain/WorkshopSubscriptionUsage';
import { featureItems, paymentActionLabel, planDecisionText, planLimits, planName, planTimeText, statusPillLabel } from './planTexts';

/**
 * The price comes before the spread so that a case can override it. A price of 0 would end
 * `paymentActionLabel` before its code and index rules are reached.
 */
const plan = (json: Record<string, unknown>) => WorkshopSubscriptionPlan.fromJson({ monthlyPriceToman: 100, ...json });
const usage = (json: Record<string, unknown>) => WorkshopSubscriptionUsage.fromJson(json);

describe('plan texts', () => {
  // Plans in list order: free (0), basic (1), professional (2), enterprise (3).
  it.each([
    ['custom pricing first', plan({ code: 'enterprise', isCustomPricing: true }), { planCode: 'enterprise', isSubscriptionActive: true }, 3, 3, 'هماهنگی با پشتیبانی'],
    ['a free plan', plan({ code: 'free', monthlyPriceToman: 0 }), { planCode: 'basic' }, 0, 1, 'پلن رایگان'],
    ['the current plan, active', plan({ code: 'basic' }), { planCode: 'basic', isSubscriptionActive: true }, 1, 1, 'انتخاب مدت و تمدید'],
    ['the current plan during a trial', plan({ code: 'basic' }), { planCode: 'basic', isTrialActive: true }, 1, 1, 'انتخاب مدت و خرید'],
    ['a plan after the current one', plan({ code: 'professional', monthlyPriceToman: 50 }), { planCode: 'basic', isSubscriptionActive: true }, 2, 1, 'انتخاب مدت و ارتقا'],
    ['a plan before the current one', plan({ code: 'basic' }), { planCode: 'professional' }, 1, 2, 'انتخاب مدت و خرید'],
    ['no plan is current', plan({ code: 'professional' }), { planCode: 'gold' }, 2, -1, 'انتخاب مدت و خرید'],
    ['codes differ by case', plan({ code: 'Basic' }), { planCode: 'basic', isSubscriptionActive: true }, 2, 1, 'انتخاب مدت و ارتقا'],
  ])('payment label: %s', (_name, p, u, cardIndex, currentIndex, label) => {
    // Price plays no part in what counts as an upgrade: the professional row costs 50, below the
    // default 100, and still reads as one because index 2 lies after 1. In the trial row the codes
    // match but no subscription is active, so the renewal rule is passed over and the equal
    // indexes 1 and 1 give the purchase label.
    expect(paymentActionLabel(p, usage(u), cardIndex, currentIndex)).toBe(label);
  });

  // The rows walk through the sources of a name: the table for an exact code, then the plan's own
  // name, then the code when that name is empty. 'toString' is inherited by plain objects, so a
  // bare `table[code]` would find a function there instead of falling through.
  it.each([
    ['free', 'x', 'رایگان محدود', 'مناسب آشنایی با تاوین یا تعمیرگاه کممراجعه.'],
    ['enterprise', 'x', 'ویژه', 'مناسب تیم بزرگ، چند شعبه یا نیازهای سفارشی.'],
    ['Free', 'رایگان ویژه', 'رایگان ویژه', 'این پلن را بر اساس ظرفیت و امکانات فعال پایین مقایسه کنید.'],
    ['gold', '', 'gold', 'این پلن را بر اساس ظرفیت و امکانات فعال پایین مقایسه کنید.'],
    ['toString', '', 'toString', 'این پلن را بر اساس ظرفیت و امکانات فعال پایین مقایسه کنید.'],
  ])('code %j named %j reads %j', (code, name, shown, advice) => {
    expect(planName(plan({ code, name }))).toBe(shown);
    expect(planDecisionText(code)).toBe(advice);
  });

  it('limits and the first features with limits, and with none', () => {
    const limited = plan({ monthlyReceptionLimit: 30, userLimit: 1, employeeLimit: 12, includesDebtorInvoices: true });
    expect(planLimits(limited)).toBe('۳۰ فاکتور ماهانه | ۱ کاربر | ۱۲ پرسنل');
    expect(featureItems(limited).map((f) => [f.included, f.description])).toEqual([
      [true, '۳۰ فاکتور در هر ماه.'],
      [true, '۱ کاربر می‌تواند با پنل کار کند.'],
      [true, 'تا ۱۲ پرسنل قابل تعریف است.'],
      [false, 'رزرو از اپ مالک در این پلن فعال نیست.'],
      [true, 'ثبت و پیگیری بدهی مشتریان فعال است.'],
      [false, 'گزارش مالی ماهانه در این پلن فعال نیست.'],
      [false, 'گزارش عملکرد پرسنل در این پلن فعال نیست.'],
      [false, 'تخفیف مشتری برگشتی در این پلن فعال نیست.'],
    ]);
    // A limit of 0, a negative one and one left out of the JSON must all read as unlimited.
    const open = plan({ monthlyReceptionLimit: 0, userLimit: -1 });
    expect(planLimits(open)).toBe('فاکتور نامحدود | کاربر نامحدود | پرسنل نامحدود');
    expect(featureItems(open).slice(0, 3).map((f) => f.description)).toEqual([
      'بدون محدودیت تعداد فاکتور در ماه.',
      'تعداد کاربر نامحدود است.',
      'تعداد پرسنل نامحدود است.',
    ]);
  });

  // Expected times are Iranian local time in the Persian calendar: 08:00 UTC shows as 11:30.
  it.each([
    ['a trial wins over a subscription', { isTrialActive: true, isSubscriptionActive: true, trialEndsAtUtc: '2025-04-01T08:00:00Z', subscriptionExpiresAtUtc: '2025-09-01T08:00:00Z' }, 'دوره رایگان', 'دوره رایگان تا ۱۴۰۴/۰۱/۱۲ - ۱۱:۳۰ فعال است.'],
    ['a trial without an end', { isTrialActive: true }, 'دوره رایگان', 'دوره رایگان تا - فعال است.'],
    ['an active subscription', { isSubscriptionActive: true, subscriptionExpiresAtUtc: '2025-09-01T08:00:00Z' }, 'فعال', 'اشتراک تا ۱۴۰۴/۰۶/۱۰ - ۱۱:۳۰ فعال است.'],
    ['neither', {}, 'رایگان', 'در حال حاضر روی پلن رایگان محدود هستید.'],
  ])('plan time and pill: %s', (_name, u, pill, time) => {
    // Pill and sentence are checked on the same usage, so the two cannot come to disagree about
    // which state wins.
    expect(statusPillLabel(usage(u))).toBe(pill);
    expect(planTimeText(usage(u))).toBe(time);
  });
});
