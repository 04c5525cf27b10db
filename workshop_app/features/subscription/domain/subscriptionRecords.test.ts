/*
 * Pins how the subscription parsers treat uneven JSON: numbers sent as text, wrong types, missing
 * keys and values out of range. Many cases feed a record with a single key to a fromJson and check
 * only the field it fills. Two helpers that work on parsed records are covered as well: limit
 * progress and the paid check of a payment session.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { SubscriptionLimitUsage } from './SubscriptionLimitUsage';
import { WorkshopSubscriptionPaymentSession } from './WorkshopSubscriptionPaymentSession';
import { WorkshopSubscriptionSettings } from './WorkshopSubscriptionSettings';
import { WorkshopSubscriptionUsage } from './WorkshopSubscriptionUsage';
import { valueEquals } from '@shared/state/valueEquals';

describe('subscription readers', () => {
  // In the first row 12 and 1 pass, '6' and 6 merge, and 0, -3 and the word drop out. The text
  // '3,6' is not a list and is not split, so it gives the fallback. A Persian digit is not taken
  // as a number here.
  it.each([
    ['mixed values', [12, '6', 6, 0, -3, 'شش', 1], [1, 6, 12]],
    ['an empty list', [], [3, 6, 12]],
    ['only unusable values', [0, -1, null, 'x'], [3, 6, 12]],
    ['a text', '3,6', [3, 6, 12]],
    ['fractions', [1.5, '2.5', 24], [24]],
    ['Persian digits', ['۶', 3], [3]],
  ])('allowedPurchaseMonths from %s', (_name, allowedPurchaseMonths, expected) => {
    const settings = WorkshopSubscriptionSettings.fromJson({ allowedPurchaseMonths });
    expect(settings.allowedPurchaseMonths).toEqual(expected);
    // The rows cover both outcomes, a parsed list and the shared fallback, and both must be
    // frozen.
    expect(Object.isFrozen(settings.allowedPurchaseMonths)).toBe(true);
  });

  // A sent 0 is a real value and must not turn into 30; the fallback is for input that gives no
  // number.
  it.each([
    ['missing', undefined, 30],
    ['non-numeric', 'سی', 30],
    ['0', 0, 0],
    ['a text', '1000', 1000],
  ])('peltaSubscriptionTomanPerPelta %s', (_name, value, expected) => {
    expect(WorkshopSubscriptionSettings.fromJson({ peltaSubscriptionTomanPerPelta: value }).peltaSubscriptionTomanPerPelta).toBe(expected);
  });

  it.each([
    ['missing', undefined],
    ['a list', [{ enabled: true }]],
    ['a text', 'on'],
  ])('a launch offer that is %s reads as defaults', (_name, launchOffer) => {
    // The spread copies the offer's own fields into a plain object, so the whole set of defaults
    // is compared at once.
    expect({ ...WorkshopSubscriptionSettings.fromJson({ launchOffer }).launchOffer }).toEqual({
      enabled: false,
      eligibleWorkshopCount: 0,
      priceLockEnabled: false,
    });
  });

  it('reads a plan and its optional regular price', () => {
    const plans = WorkshopSubscriptionSettings.fromJson({
      plans: [
        { code: 'professional', name: 'حرفه‌ای', monthlyPriceToman: '390000', regularMonthlyPriceToman: 590000, userLimit: '5', includesDebtorInvoices: true },
        null,
        { code: 'enterprise', isCustomPricing: true, regularMonthlyPriceToman: 'تماس بگیرید' },
      ],
    }).plans;
    // The null entry is dropped, which moves the enterprise plan to index 1.
    expect(plans).toHaveLength(2);
    expect(plans[0]).toMatchObject({ monthlyPriceToman: 390000, regularMonthlyPriceToman: 590000, userLimit: 5, includesDebtorInvoices: true });
    // A regular price in words gives null and not 0, so no struck-through price of 0 can appear.
    expect(plans[1]).toMatchObject({ isCustomPricing: true, regularMonthlyPriceToman: null });
  });

  // Progress stays from 0 to 1: 15 of 10 is capped at 1 and -2 of 10 is raised to 0. A limit of 0
  // or less gives 0 and not the result of a division by it. The unlimited row would be 0.5 without
  // its flag.
  it.each([
    ['used over the limit', { limit: 10, used: 15 }, 1],
    ['half used', { limit: 10, used: 5 }, 0.5],
    ['no limit', { limit: 0, used: 3 }, 0],
    ['a negative limit', { limit: -5, used: 3 }, 0],
    ['unlimited', { limit: 10, used: 5, isUnlimited: true }, 0],
    ['negative use', { limit: 10, used: -2 }, 0],
  ])('limit progress when %s', (_name, json, expected) => {
    expect(SubscriptionLimitUsage.progress(SubscriptionLimitUsage.fromJson(json))).toBe(expected);
  });

  // Null means that no count was given, which differs from 0, nothing left. The fraction 1.5 is
  // refused, not rounded.
  it.each([
    ['missing', undefined, null],
    ['0', 0, 0],
    ['a text', '7', 7],
    ['a fraction', 1.5, null],
  ])('limit remaining %s', (_name, remaining, expected) => {
    expect(SubscriptionLimitUsage.fromJson({ remaining }).remaining).toBe(expected);
  });

  it('reads the three limits of usage, a limit that is not an object as defaults', () => {
    const usage = WorkshopSubscriptionUsage.fromJson({
      invoiceUsage: { limit: 500, used: 42, remaining: 458 },
      userUsage: [1, 2],
      employeeUsage: { isUnlimited: true },
      trialEndsAtUtc: '2025-04-01T00:00:00Z',
      subscriptionExpiresAtUtc: '',
    });
    expect({ ...usage.invoiceUsage }).toEqual({ limit: 500, used: 42, remaining: 458, isUnlimited: false });
    // Comparing with the parse of an empty record keeps the default values from being spelled out
    // here again.
    expect(valueEquals(usage.userUsage, SubscriptionLimitUsage.fromJson({}))).toBe(true);
    expect(usage.employeeUsage.isUnlimited).toBe(true);
    expect(usage.trialEndsAtUtc?.equals(TavinDateTime.utc(2025, 4, 1))).toBe(true);
    expect(usage.subscriptionExpiresAtUtc).toBeNull();
  });

  // Letter case is ignored but spaces are not: 'Paid ' with a space at its end counts as unpaid.
  it.each([
    ['Paid', true],
    ['PAID', true],
    ['pAiD', true],
    ['Paid ', false],
    ['Pending', false],
  ])('a payment session with status %j is paid: %s', (status, expected) => {
    expect(WorkshopSubscriptionPaymentSession.isPaid(WorkshopSubscriptionPaymentSession.fromJson({ status }))).toBe(expected);
  });

  it('reads refId as text when present and the session instants', () => {
    const session = WorkshopSubscriptionPaymentSession.fromJson({ refId: 123456789, durationMonths: '6', paidAtUtc: '2025-03-20T10:30:00.123456Z' });
    expect(session.refId).toBe('123456789');
    expect(session.durationMonths).toBe(6);
    // All six fraction digits must survive; a JavaScript Date holds whole milliseconds and would
    // lose the 456.
    expect(session.paidAtUtc?.microsecondsSinceEpoch).toBe(TavinDateTime.utc(2025, 3, 20, 10, 30, 0, 123, 456).microsecondsSinceEpoch);
  });
});
