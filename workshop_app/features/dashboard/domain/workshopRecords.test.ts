/*
 * Pins how the dashboard, referral and subscription readers turn service JSON into records. It
 * first fixes the full result of an empty object for each listed reader, then covers malformed,
 * oddly typed and partly filled input for the profile, the reference lists and the workday reward.
 * Records are compared with toEqual or toMatchObject for their contents and with valueEquals for
 * the app's own notion of equality. The last block hands the readers to a shared helper that
 * checks they never throw.
 */
import { readMap, recordReply } from '@shared/json/JsonReaders';
import { itNeverThrows } from '@shared/testing/neverThrows';
import { SubscriptionLimitUsage } from '@features/subscription/domain/SubscriptionLimitUsage';
import { WorkshopProfile } from './WorkshopProfile';
import { WorkshopSubscriptionLaunchOffer } from '@features/subscription/domain/WorkshopSubscriptionLaunchOffer';
import { LocationOption } from './LocationOption';
import { OwnerReferralResult } from '@features/referrals/domain/OwnerReferralResult';
import { WorkshopReferralInvite } from '@features/referrals/domain/WorkshopReferralInvite';
import { WorkshopReferralOverview } from '@features/referrals/domain/WorkshopReferralOverview';
import { WorkshopSubscriptionPaymentSession } from '@features/subscription/domain/WorkshopSubscriptionPaymentSession';
import { WorkshopSubscriptionPlan } from '@features/subscription/domain/WorkshopSubscriptionPlan';
import { WorkshopSubscriptionSettings } from '@features/subscription/domain/WorkshopSubscriptionSettings';
import { WorkshopSubscriptionUsage } from '@features/subscription/domain/WorkshopSubscriptionUsage';
import { WorkshopSummary } from './WorkshopSummary';
import { WorkshopType } from './WorkshopType';
import { WorkshopWorkdayReward } from './WorkshopWorkdayReward';
import { WorkshopWorkdayRewardSlot } from './WorkshopWorkdayRewardSlot';
import { valueEquals } from '@shared/state/valueEquals';

