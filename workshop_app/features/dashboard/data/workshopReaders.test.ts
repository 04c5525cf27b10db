/*
 * Pins down how the JSON readers for workshops, referrals and subscriptions treat absent, mistyped
 * and odd values. It starts with the complete result of reading an empty object, then takes the
 * readers group by group with tables of input and expected output, and ends by running them
 * through a shared check that they do not throw. Common rules run through the groups: flags need
 * JSON true, whole-number fields refuse fractions, and list readers skip entries that are not
 * objects. The tests share no state, so they can run in any order.
 */
import { readMap, recordReply } from '@shared/json/JsonReaders';
import { itNeverThrows } from '@shared/testing/neverThrows';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { SubscriptionLimitUsage } from '@features/subscription/domain/SubscriptionLimitUsage';
import { WorkshopProfile } from '../domain/WorkshopProfile';
import { WorkshopSubscriptionLaunchOffer } from '@features/subscription/domain/WorkshopSubscriptionLaunchOffer';
import { LocationOptionModel } from './LocationOptionModel';
import { OwnerReferralResultModel } from '@features/referrals/domain/OwnerReferralResultModel';
import { SubscriptionLimitUsageModel } from '@features/subscription/domain/SubscriptionLimitUsageModel';
import { WorkshopProfileModel } from './WorkshopProfileModel';
import { WorkshopReferralInviteModel } from '@features/referrals/domain/WorkshopReferralInviteModel';
import { WorkshopReferralOverviewModel } from '@features/referrals/domain/WorkshopReferralOverviewModel';
import { WorkshopSubscriptionLaunchOfferModel } from '@features/subscription/domain/WorkshopSubscriptionLaunchOfferModel';
import { WorkshopSubscriptionPaymentSessionModel } from '@features/subscription/domain/WorkshopSubscriptionPaymentSessionModel';
import { WorkshopSubscriptionPlanModel } from '@features/subscription/domain/WorkshopSubscriptionPlanModel';
import { WorkshopSubscriptionSettingsModel } from '@features/subscription/domain/WorkshopSubscriptionSettingsModel';
import { WorkshopSubscriptionUsageModel } from '@features/subscription/domain/WorkshopSubscriptionUsageModel';
import { WorkshopSummaryModel } from './WorkshopSummaryModel';
import { WorkshopTypeModel } from './WorkshopTypeModel';
import { WorkshopWorkdayRewardModel } from './WorkshopWorkdayRewardModel';
import { WorkshopWorkdayRewardSlotModel } from './WorkshopWorkdayRewardSlotModel';

