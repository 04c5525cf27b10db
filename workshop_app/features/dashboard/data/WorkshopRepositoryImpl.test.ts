// @vitest-environment node
import locations from '@standin/src/routes/locations';
import { STANDIN_WORKSHOPS } from '@standin/src/routes/auth';
import { TavinApiException } from '@shared/network/TavinApiException';
import { type StandinHarness, startStandinHarness } from '@testing/standinHarness';
import { WorkshopProfileDraft } from '../domain/WorkshopProfileDraft';
import { WorkshopRepositoryImpl } from './WorkshopRepositoryImpl';

import workshop, { SEEDED_WORKSHOP_PROFILES } from '@standin/src/routes/workshop';
import { SubscriptionLimitUsage } from '@features/subscription/domain/SubscriptionLimitUsage';
import { OwnerReferralResult } from '@features/referrals/domain/OwnerReferralResult';
import { WorkshopSubscriptionPaymentSession } from '@features/subscription/domain/WorkshopSubscriptionPaymentSession';

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` blocks and the `it.each`
 * tables are evaluated.
 */
let standin: StandinHarness;
/**
 * A function and not a constant, because the client exists only once the server has started. Each
 * call makes a new repository on the same client, so what carries over between two calls in a test
 * is the server's state.
 */
const repository = () => new WorkshopRepositoryImpl(standin.client);
/**
 * Used both to place faults and to compare recorded requests, so it is the full path as the server
 * sees it, prefix included.
 */
const PROFILE = '/srv/api/businesses/me/workshop';

beforeAll(async () => {
  standin = await startStandinHarness([workshop, locations]);
});
afterAll(() => standin.close());
// Tests save profiles, claim the day's reward and count requests. Without a reset the second
// reward test would already be refused at its first claim.
beforeEach(() => standin.reset());

/**
 * Switches the server to the seeded owner who has no profile; it has to be awaited before the
 * repository call it should affect.
 */
const asOwnerWithoutProfile = () => standin.control('workshop-current', { workshopId: SEEDED_WORKSHOP_PROFILES.withoutProfile });

/**
 * A complete draft that the server accepts; `fields` replaces single values. The economic code and
 * website are blank to show that empty texts are still sent, and the longitude is the whole number
 * 52 because its written form is checked below.
 */
function draft(fields: Partial<WorkshopProfileDraft> = {}): WorkshopProfileDraft {
  return {
    ownerFullName: 'مریم رضایی',
    name: 'تعمیرگاه ستاره',
    phoneNumber: '09351112233',
    province: 'فارس',
    city: 'شیراز',
    address: 'بلوار زند، کوچه ۱۲',
    description: 'برق و مکانیک',
    licenseNumber: '998877',
    economicCode: '',
    postalCode: '7134567890',
    websiteUrl: '',
    workingHours: '{"days":[{"key":"saturday","label":"شنبه","isOpen":true,"ranges":[{"start":"08:00","end":"17:00"}]}]}',
    isActive: true,
    latitude: 29.6,
    longitude: 52,
    workshopTypeIds: ['wt-01', 'wt-02'],
    imageBytes: null,
    imageFileName: null,
    ...fields,
  };
}

describe('profile over HTTP', () => {
  it('reads the seeded owner’s full profile', async () => {
    const profile = await repository().getMyWorkshopProfile();
    expect(profile).toMatchObject({
      id: SEEDED_WORKSHOP_PROFILES.withProfile,
      name: STANDIN_WORKSHOPS.omid.name,
      ownerFullName: 'علی رضایی',
      status: 'Approved',
      isActive: true,
      peltaBalance: 250,
      workshopTypeIds: ['wt-01', 'wt-02', 'wt-06'],
      workshopTypes: ['مکانیک عمومی', 'برق خودرو', 'تعمیر گیربکس'],
      latitude: 35.699739,
    });
    // The working hours travel as JSON text inside the profile, so the test parses them a second
    // time to count the seven days.
    expect(JSON.parse(profile!.workingHours).days).toHaveLength(7);
    expect(await standin.onlyRequest()).toMatchObject({ method: 'GET', url: PROFILE });
  });

  // Status 404 means "no profile yet" and is an ordinary result here. The count of one shows that
  // it is not retried either.
  it('gives null for the owner without a profile (404) and sends the request once', async () => {
    await asOwnerWithoutProfile();
    await expect(repository().getMyWorkshopProfile()).resolves.toBeNull();
    expect((await standin.requests()).filter((r) => r.path === PROFILE)).toHaveLength(1);
  });

  // The counterpart of the 404 case: other error statuses must reject, or a user without access
  // and an owner without a profile would look the same.
  it.each([
    [403, 'شما به این بخش دسترسی ندارید.'],
    [500, 'سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.'],
  ])('throws on status %i', async (status, message) => {
    await standin.control('faults', { path: PROFILE, method: 'GET', status });
    await expect(repository().getMyWorkshopProfile()).rejects.toMatchObject({ statusCode: status, message });
  });

  // None of these bodies is a JSON object, although the status says success. Reading them as null
  // would tell an existing owner that the profile is missing, so each has to reject.
  it.each([
    ['an empty body', { status: 200 }],
    ['an empty JSON body', { status: 200, text: '', contentType: 'application/json' }],
    ['a JSON array', { status: 200, body: [{ id: 'ws-1001' }] }],
    ['a proxy’s HTML page', { status: 200, text: '<html><body>Gateway</body></html>', contentType: 'text/html' }],
    ['a JSON null', { status: 200, text: 'null', contentType: 'application/json' }],
  ])('a success whose body is %s fails instead of reading as a missing profile', async (_name, fault) => {
    await standin.control('faults', { path: PROFILE, method: 'GET', ...fault });
    // Turns the rejection into a value so that type and message can both be checked. If the call
    // resolved, `error` would be the profile or null and the next line would fail.
    const error = await repository().getMyWorkshopProfile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TavinApiException);
    expect((error as TavinApiException).message).toBe('سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.');
  });

  it('saves a profile as multipart: sixteen text fields in order, the image part and a boundary', async () => {
    await asOwnerWithoutProfile();
    // Nine bytes, which is the size expected for the file part and for the stored image below.
    const image = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5]);
    const saved = await repository().saveMyWorkshopProfile(draft({ imageBytes: image, imageFileName: 'نمای-تعمیرگاه.png' }));
    // The draft has no status field; `Pending` comes with the reply.
    expect(saved).toMatchObject({ name: 'تعمیرگاه ستاره', city: 'شیراز', status: 'Pending', isActive: true, latitude: 29.6, longitude: 52 });
    // Only ids were sent, so the names show that the result is built from the server's reply and
    // not from the draft.
    expect(saved.workshopTypes).toEqual(['مکانیک عمومی', 'برق خودرو']);
    expect(saved.imageUrl).not.toBe('');

    const sent = await standin.onlyRequest();
    expect(sent.method).toBe('POST');
    // The receiver splits the parts by the boundary, so a content type without one would make the
    // body unreadable.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const body = sent.body as { fields: Record<string, string>; files: Record<string, { filename: string; size: number }> };
    // Comparing the key list checks the order as well as the names, because string keys like these
    // keep the order in which they were added.
    expect(Object.keys(body.fields)).toEqual([
      'ownerFullName',
      'name',
      'phoneNumber',
      'province',
      'city',
      'address',
      'description',
      'licenseNumber',
      'economicCode',
      'postalCode',
      'websiteUrl',
      'workingHours',
      'workshopTypeIds',
      'latitude',
      'longitude',
      'isActive',
    ]);
    // Everything is text in a multipart form: ids are joined with a comma, the flag becomes
    // `true`, and the whole number 52 is written as `52.0` while 29.6 stays as it is.
    expect(body.fields).toMatchObject({ workshopTypeIds: 'wt-01,wt-02', latitude: '29.6', longitude: '52.0', isActive: 'true', economicCode: '' });
    expect(body.files).toEqual({ imageFile: expect.objectContaining({ filename: 'نمای-تعمیرگاه.png', size: 9 }) });

    // Asks the server what it stored, independently of the reply. The read that follows must equal
    // the saved profile, so saving and loading give the same record.
    const state = (await standin.control('workshop-state')) as { image: unknown };
    expect(state.image).toEqual({ name: 'نمای-تعمیرگاه.png', size: 9 });
    await expect(repository().getMyWorkshopProfile()).resolves.toEqual(saved);
  });

  // The file part needs both the bytes and the name. With either one null the save still goes
  // through, just without an image.
  it.each([
    ['no image', {}],
    ['bytes without a file name', { imageBytes: new Uint8Array([1, 2]) }],
    ['a file name without bytes', { imageFileName: 'x.jpg' }],
  ])('sends no file part with %s, and an empty category text for no category', async (_name, image) => {
    await repository().saveMyWorkshopProfile(draft({ ...image, workshopTypeIds: [], isActive: false }));
    const body = (await standin.onlyRequest()).body as { fields: Record<string, string>; files: Record<string, unknown> };
    // An empty category list does not drop its field: all sixteen are sent, with `workshopTypeIds`
    // as an empty text.
    expect(Object.keys(body.fields)).toHaveLength(16);
    expect(body.fields).toMatchObject({ workshopTypeIds: '', isActive: 'false' });
    expect(body.files).toEqual({});
  });

  // A name made of spaces is sent as it is and refused by the service, whose own text and status
  // 400 reach the caller.
  it('a refused save throws the service message with its status', async () => {
    await expect(repository().saveMyWorkshopProfile(draft({ name: '  ' }))).rejects.toMatchObject({ statusCode: 400, message: 'نام تعمیرگاه الزامی است.' });
  });

  // The transport succeeded with 200, but the failure lies in the body, so the exception carries
  // no status. Callers must not expect `statusCode` on every failure.
  it('a save answered with a body that is not an object is a failure without a status', async () => {
    await standin.control('faults', { path: PROFILE, method: 'POST', status: 200, body: ['ok'] });
    await expect(repository().saveMyWorkshopProfile(draft())).rejects.toMatchObject({ message: 'سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.', statusCode: undefined });
  });

  it('saves the discount settings with a JSON body of both values', async () => {
    const saved = await repository().saveDiscountSettings(12.5, 300000);
    expect(saved).toMatchObject({ returningCustomerDiscountPercent: 12.5, returningCustomerDiscountMaxAmount: 300000 });
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'PUT', url: `${PROFILE}/discount-settings` });
    // The strict comparison fails on any additional member, so the body holds these two numbers
    // and nothing else, as numbers and not as text.
    expect(sent.body).toStrictEqual({ returningCustomerDiscountPercent: 12.5, returningCustomerDiscountMaxAmount: 300000 });
  });

  // 120 lies above the allowed 0 to 100 percent, and the repository leaves that check to the
  // service.
  it('a refused discount throws the service message', async () => {
    await expect(repository().saveDiscountSettings(120, 0)).rejects.toMatchObject({ statusCode: 400, message: 'درصد تخفیف باید بین ۰ تا ۱۰۰ باشد.' });
  });
});

describe('reference lists over HTTP', () => {
  it('reads all 31 provinces of Iran with their cities', async () => {
    const list = await repository().getIranLocations();
    expect(list).toHaveLength(31);
    // The length alone would accept a province listed twice; 31 distinct names among 31 entries
    // rule that out.
    expect(new Set(list.map((p) => p.province)).size).toBe(31);
    expect(list.find((p) => p.province === 'تهران')?.cities).toContain('تهران');
    // Checks the position too: the order of the cities in the reply has to survive the reading.
    expect(list.find((p) => p.province === 'خراسان رضوی')?.cities[0]).toBe('مشهد');
    expect(list.every((p) => p.cities.length >= 5)).toBe(true);
    expect(await standin.onlyRequest()).toMatchObject({ method: 'GET', url: '/srv/api/locations/iran' });
  });

  it('reads the workshop types and the active workshops', async () => {
    const types = await repository().getWorkshopTypes();
    expect(types[0]).toMatchObject({ id: 'wt-01', name: 'مکانیک عمومی' });
    const workshops = await repository().getActiveWorkshops();
    // The owner without a profile serves as the negative case: that workshop must not appear among
    // the active ones.
    expect(workshops.map((w) => w.id)).toContain(SEEDED_WORKSHOP_PROFILES.withProfile);
    expect(workshops.map((w) => w.id)).not.toContain(SEEDED_WORKSHOP_PROFILES.withoutProfile);
    // The two calls are awaited one after the other, so the recorded URLs have a fixed order.
    expect((await standin.requests()).map((r) => r.url)).toEqual(['/srv/api/businesses/workshop-types', '/srv/api/businesses/workshops']);
  });

  // The calls are wrapped in functions because the table is built before the server runs. An empty
  // list or a usage of zeros would look like real data on screen, so a wrong shape, an HTML page
  // and a truncated JSON text must all reject.
  it.each([
    ['a list reply that is an object', '/srv/api/businesses/workshop-types', () => repository().getWorkshopTypes(), { body: { items: [] } }],
    ['a usage reply that is a portal page', '/srv/api/workshop-subscriptions/me/usage', () => repository().getWorkshopSubscriptionUsage(), { text: '<html></html>', contentType: 'text/html' }],
    ['a referral reply that is cut off', '/srv/api/workshop-subscriptions/me/referrals', () => repository().getWorkshopReferralOverview(), { text: '{"referralCode":"AB', contentType: 'application/json' }],
  ])('%s is a failure, not an empty record', async (_name, path, call, fault) => {
    await standin.control('faults', { path, status: 200, ...fault });
    await expect(call()).rejects.toMatchObject({ message: 'سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.', statusCode: undefined });
  });
});

describe('workday reward over HTTP', () => {
  it('reads the status and a claim raises the wallet by the day’s amount', async () => {
    // Read before the claim, because its amount is what the new balance is measured against.
    const status = await repository().getWorkdayRewardStatus();
    expect(status).toMatchObject({ isWorkingDay: true, alreadyRewardedToday: false, currentDayIndex: 3, walletBalancePelta: 250, hasWalletBalance: true });
    expect(status.slots).toHaveLength(7);
    // Exactly one of the seven slots is marked as today, and it agrees with `currentDayIndex`.
    expect(status.slots.filter((s) => s.isToday).map((s) => s.dayIndex)).toEqual([3]);

    const claimed = await repository().claimWorkdayReward();
    expect(claimed).toMatchObject({ rewardGranted: true, alreadyRewardedToday: true, rewardAmountPelta: status.rewardAmountPelta });
    // The seeded 250 plus the day's amount. The profile read next must show the same figure, so
    // the wallet and the profile cannot drift apart unnoticed.
    expect(claimed.walletBalancePelta).toBe(250 + status.rewardAmountPelta);
    await expect(repository().getMyWorkshopProfile()).resolves.toMatchObject({ peltaBalance: claimed.walletBalancePelta });

    // Picked out by its ending, since the status and profile reads are recorded as well. The claim
    // sends an empty object: the amount is not the client's to choose.
    const claim = (await standin.requests()).find((r) => r.url.endsWith('/claim'));
    expect(claim).toMatchObject({ method: 'POST', url: '/srv/api/workshops/me/workday-reward/claim', body: {} });
  });

  // The first claim must succeed for the second to be refused; 409 tells this case from invalid
  // input, which gives 400 elsewhere.
  it('a second claim on the same day is refused with the service message', async () => {
    await repository().claimWorkdayReward();
    await expect(repository().claimWorkdayReward()).rejects.toMatchObject({ statusCode: 409, message: 'پاداش امروز قبلا دریافت شده است.' });
  });
});

describe('referrals over HTTP', () => {
  it('reads the overview with its invites', async () => {
    const overview = await repository().getWorkshopReferralOverview();
    expect(overview.referralCode).toBe('OMID24');
    expect(overview.invites).toHaveLength(4);
    expect(overview.invites[0]).toMatchObject({ workshopName: 'تعمیرگاه برادران کریمی', referrerRewardDays: 30 });
    // Checks that the text from the service became a date in UTC, not in the local zone of the
    // machine.
    expect(overview.invites[0].appliedAtUtc.isUtc).toBe(true);
    // The second invite has no new expiry; it must stay null instead of turning into some default
    // date.
    expect(overview.invites[1].referrerNewExpiresAtUtc).toBeNull();
  });

  // A blank `vin` is sent as an empty text, not left out. The strict comparison below fails for a
  // missing member as well as for an additional one.
  it('registers a referred vehicle owner with exactly the seven members', async () => {
    const result = await repository().createOwnerReferral(
      {
        ownerFullName: 'علی محمدی',
        ownerPhoneNumber: '09127654321',
        vehicleTypeId: 'vt-206',
        year: 1398,
        plateNumber: '12ب34511',
        currentOdometerKm: 85000,
        vin: '',
      },
    );
    expect(result).toMatchObject({ referralCode: 'OMID24', vehicleCreated: true });
    // The helper takes the result as its argument because the question is answered by a function
    // beside the type, not by a method on the record.
    expect(OwnerReferralResult.smsSent(result)).toBe(true);
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'POST', url: '/srv/api/workshop-subscriptions/me/owner-referrals' });
    expect(sent.body).toStrictEqual({
      ownerFullName: 'علی محمدی',
      ownerPhoneNumber: '09127654321',
      vehicleTypeId: 'vt-206',
      year: 1398,
      plateNumber: '12ب34511',
      currentOdometerKm: 85000,
      vin: '',
    });
  });
});

describe('subscription over HTTP', () => {
  it('reads the settings with plans, months and the launch offer', async () => {
    const settings = await repository().getWorkshopSubscriptionSettings();
    expect(settings.allowedPurchaseMonths).toEqual([1, 3, 6, 12]);
    expect(settings.plans.map((p) => p.code)).toEqual(['free', 'professional', 'enterprise']);
    // The second plan currently costs less than its regular price, so the two must be read from
    // separate fields and not mixed up.
    expect(settings.plans[1]).toMatchObject({ monthlyPriceToman: 390000, regularMonthlyPriceToman: 590000 });
    expect(settings.launchOffer.enabled).toBe(true);
  });

  it('reads the usage with its three limits', async () => {
    const usage = await repository().getWorkshopSubscriptionUsage();
    expect(usage).toMatchObject({ planCode: 'professional', isTrialActive: true });
    // 470 of 500 invoices is 0.94; the comparison is approximate because the quotient is a
    // floating-point number.
    expect(SubscriptionLimitUsage.progress(usage.invoiceUsage)).toBeCloseTo(470 / 500);
    // More employees than the limit is a valid state: with 17 of 15 used, `remaining` is 0 and not
    // -2.
    expect(usage.employeeUsage).toMatchObject({ limit: 15, used: 17, remaining: 0 });
    expect(usage.trialEndsAtUtc?.isUtc).toBe(true);
  });

  it('starts a payment with only plan and months for a blank code and no Pelta, and reads it back once marked paid', async () => {
    const session = await repository().startWorkshopSubscriptionPayment('professional', 3, '   ', 0);
    // Three months at 390000 make 1170000.
    expect(session).toMatchObject({ planCode: 'professional', durationMonths: 3, amountToman: 1170000, currency: 'IRT' });
    expect(WorkshopSubscriptionPaymentSession.isPaid(session)).toBe(false);
    expect(session.paymentUrl).toContain(`/test-gateway/subscription/${session.authority}`);
    // A code of blanks and an amount of 0 count as not given, so neither member is in the body.
    // The check stands here because the read below adds a second request.
    expect((await standin.onlyRequest()).body).toStrictEqual({ planCode: 'professional', durationMonths: 3 });

    // Marks the payment as paid on the server. The session object held here does not change; the
    // new state shows only in a fresh read by id.
    await standin.control('subscription-payment-paid', { id: session.id });
    const read = await repository().getWorkshopSubscriptionPayment(session.id);
    expect(WorkshopSubscriptionPaymentSession.isPaid(read)).toBe(true);
    expect(read.refId).not.toBeNull();
    expect(read.paidAtUtc).not.toBeNull();
  });

  // The blanks around the code are removed before sending. 100.5 Pelta give a discount of 100500
  // Toman, which leaves 289500 of the 390000 for one month.
  it('sends the trimmed referral code and the Pelta amount when given', async () => {
    const code = 'PARS1402';
    const session = await repository().startWorkshopSubscriptionPayment('professional', 1, `  ${code} `, 100.5);
    expect((await standin.onlyRequest()).body).toStrictEqual({ planCode: 'professional', durationMonths: 1, referralCode: code, peltaAmount: 100.5 });
    expect(session).toMatchObject({ peltaAmount: 100.5, peltaDiscountToman: 100500, amountToman: 390000 - 100500 });
  });

  // The code is passed on unchecked by the client; the service decides, and its Persian text is
  // what the caller can show.
  it('an unknown referral code is refused with the localized text', async () => {
    await expect(repository().startWorkshopSubscriptionPayment('professional', 1, 'NOPE', 0)).rejects.toMatchObject({
      statusCode: 400,
      message: 'کد معرف معتبر نیست.',
    });
  });

  // Here 404 rejects, unlike the profile read, where it gives null. The slashes in the id are
  // escaped as `%2F`; sent raw, `../me/usage` could resolve to the usage endpoint and return a
  // different record.
  it('an unknown payment id is not found, and an id is sent as one escaped path segment', async () => {
    await expect(repository().getWorkshopSubscriptionPayment('../me/usage')).rejects.toMatchObject({ statusCode: 404, message: 'پرداخت پیدا نشد.' });
    const sent = await standin.requests();
    expect(sent.map((r) => r.url)).toEqual(['/srv/api/workshop-subscriptions/payments/..%2Fme%2Fusage']);
  });
});