/** Every field an empty object gives, per reader: the defaults the service data relies on. */
describe('defaults of an empty reply', () => {
  // Rows hold functions, not results, so a reader runs inside its own test and a throw fails that
  // row alone. Where an expected value is built from another reader, as with userUsage, the
  // literal values are pinned by that reader's own row.
  it.each([
    [
      'profile',
      () => WorkshopProfile.fromJson({}),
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
    ['province', () => LocationOption.fromJson({}), { province: '', cities: [] }],
    ['workshop type', () => WorkshopType.fromJson({}), { id: '', name: '', description: '' }],
    ['workshop summary', () => WorkshopSummary.fromJson({}), { id: '', name: '', city: '', status: '' }],
    [
      'workday reward',
      () => WorkshopWorkdayReward.fromJson({}),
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
      () => WorkshopWorkdayRewardSlot.fromJson({}),
      { dayIndex: 0, amountPelta: 0, isClaimed: false, isToday: false, isLocked: false },
    ],
    ['referral overview', () => WorkshopReferralOverview.fromJson({}), { referralCode: '', invites: [] }],
    [
      'owner referral result',
      () => OwnerReferralResult.fromJson({}),
      { ownerUserId: '', vehicleId: '', referralCode: '', ownerAppLink: '', smsStatus: '', smsError: '', vehicleCreated: false },
    ],
    [
      'subscription settings',
      () => WorkshopSubscriptionSettings.fromJson({}),
      {
        currency: 'Toman',
        freeTrialDays: 0,
        trialIncludesProfessionalFeatures: false,
        downgradePlanCodeAfterTrial: 'free',
        defaultPaidPlanCode: 'professional',
        allowedPurchaseMonths: [3, 6, 12],
        peltaSubscriptionTomanPerPelta: 30,
        launchOffer: { ...WorkshopSubscriptionLaunchOffer.fromJson({}), enabled: false, eligibleWorkshopCount: 0, priceLockEnabled: false },
        plans: [],
      },
    ],
    ['launch offer', () => WorkshopSubscriptionLaunchOffer.fromJson({}), { enabled: false, eligibleWorkshopCount: 0, priceLockEnabled: false }],
    [
      'plan',
      () => WorkshopSubscriptionPlan.fromJson({}),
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
      () => WorkshopSubscriptionUsage.fromJson({}),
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
        invoiceUsage: { ...SubscriptionLimitUsage.fromJson({}), limit: 0, used: 0, remaining: null, isUnlimited: false },
        userUsage: SubscriptionLimitUsage.fromJson({}),
        employeeUsage: SubscriptionLimitUsage.fromJson({}),
        includesOwnerAppReservation: false,
        includesDebtorInvoices: false,
        includesMonthlyFinanceReport: false,
        includesEmployeePerformanceReport: false,
        includesReturningCustomerDiscount: false,
      },
    ],
    ['limit usage', () => SubscriptionLimitUsage.fromJson({}), { limit: 0, used: 0, remaining: null, isUnlimited: false }],
    [
      'payment session',
      () => WorkshopSubscriptionPaymentSession.fromJson({}),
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
    // toEqual treats a key holding undefined like a missing key, but an extra field with a real
    // value fails the row, so a new field with a default has to be added to the expected object
    // too.
    expect({ ...read() }).toEqual(expected);
  });

  it('an empty profile equals a profile built with no fields', () => {
    // The two calls build separate objects with separate empty arrays, so this passes only if
    // valueEquals looks at contents instead of identity.
    expect(valueEquals(WorkshopProfile.fromJson({}), WorkshopProfile.fromJson({}))).toBe(true);
  });

  it('an invite without appliedAtUtc carries the time of reading, in UTC', () => {
    // Taken before the read so that the fallback time can be bracketed: it must lie between this
    // value and the Date.now() evaluated after the read. An exact comparison would depend on how
    // fast the test runs.
    const before = Date.now();
    const invite = WorkshopReferralInvite.fromJson({ appliedAtUtc: 'دیروز', referrerNewExpiresAtUtc: 'بعدا' });
    expect(invite.appliedAtUtc.isUtc).toBe(true);
    expect(invite.appliedAtUtc.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(invite.appliedAtUtc.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
    // Unreadable text is handled differently per field: appliedAtUtc falls back to the current
    // time, while the two expiry times become null, whether the text is unreadable, as here, or
    // absent, as on the next line.
    expect(invite.referrerNewExpiresAtUtc).toBeNull();
    expect(invite.referredNewExpiresAtUtc).toBeNull();
  });
});

describe('workshop profile reader', () => {
  it('splits the categories into names and ids, each dropping its own empty entries', () => {
    // The text 'wt-03' and the null are not objects and are dropped first. Of the three objects
    // left, the second has no name and the last has no id, so each list ends with two entries from
    // different categories. Position 1 holds the name of the last object but the id 'wt-02', which
    // is why names and ids must not be paired by index.
    const profile = WorkshopProfile.fromJson({
      workshopTypes: [
        { workshopTypeId: 'wt-01', name: 'مکانیک عمومی' },
        { workshopTypeId: 'wt-02', name: '' },
        'wt-03',
        null,
        { name: 'برق خودرو' },
      ],
    });
    expect(profile.workshopTypes).toEqual(['مکانیک عمومی', 'برق خودرو']);
    expect(profile.workshopTypeIds).toEqual(['wt-01', 'wt-02']);
  });

  it.each([
    ['a list that is an object', { items: [] }],
    ['a text', 'wt-01,wt-02'],
  ])('reads no categories from %s', (_name, workshopTypes) => {
    // readCategoryTexts returns an empty list for whatever is not an array. The comma-joined text
    // is therefore not split, although WorkshopProfileDraft.toFields sends the ids in just that
    // form.
    const profile = WorkshopProfile.fromJson({ workshopTypes });
    expect(profile.workshopTypes).toEqual([]);
    expect(profile.workshopTypeIds).toEqual([]);
  });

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
    // Null keeps an unknown position apart from a real coordinate of 0. The flag row guards
    // against plain JavaScript conversion, where Number(true) would give 1, and the Persian-digit
    // row shows that only ASCII digits are read. Longitude gets the same input but is not
    // asserted.
    expect(WorkshopProfile.fromJson({ latitude, longitude: latitude }).latitude).toBe(expected);
  });

  it.each([
    ['a number', 250.5, 250.5],
    ['a text', '120', 120],
    ['absent', undefined, 0],
    ['unreadable', 'صد', 0],
  ])('peltaBalance given as %s', (_name, peltaBalance, expected) => {
    // Unlike the coordinates, an absent or unreadable balance becomes 0, so the profile cannot
    // show whether a balance was sent; the workday reward keeps hasWalletBalance for that.
    expect(WorkshopProfile.fromJson({ peltaBalance }).peltaBalance).toBe(expected);
  });

  it.each([
    ['JSON true', true, true],
    ['the text true', 'true', false],
    ['1', 1, false],
  ])('isActive given as %s', (_name, isActive, expected) => {
    // Only a JSON true switches a flag on; truthy values such as 'true' and 1 read as false. One
    // input feeds both flags, so the rule is checked for the account state and the fraud lock
    // together.
    expect(WorkshopProfile.fromJson({ isActive, isLockedByFraud: isActive })).toMatchObject({ isActive: expected, isLockedByFraud: expected });
  });

  it.each([
    ['a number', 3, 3],
    ['a text', '3', 3],
    ['a fraction', 3.5, 0],
    ['a fractional text', '3.5', 0],
    ['Arabic-Indic digits', '٣', 0],
  ])('fraudReportCount given as %s', (_name, fraudReportCount, expected) => {
    // A fraction is rejected instead of rounded or cut: 3.5 gives the default 0, not 3 or 4. The
    // same holds for its text form, and non-ASCII digits also give 0.
    expect(WorkshopProfile.fromJson({ fraudReportCount }).fraudReportCount).toBe(expected);
  });

  it('reads texts as their text form', () => {
    // A postal code sent as a JSON number must still arrive as text, since the profile type
    // declares it a string. The status here replaces the 'Pending' default, which applies when the
    // reply has none.
    expect(WorkshopProfile.fromJson({ postalCode: 1345678912, name: 'تعمیرگاه ۲۴', status: 'Approved' })).toMatchObject({
      postalCode: '1345678912',
      name: 'تعمیرگاه ۲۴',
      status: 'Approved',
    });
  });

  it('copyWith changes the balance alone, and equals the original exactly when the balance is unchanged', () => {
    // The category is included so that the copy also carries non-empty lists, not just texts and
    // numbers.
    const profile = WorkshopProfile.fromJson({ id: 'ws-1', name: 'تعمیرگاه احمدی', peltaBalance: 40, workshopTypes: [{ workshopTypeId: 'a', name: 'ب' }] });
    const same = WorkshopProfile.copyWith(profile, { peltaBalance: 40 });
    const richer = WorkshopProfile.copyWith(profile, { peltaBalance: 120 });
    // copyWith spreads into a new object even when the balance stays 40, so a reference check
    // would report a change where valueEquals reports none.
    expect(same).not.toBe(profile);
    expect(valueEquals(same, profile)).toBe(true);
    expect(valueEquals(richer, profile)).toBe(false);
    // Putting the balance back from 120 to 40 must restore the original contents, which proves
    // that no other field was lost or altered by the copy.
    expect({ ...richer, peltaBalance: 40 }).toEqual({ ...profile });
  });
});

describe('reference list readers', () => {
  it('reads every city as its text form and no cities from a non-list', () => {
    // A null city stays in the list as '', so the list keeps its length and positions; this
    // differs from the profile's categories, where empty texts are dropped.
    expect(LocationOption.fromJson({ province: 'فارس', cities: ['شیراز', 12, null] }).cities).toEqual(['شیراز', '12', '']);
    // A single text is not wrapped into a one-city list; without an array the result is empty.
    expect(LocationOption.fromJson({ province: 'فارس', cities: 'شیراز' }).cities).toEqual([]);
  });

  it('reads types and summaries by their keys', () => {
    // The numeric id 7 becomes '7' and the null description becomes '', so code that uses the
    // record can treat these fields as strings without null checks.
    expect({ ...WorkshopType.fromJson({ id: 7, name: 'برق خودرو', description: null }) }).toEqual({ id: '7', name: 'برق خودرو', description: '' });
    expect({ ...WorkshopSummary.fromJson({ id: 'ws-2', name: 'اتوسرویس نگین', city: 'مشهد', status: 'Approved' }) }).toEqual({
      id: 'ws-2',
      name: 'اتوسرویس نگین',
      city: 'مشهد',
      status: 'Approved',
    });
  });
});

describe('workday reward reader', () => {
  it.each([
    ['missing', undefined, 1],
    ['0', 0, 0],
    ['a text', '4', 4],
    ['a fraction', 2.5, 1],
  ])('currentDayIndex %s', (_name, currentDayIndex, expected) => {
    // The default 1 stands in only for values that cannot be read as a whole number: 0 is readable
    // and stays 0, while 2.5 is not and gives 1 instead of 2.
    expect(WorkshopWorkdayReward.fromJson({ currentDayIndex }).currentDayIndex).toBe(expected);
  });

  it.each([
    ['a number', 120, 120, true],
    ['a text', '87.5', 87.5, true],
    ['zero', 0, 0, true],
    ['missing', undefined, 0, false],
    ['null', null, 0, false],
    ['unreadable', 'نامعلوم', 0, false],
  ])('walletBalancePelta %s', (_name, walletBalancePelta, balance, known) => {
    // The zero and missing rows both end with balance 0 and differ only in hasWalletBalance.
    // Dropping that flag, or deriving it from the balance being non-zero, would make an empty
    // wallet look like a reply without a balance.
    const reward = WorkshopWorkdayReward.fromJson({ walletBalancePelta });
    expect(reward.walletBalancePelta).toBe(balance);
    expect(reward.hasWalletBalance).toBe(known);
  });

  it('reads the object slots in order and skips the rest', () => {
    // The bare 7 is not an object and disappears, leaving two slots in their original order. The
    // slot fields follow the same reading rules as the profile: the text '5' becomes the number 5,
    // and the text 'true' does not lock the second slot.
    const reward = WorkshopWorkdayReward.fromJson({
      slots: [{ dayIndex: 1, amountPelta: '5', isClaimed: true }, 7, { dayIndex: 2, amountPelta: 10, isToday: true, isLocked: 'true' }],
    });
    expect(reward.slots.map((s) => ({ ...s }))).toEqual([
      { dayIndex: 1, amountPelta: 5, isClaimed: true, isToday: false, isLocked: false },
      { dayIndex: 2, amountPelta: 10, isClaimed: false, isToday: true, isLocked: false },
    ]);
  });

  it('compares by all fields, slots included', () => {
    // Both reads of this object create new slot arrays and slot records, so the first check needs
    // a comparison that descends into the list.
    const json = { currentDayIndex: 2, slots: [{ dayIndex: 1 }, { dayIndex: 2, isToday: true }] };
    expect(valueEquals(WorkshopWorkdayReward.fromJson(json), WorkshopWorkdayReward.fromJson(json))).toBe(true);
    // The replies differ only in the second slot, where isToday is true on one side and falls back
    // to false on the other. An equality that stopped at the top-level fields or at the slot count
    // would miss it.
    expect(
      valueEquals(WorkshopWorkdayReward.fromJson(json), WorkshopWorkdayReward.fromJson({ ...json, slots: [{ dayIndex: 1 }, { dayIndex: 2 }] })),
    ).toBe(false);
  });
});

describe('readers never throw', () => {
  // Adapts a record reader, which expects a JSON object, to the arbitrary values of the
  // never-throws check by passing them through readMap first. The fromJson functions are handed
  // over detached from their objects, so a reader that used "this" would break here.
  const objects = (read: (json: Record<string, unknown>) => unknown) => (value: unknown) => read(readMap(value));
  // The key lists mix a record's own fields with those of its nested records: workshopTypeId
  // belongs to a profile's category objects, and dayIndex to the reward's slots. A reader that
  // gains a nested record should have that record's keys added as well. The final entry wraps the
  // payment session reader in recordReply instead of objects, so the reply wrapper is covered
  // along with the reader.
  itNeverThrows([
    {
      name: 'WorkshopProfile',
      read: objects(WorkshopProfile.fromJson),
      keys: ['peltaBalance', 'latitude', 'longitude', 'workshopTypes', 'name', 'workshopTypeId', 'fraudReportCount', 'isActive'],
    },
    { name: 'LocationOption', read: objects(LocationOption.fromJson), keys: ['province', 'cities'] },
    { name: 'WorkshopType', read: objects(WorkshopType.fromJson), keys: ['id', 'name', 'description'] },
    { name: 'WorkshopSummary', read: objects(WorkshopSummary.fromJson), keys: ['id', 'name', 'city', 'status'] },
    {
      name: 'WorkshopWorkdayReward',
      read: objects(WorkshopWorkdayReward.fromJson),
      keys: ['currentDayIndex', 'walletBalancePelta', 'rewardAmountPelta', 'slots', 'dayIndex', 'amountPelta', 'isToday'],
    },
    {
      name: 'WorkshopReferralOverview',
      read: objects(WorkshopReferralOverview.fromJson),
      keys: ['referralCode', 'invites', 'appliedAtUtc', 'referrerNewExpiresAtUtc', 'amountToman', 'referrerRewardDays'],
    },
    { name: 'OwnerReferralResult', read: objects(OwnerReferralResult.fromJson), keys: ['smsStatus', 'vehicleCreated'] },
    {
      name: 'WorkshopSubscriptionSettings',
      read: objects(WorkshopSubscriptionSettings.fromJson),
      keys: ['allowedPurchaseMonths', 'peltaSubscriptionTomanPerPelta', 'launchOffer', 'plans', 'eligibleWorkshopCount', 'regularMonthlyPriceToman'],
    },
    {
      name: 'WorkshopSubscriptionUsage',
      read: objects(WorkshopSubscriptionUsage.fromJson),
      keys: ['invoiceUsage', 'userUsage', 'employeeUsage', 'limit', 'used', 'remaining', 'trialEndsAtUtc'],
    },
    {
      name: 'WorkshopSubscriptionPaymentSession',
      read: objects(WorkshopSubscriptionPaymentSession.fromJson),
      keys: ['durationMonths', 'refId', 'status', 'paidAtUtc', 'requestedAtUtc', 'amountToman'],
    },
    { name: 'payment session reply', read: recordReply(WorkshopSubscriptionPaymentSession.fromJson) },
  ]);
});