/** Every field an empty object gives, per reader: the defaults the service data relies on. */
describe('defaults of an empty reply', () => {
  // Each row holds a label, a function that does the read, and the full expected record. The read
  // is wrapped in a function so it runs inside its own test and a throw fails that row alone.
  // Fallbacks that are not blank deserve care when changed: profile status 'Pending', day index 1,
  // payment duration 1, purchase months 3, 6 and 12, and 30 Toman per pelta.
  it.each([
    [
      'profile',
      () => WorkshopProfileModel.fromJson({}),
      {
        id: '',
        ownerFullName: '',
        name: '',
        phoneNumber: '',
        province: '',
        city: '',
        address: '',
        description: '',
        licenseNumber: '',
        economicCode: '',
        postalCode: '',
        websiteUrl: '',
        workingHours: '',
        imageUrl: '',
        status: 'Pending',
        isActive: false,
        returningCustomerDiscountPercent: 0,
        returningCustomerDiscountMaxAmount: 0,
        peltaBalance: 0,
        fraudReportCount: 0,
        isLockedByFraud: false,
        lastFraudWarningMessage: '',
        workshopTypes: [],
        workshopTypeIds: [],
        latitude: null,
        longitude: null,
      },
    ],
    ['province', () => LocationOptionModel.fromJson({}), { province: '', cities: [] }],
    ['workshop type', () => WorkshopTypeModel.fromJson({}), { id: '', name: '', description: '' }],
    ['workshop summary', () => WorkshopSummaryModel.fromJson({}), { id: '', name: '', city: '', status: '' }],
    [
      'workday reward',
      () => WorkshopWorkdayRewardModel.fromJson({}),
      {
        isWorkingDay: false,
        rewardGranted: false,
        alreadyRewardedToday: false,
        currentDayIndex: 1,
        currentStreakDays: 0,
        rewardAmountPelta: 0,
        walletBalancePelta: 0,
        hasWalletBalance: false,
        localDate: '',
        slots: [],
      },
    ],
    [
      'reward slot',
      () => WorkshopWorkdayRewardSlotModel.fromJson({}),
      { dayIndex: 0, amountPelta: 0, isClaimed: false, isToday: false, isLocked: false },
    ],
    ['referral overview', () => WorkshopReferralOverviewModel.fromJson({}), { referralCode: '', invites: [] }],
    [
      'owner referral result',
      () => OwnerReferralResultModel.fromJson({}),
      { ownerUserId: '', vehicleId: '', referralCode: '', ownerAppLink: '', smsStatus: '', smsError: '', vehicleCreated: false },
    ],
    [
      'subscription settings',
      () => WorkshopSubscriptionSettingsModel.fromJson({}),
      {
        currency: 'Toman',
        freeTrialDays: 0,
        trialIncludesProfessionalFeatures: false,
        downgradePlanCodeAfterTrial: 'free',
        defaultPaidPlanCode: 'professional',
        allowedPurchaseMonths: [3, 6, 12],
        peltaSubscriptionTomanPerPelta: 30,
        launchOffer: new WorkshopSubscriptionLaunchOffer({ enabled: false, eligibleWorkshopCount: 0, priceLockEnabled: false }),
        plans: [],
      },
    ],
    ['launch offer', () => WorkshopSubscriptionLaunchOfferModel.fromJson({}), { enabled: false, eligibleWorkshopCount: 0, priceLockEnabled: false }],
    [
      'plan',
      () => WorkshopSubscriptionPlanModel.fromJson({}),
      {
        code: '',
        name: '',
        monthlyPriceToman: 0,
        regularMonthlyPriceToman: null,
        isCustomPricing: false,
        monthlyReceptionLimit: 0,
        userLimit: 0,
        employeeLimit: 0,
        includesOwnerAppReservation: false,
        includesDebtorInvoices: false,
        includesMonthlyFinanceReport: false,
        includesEmployeePerformanceReport: false,
        includesReturningCustomerDiscount: false,
      },
    ],
    [
      'usage',
      () => WorkshopSubscriptionUsageModel.fromJson({}),
      {
        planCode: '',
        planName: '',
        status: '',
        isTrialActive: false,
        isSubscriptionActive: false,
        trialEndsAtUtc: null,
        subscriptionExpiresAtUtc: null,
        referralCode: '',
        monthKey: '',
        invoiceUsage: new SubscriptionLimitUsage({ limit: 0, used: 0, remaining: null, isUnlimited: false }),
        userUsage: new SubscriptionLimitUsage(),
        employeeUsage: new SubscriptionLimitUsage(),
        includesOwnerAppReservation: false,
        includesDebtorInvoices: false,
        includesMonthlyFinanceReport: false,
        includesEmployeePerformanceReport: false,
        includesReturningCustomerDiscount: false,
      },
    ],
    ['limit usage', () => SubscriptionLimitUsageModel.fromJson({}), { limit: 0, used: 0, remaining: null, isUnlimited: false }],
    [
      'payment session',
      () => WorkshopSubscriptionPaymentSessionModel.fromJson({}),
      {
        id: '',
        invoiceNumber: '',
        planCode: '',
        planName: '',
        durationMonths: 1,
        monthlyPriceToman: 0,
        originalAmountToman: 0,
        amountToman: 0,
        peltaAmount: 0,
        peltaDiscountToman: 0,
        peltaTomanRate: 0,
        currency: 'IRT',
        status: '',
        gatewayName: '',
        paymentUrl: '',
        authority: '',
        refId: null,
        requestedAtUtc: null,
        paidAtUtc: null,
        verifiedAtUtc: null,
        subscriptionExpiresAtUtc: null,
      },
    ],
  ])('%s', (_name, read, expected) => {
    // The spread copies own enumerable fields into a plain object, and toEqual then rejects keys
    // the row does not list. A new field with a non-undefined default therefore fails here until
    // its row is extended, and so would a derived value such as isPaid if it were stored as a
    // field.
    expect({ ...read() }).toEqual(expected);
  });

  // Ties the reader's fallbacks to the constructor's defaults. Changing a default on one side only
  // makes the two profiles differ.
  it('an empty profile equals a profile built with no fields', () => {
    expect(WorkshopProfileModel.fromJson({}).equals(new WorkshopProfile())).toBe(true);
  });

  // Both instants in the input are words, not dates. The applied time cannot be null, so it falls
  // back to the moment of reading, while the expiry instants may be null and do become null.
  it('an invite without appliedAtUtc carries the time of reading, in UTC', () => {
    // The exact fallback time cannot be predicted, so the test brackets it: no earlier than this
    // clock reading and no later than one taken after the read.
    const before = Date.now();
    const invite = WorkshopReferralInviteModel.fromJson({ appliedAtUtc: 'دیروز', referrerNewExpiresAtUtc: 'بعدا' });
    expect(invite.appliedAtUtc.isUtc).toBe(true);
    expect(invite.appliedAtUtc.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(invite.appliedAtUtc.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
    expect(invite.referrerNewExpiresAtUtc).toBeNull();
    // This key is absent from the input, whereas the referrer's holds an unreadable word, so both
    // routes to null are covered.
    expect(invite.referredNewExpiresAtUtc).toBeNull();
  });
});

describe('workshop profile reader', () => {
  // Names and ids are collected independently. The 'wt-02' entry has an empty name and adds only
  // an id, the last entry has no id and adds only a name, and the bare text and null add nothing.
  it('splits the categories into names and ids, each dropping its own empty entries', () => {
    const profile = WorkshopProfileModel.fromJson({
      workshopTypes: [
        { workshopTypeId: 'wt-01', name: 'مکانیک عمومی' },
        { workshopTypeId: 'wt-02', name: '' },
        'wt-03',
        null,
        { name: 'برق خودرو' },
      ],
    });
    // Both lists end up with two items, yet they do not line up: index 1 holds the last entry's
    // name in one and 'wt-02' in the other. Code using them must not pair names with ids by
    // position.
    expect(profile.workshopTypes).toEqual(['مکانیک عمومی', 'برق خودرو']);
    expect(profile.workshopTypeIds).toEqual(['wt-01', 'wt-02']);
  });

  // Anything but a real list gives two empty lists. A comma-separated text is not split, and an
  // object is not searched for a list inside it.
  it.each([
    ['a list that is an object', { items: [] }],
    ['a text', 'wt-01,wt-02'],
  ])('reads no categories from %s', (_name, workshopTypes) => {
    const profile = WorkshopProfileModel.fromJson({ workshopTypes });
    expect(profile.workshopTypes).toEqual([]);
    expect(profile.workshopTypeIds).toEqual([]);
  });

  // A coordinate that cannot be read becomes null and not 0, because 0 is a real latitude and
  // would put the workshop on the equator. Numeric text is accepted with ASCII digits only, and
  // true is not taken as 1.
  it.each([
    ['a number', 35.6997, 35.6997],
    ['a numeric text', '35.6997', 35.6997],
    ['a whole number', 35, 35],
    ['absent', undefined, null],
    ['null', null, null],
    ['a Persian-digit text', '۳۵.۶۹', null],
    ['a word', 'تهران', null],
    ['a flag', true, null],
  ])('latitude given as %s', (_name, latitude, expected) => {
    expect(WorkshopProfileModel.fromJson({ latitude, longitude: latitude }).latitude).toBe(expected);
  });

  // Unlike a coordinate, an unreadable balance falls back to 0. Fractions survive, so 250.5 stays
  // 250.5.
  it.each([
    ['a number', 250.5, 250.5],
    ['a text', '120', 120],
    ['absent', undefined, 0],
    ['unreadable', 'صد', 0],
  ])('peltaBalance given as %s', (_name, peltaBalance, expected) => {
    expect(WorkshopProfileModel.fromJson({ peltaBalance }).peltaBalance).toBe(expected);
  });

  // Only the JSON value true switches a flag on; the text 'true' and the number 1 both read as
  // false. The same input goes to isActive and isLockedByFraud, which holds the two to one rule.
  it.each([
    ['JSON true', true, true],
    ['the text true', 'true', false],
    ['1', 1, false],
  ])('isActive given as %s', (_name, isActive, expected) => {
    expect(WorkshopProfileModel.fromJson({ isActive, isLockedByFraud: isActive })).toMatchObject({ isActive: expected, isLockedByFraud: expected });
  });

  // Counts must be whole. A fraction is neither rounded nor cut, so 3.5 gives the fallback 0 and
  // not 3 or 4, and the text '3.5' does the same.
  it.each([
    ['a number', 3, 3],
    ['a text', '3', 3],
    ['a fraction', 3.5, 0],
    ['a fractional text', '3.5', 0],
    ['Arabic-Indic digits', '٣', 0],
  ])('fraudReportCount given as %s', (_name, fraudReportCount, expected) => {
    expect(WorkshopProfileModel.fromJson({ fraudReportCount }).fraudReportCount).toBe(expected);
  });

  // A postal code sent as a JSON number comes out as its digits in text. Persian digits inside a
  // name are left as they are, since text fields are not normalized.
  it('reads texts as their text form', () => {
    expect(WorkshopProfileModel.fromJson({ postalCode: 1345678912, name: 'تعمیرگاه ۲۴', status: 'Approved' })).toMatchObject({
      postalCode: '1345678912',
      name: 'تعمیرگاه ۲۴',
      status: 'Approved',
    });
  });

  // copyWith returns a new instance even when the balance stays at 40, so callers must compare
  // with equals and not by reference.
  it('copyWith changes the balance alone, and equals the original exactly when the balance is unchanged', () => {
    const profile = WorkshopProfileModel.fromJson({ id: 'ws-1', name: 'تعمیرگاه احمدی', peltaBalance: 40, workshopTypes: [{ workshopTypeId: 'a', name: 'ب' }] });
    const same = profile.copyWith({ peltaBalance: 40 });
    const richer = profile.copyWith({ peltaBalance: 120 });
    expect(same).not.toBe(profile);
    expect(same.equals(profile)).toBe(true);
    expect(richer.equals(profile)).toBe(false);
    // Putting the old balance back into the copy and comparing everything shows that no other
    // field moved, the category lists included.
    expect({ ...richer, peltaBalance: 40 }).toEqual({ ...profile });
  });
});

describe('reference list readers', () => {
  // Entries are converted and never dropped here: 12 becomes '12' and null becomes an empty text,
  // so three inputs give three cities. This differs from the profile's categories, where empty
  // names are left out.
  it('reads every city as its text form and no cities from a non-list', () => {
    expect(LocationOptionModel.fromJson({ province: 'فارس', cities: ['شیراز', 12, null] }).cities).toEqual(['شیراز', '12', '']);
    expect(LocationOptionModel.fromJson({ province: 'فارس', cities: 'شیراز' }).cities).toEqual([]);
  });

  // A numeric id of 7 becomes the text '7', and an explicit null description reads the same as a
  // missing one.
  it('reads types and summaries by their keys', () => {
    expect({ ...WorkshopTypeModel.fromJson({ id: 7, name: 'برق خودرو', description: null }) }).toEqual({ id: '7', name: 'برق خودرو', description: '' });
    expect({ ...WorkshopSummaryModel.fromJson({ id: 'ws-2', name: 'اتوسرویس نگین', city: 'مشهد', status: 'Approved' }) }).toEqual({
      id: 'ws-2',
      name: 'اتوسرویس نگین',
      city: 'مشهد',
      status: 'Approved',
    });
  });
});

describe('workday reward reader', () => {
  // The fallback 1 applies only when no whole number can be read. A sent 0 stays 0, while 2.5
  // gives 1 because it is refused, not because it is rounded.
  it.each([
    ['missing', undefined, 1],
    ['0', 0, 0],
    ['a text', '4', 4],
    ['a fraction', 2.5, 1],
  ])('currentDayIndex %s', (_name, currentDayIndex, expected) => {
    expect(WorkshopWorkdayRewardModel.fromJson({ currentDayIndex }).currentDayIndex).toBe(expected);
  });

  // A balance of 0 alone cannot tell an empty wallet from an unknown one, so hasWalletBalance
  // carries the difference. It is true whenever a number was read, zero included, and false for
  // missing, null or unreadable input.
  it.each([
    ['a number', 120, 120, true],
    ['a text', '87.5', 87.5, true],
    ['zero', 0, 0, true],
    ['missing', undefined, 0, false],
    ['null', null, 0, false],
    ['unreadable', 'نامعلوم', 0, false],
  ])('walletBalancePelta %s', (_name, walletBalancePelta, balance, known) => {
    const reward = WorkshopWorkdayRewardModel.fromJson({ walletBalancePelta });
    expect(reward.walletBalancePelta).toBe(balance);
    expect(reward.hasWalletBalance).toBe(known);
  });

  // The bare 7 between the two objects is skipped without leaving a gap, so two slots come back in
  // their original order. Within a slot the usual rules hold: amount '5' becomes 5, and isLocked
  // given as the text 'true' stays false.
  it('reads the object slots in order and skips the rest', () => {
    const reward = WorkshopWorkdayRewardModel.fromJson({
      slots: [{ dayIndex: 1, amountPelta: '5', isClaimed: true }, 7, { dayIndex: 2, amountPelta: 10, isToday: true, isLocked: 'true' }],
    });
    expect(reward.slots.map((s) => ({ ...s }))).toEqual([
      { dayIndex: 1, amountPelta: 5, isClaimed: true, isToday: false, isLocked: false },
      { dayIndex: 2, amountPelta: 10, isClaimed: false, isToday: true, isLocked: false },
    ]);
  });

  // Each read builds its own slot objects, so the first check passes only if equals compares slots
  // by content and not by reference. The second input differs in a single flag, isToday on day 2,
  // which must be enough to make the rewards unequal.
  it('compares by all fields, slots included', () => {
    const json = { currentDayIndex: 2, slots: [{ dayIndex: 1 }, { dayIndex: 2, isToday: true }] };
    expect(WorkshopWorkdayRewardModel.fromJson(json).equals(WorkshopWorkdayRewardModel.fromJson(json))).toBe(true);
    expect(
      WorkshopWorkdayRewardModel.fromJson(json).equals(WorkshopWorkdayRewardModel.fromJson({ ...json, slots: [{ dayIndex: 1 }, { dayIndex: 2 }] })),
    ).toBe(false);
  });
});

describe('referral readers', () => {
  // An explicit offset is converted to UTC: 10:30 at +03:30 is three and a half hours ahead, so it
  // must equal 07:00 UTC.
  it('reads an invite with its instants and numbers', () => {
    const invite = WorkshopReferralInviteModel.fromJson({
      id: 'inv-1',
      workshopName: 'تعمیرگاه کریمی',
      amountToman: '1170000',
      referrerRewardPelta: 120,
      referrerRewardDays: '30',
      referredWorkshopRewardDays: 15.5,
      appliedAtUtc: '2025-03-20T10:30:00Z',
      referredNewExpiresAtUtc: '2025-06-20T10:30:00.000+03:30',
    });
    // The reward of 15.5 days reads as 0 because day counts must be whole, while '30' and
    // '1170000' are accepted as numeric text.
    expect(invite).toMatchObject({ amountToman: 1170000, referrerRewardPelta: 120, referrerRewardDays: 30, referredWorkshopRewardDays: 0 });
    expect(invite.appliedAtUtc.equals(TavinDateTime.utc(2025, 3, 20, 10, 30))).toBe(true);
    expect(invite.referredNewExpiresAtUtc?.equals(TavinDateTime.utc(2025, 6, 20, 7, 0))).toBe(true);
  });

  // Without a Z or an offset the text is taken as local time, even though the field name ends in
  // Utc. The expected value is built with TavinDateTime.local, so the test holds in whatever time
  // zone it runs.
  it('reads a zoneless instant as the device wall time', () => {
    const invite = WorkshopReferralInviteModel.fromJson({ appliedAtUtc: '2025-03-20T10:30:00' });
    expect(invite.appliedAtUtc.equals(TavinDateTime.local(2025, 3, 20, 10, 30))).toBe(true);
  });

  // In the first input the text 'b' is skipped, leaving one invite. In the second, a lone invite
  // object is not wrapped into a list, so there are none.
  it('reads the invites only from a list', () => {
    expect(WorkshopReferralOverviewModel.fromJson({ referralCode: 'AHMADI24', invites: [{ id: 'a' }, 'b'] }).invites).toHaveLength(1);
    expect(WorkshopReferralOverviewModel.fromJson({ invites: { id: 'a' } }).invites).toEqual([]);
  });

  // The status is compared without regard to case but is not trimmed, so 'SENT' counts and 'sent '
  // with its trailing space does not. The %j in the title prints the status in quotes, which keeps
  // that space visible in the test output.
  it.each([
    ['Sent', true],
    ['SENT', true],
    ['sent ', false],
    ['Failed', false],
    ['', false],
  ])('smsStatus %j gives smsSent %s', (smsStatus, expected) => {
    expect(OwnerReferralResultModel.fromJson({ smsStatus }).smsSent).toBe(expected);
  });

  it('reads vehicleCreated only from JSON true', () => {
    expect(OwnerReferralResultModel.fromJson({ vehicleCreated: true }).vehicleCreated).toBe(true);
    expect(OwnerReferralResultModel.fromJson({ vehicleCreated: 'true' }).vehicleCreated).toBe(false);
  });
});

describe('subscription readers', () => {
  // Usable values are positive whole numbers, given as numbers or ASCII-digit text; they are then
  // made unique and sorted. In the mixed row, '6' and 6 collapse into one, 0, -3 and the word drop
  // out, and 12, 6, 1 become 1, 6, 12. Only when nothing usable is left does the default 3, 6, 12
  // step in, so [1.5, '2.5', 24] gives just 24.
  it.each([
    ['mixed values', [12, '6', 6, 0, -3, 'شش', 1], [1, 6, 12]],
    ['an empty list', [], [3, 6, 12]],
    ['only unusable values', [0, -1, null, 'x'], [3, 6, 12]],
    ['a text', '3,6', [3, 6, 12]],
    ['fractions', [1.5, '2.5', 24], [24]],
    ['Persian digits', ['۶', 3], [3]],
  ])('allowedPurchaseMonths from %s', (_name, allowedPurchaseMonths, expected) => {
    const settings = WorkshopSubscriptionSettingsModel.fromJson({ allowedPurchaseMonths });
    expect(settings.allowedPurchaseMonths).toEqual(expected);
    // Checked for each row, so the default list must be frozen as well as a parsed one. Code that
    // wants to sort or extend the months has to copy them first.
    expect(Object.isFrozen(settings.allowedPurchaseMonths)).toBe(true);
  });

  // A sent 0 is kept as a real rate; 30 stands in only when the value is missing or not numeric.
  it.each([
    ['missing', undefined, 30],
    ['non-numeric', 'سی', 30],
    ['0', 0, 0],
    ['a text', '1000', 1000],
  ])('peltaSubscriptionTomanPerPelta %s', (_name, value, expected) => {
    expect(WorkshopSubscriptionSettingsModel.fromJson({ peltaSubscriptionTomanPerPelta: value }).peltaSubscriptionTomanPerPelta).toBe(expected);
  });

  // The list row does contain an object with enabled set to true, but the reader does not look
  // inside a list, so the offer stays off.
  it.each([
    ['missing', undefined],
    ['a list', [{ enabled: true }]],
    ['a text', 'on'],
  ])('a launch offer that is %s reads as defaults', (_name, launchOffer) => {
    expect({ ...WorkshopSubscriptionSettingsModel.fromJson({ launchOffer }).launchOffer }).toEqual({
      enabled: false,
      eligibleWorkshopCount: 0,
      priceLockEnabled: false,
    });
  });

  // The null entry is skipped, so the enterprise plan moves up to index 1. Its regular price is a
  // phrase and not a number, which reads as null; that keeps "no regular price" distinct from a
  // price of 0.
  it('reads a plan and its optional regular price', () => {
    const plans = WorkshopSubscriptionSettingsModel.fromJson({
      plans: [
        { code: 'professional', name: 'حرفه‌ای', monthlyPriceToman: '390000', regularMonthlyPriceToman: 590000, userLimit: '5', includesDebtorInvoices: true },
        null,
        { code: 'enterprise', isCustomPricing: true, regularMonthlyPriceToman: 'تماس بگیرید' },
      ],
    }).plans;
    expect(plans).toHaveLength(2);
    expect(plans[0]).toMatchObject({ monthlyPriceToman: 390000, regularMonthlyPriceToman: 590000, userLimit: 5, includesDebtorInvoices: true });
    expect(plans[1]).toMatchObject({ isCustomPricing: true, regularMonthlyPriceToman: null });
  });

  // Progress is used divided by limit, held between 0 and 1: 15 of 10 would be 1.5 and gives 1,
  // and -2 of 10 gives 0. A limit of zero or below gives 0 and not a division result, and an
  // unlimited plan reports 0 even where 5 of 10 would be half.
  it.each([
    ['used over the limit', { limit: 10, used: 15 }, 1],
    ['half used', { limit: 10, used: 5 }, 0.5],
    ['no limit', { limit: 0, used: 3 }, 0],
    ['a negative limit', { limit: -5, used: 3 }, 0],
    ['unlimited', { limit: 10, used: 5, isUnlimited: true }, 0],
    ['negative use', { limit: 10, used: -2 }, 0],
  ])('limit progress when %s', (_name, json, expected) => {
    // toBe tells 0 from -0, so the zero rows also require that no negative zero comes out of the
    // calculation.
    expect(SubscriptionLimitUsageModel.fromJson(json).progress).toBe(expected);
  });

  // Null means the remaining amount is not known, while 0 means nothing is left, so the reader
  // must not merge them. A fraction counts as unreadable and gives null.
  it.each([
    ['missing', undefined, null],
    ['0', 0, 0],
    ['a text', '7', 7],
    ['a fraction', 1.5, null],
  ])('limit remaining %s', (_name, remaining, expected) => {
    expect(SubscriptionLimitUsageModel.fromJson({ remaining }).remaining).toBe(expected);
  });

  // The user limit arrives as an array and falls back to a default limit without disturbing its
  // two neighbours. An empty expiry text reads as null and not as some date.
  it('reads the three limits of usage, a limit that is not an object as defaults', () => {
    const usage = WorkshopSubscriptionUsageModel.fromJson({
      invoiceUsage: { limit: 500, used: 42, remaining: 458 },
      userUsage: [1, 2],
      employeeUsage: { isUnlimited: true },
      trialEndsAtUtc: '2025-04-01T00:00:00Z',
      subscriptionExpiresAtUtc: '',
    });
    expect({ ...usage.invoiceUsage }).toEqual({ limit: 500, used: 42, remaining: 458, isUnlimited: false });
    expect(usage.userUsage.equals(new SubscriptionLimitUsage())).toBe(true);
    expect(usage.employeeUsage.isUnlimited).toBe(true);
    expect(usage.trialEndsAtUtc?.equals(TavinDateTime.utc(2025, 4, 1))).toBe(true);
    expect(usage.subscriptionExpiresAtUtc).toBeNull();
  });

  // Case is ignored but spaces are not: 'pAiD' counts as paid, 'Paid ' does not.
  it.each([
    ['Paid', true],
    ['PAID', true],
    ['pAiD', true],
    ['Paid ', false],
    ['Pending', false],
  ])('a payment session with status %j is paid: %s', (status, expected) => {
    expect(WorkshopSubscriptionPaymentSessionModel.fromJson({ status }).isPaid).toBe(expected);
  });

  // refId may arrive as a number and is kept as text.
  it('reads refId as text when present and the session instants', () => {
    const session = WorkshopSubscriptionPaymentSessionModel.fromJson({ refId: 123456789, durationMonths: '6', paidAtUtc: '2025-03-20T10:30:00.123456Z' });
    expect(session.refId).toBe('123456789');
    expect(session.durationMonths).toBe(6);
    // The instant carries six fraction digits, 123 milliseconds and 456 microseconds. Comparing
    // microseconds catches a reader that goes through a plain JavaScript Date, which would keep
    // only the .123.
    expect(session.paidAtUtc?.microsecondsSinceEpoch).toBe(TavinDateTime.utc(2025, 3, 20, 10, 30, 0, 123, 456).microsecondsSinceEpoch);
  });
});

describe('readers never throw', () => {
  // The models expect a map, so this wrapper passes an arbitrary value through readMap first and
  // lets fromJson be called with whatever comes out.
  const objects = (read: (json: Record<string, unknown>) => unknown) => (value: unknown) => read(readMap(value));
  // The keys name fields that the reader looks up, including ones that belong to nested entries,
  // such as workshopTypeId or dayIndex. When a model gains a field with its own parsing rule, add
  // it to its list here. The last entry gives no keys and skips the wrapper, because recordReply
  // takes the raw reply body itself, as it does in the repository.
  itNeverThrows([
    {
      name: 'WorkshopProfileModel',
      read: objects(WorkshopProfileModel.fromJson),
      keys: ['peltaBalance', 'latitude', 'longitude', 'workshopTypes', 'name', 'workshopTypeId', 'fraudReportCount', 'isActive'],
    },
    { name: 'LocationOptionModel', read: objects(LocationOptionModel.fromJson), keys: ['province', 'cities'] },
    { name: 'WorkshopTypeModel', read: objects(WorkshopTypeModel.fromJson), keys: ['id', 'name', 'description'] },
    { name: 'WorkshopSummaryModel', read: objects(WorkshopSummaryModel.fromJson), keys: ['id', 'name', 'city', 'status'] },
    {
      name: 'WorkshopWorkdayRewardModel',
      read: objects(WorkshopWorkdayRewardModel.fromJson),
      keys: ['currentDayIndex', 'walletBalancePelta', 'rewardAmountPelta', 'slots', 'dayIndex', 'amountPelta', 'isToday'],
    },
    {
      name: 'WorkshopReferralOverviewModel',
      read: objects(WorkshopReferralOverviewModel.fromJson),
      keys: ['referralCode', 'invites', 'appliedAtUtc', 'referrerNewExpiresAtUtc', 'amountToman', 'referrerRewardDays'],
    },
    { name: 'OwnerReferralResultModel', read: objects(OwnerReferralResultModel.fromJson), keys: ['smsStatus', 'vehicleCreated'] },
    {
      name: 'WorkshopSubscriptionSettingsModel',
      read: objects(WorkshopSubscriptionSettingsModel.fromJson),
      keys: ['allowedPurchaseMonths', 'peltaSubscriptionTomanPerPelta', 'launchOffer', 'plans', 'eligibleWorkshopCount', 'regularMonthlyPriceToman'],
    },
    {
      name: 'WorkshopSubscriptionUsageModel',
      read: objects(WorkshopSubscriptionUsageModel.fromJson),
      keys: ['invoiceUsage', 'userUsage', 'employeeUsage', 'limit', 'used', 'remaining', 'trialEndsAtUtc'],
    },
    {
      name: 'WorkshopSubscriptionPaymentSessionModel',
      read: objects(WorkshopSubscriptionPaymentSessionModel.fromJson),
      keys: ['durationMonths', 'refId', 'status', 'paidAtUtc', 'requestedAtUtc', 'amountToman'],
    },
    { name: 'payment session reply', read: recordReply(WorkshopSubscriptionPaymentSessionModel.fromJson) },
  ]);
});
