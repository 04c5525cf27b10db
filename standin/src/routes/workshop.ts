import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Rep, Req, StandinModule } from '../context';
import { API, bodyOf } from '../context';
import { STANDIN_USERS, STANDIN_WORKSHOPS, standinAuthOf } from './auth';

/**
 * The workshop's own data: profile (with its multipart save), discount
 * settings, active workshops, workshop types, the workday reward, referrals
 * and subscriptions with their payment sessions. Data is kept per workshop,
 * keyed by the ids of the auth module's seed.
 *
 * The workshop of a request is the one the auth module's session names. Without
 * the auth module it is the workshop named by "X-Tavin-Workshop-Id" when the
 * stand-in knows it, else the one chosen with POST /__standin/workshop-current
 * {workshopId} (the workshop with a full profile by default).
 */

/** Seeded workshops: one with a full profile, one whose owner has not created a profile yet. */
export const SEEDED_WORKSHOP_PROFILES = {
  withProfile: STANDIN_WORKSHOPS.omid.id,
  withoutProfile: STANDIN_WORKSHOPS.novin.id,
} as const;

const WORKSHOP_TYPES = [
  { id: 'wt-01', name: 'مکانیک عمومی', description: 'عیب‌یابی و تعمیرات عمومی موتور و سیستم‌های خودرو' },
  { id: 'wt-02', name: 'برق خودرو', description: 'سیم‌کشی، باتری، دینام، استارت و عیب‌یابی با دستگاه' },
  { id: 'wt-03', name: 'صافکاری و نقاشی', description: 'رفع آسیب بدنه، صافکاری بدون رنگ و نقاشی' },
  { id: 'wt-04', name: 'تعویض روغن', description: 'تعویض روغن موتور و گیربکس و فیلترها' },
  { id: 'wt-05', name: 'جلوبندی و تعلیق', description: 'تعمیر جلوبندی، کمک‌فنر و فرمان' },
  { id: 'wt-06', name: 'تعمیر گیربکس', description: 'تعمیر گیربکس دستی و اتوماتیک' },
  { id: 'wt-07', name: 'لاستیک و بالانس', description: 'فروش و تعویض لاستیک، بالانس و تنظیم فرمان' },
  { id: 'wt-08', name: 'کارواش و دیتیلینگ', description: 'شست‌وشو، پولیش و سرامیک بدنه' },
];

/** Workshops of other owners, listed among the active ones. */
const OTHER_WORKSHOPS = [
  { id: 'd1e2f3a4-6c9d-4e0f-a1b2-5c6d7e8f9a06', name: 'تعمیرگاه برادران کریمی', city: 'کرج', status: 'Approved' },
  { id: 'f2a3b4c5-7d0e-4f1a-b2c3-6d7e8f9a0b07', name: 'اتوسرویس نگین', city: 'رشت', status: 'Approved' },
];

const DAY_KEYS = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;
const DAY_LABELS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];

function seededWorkingHours(): string {
  return JSON.stringify({
    days: DAY_KEYS.map((key, i) => {
      const isOpen = key !== 'friday';
      const ranges = !isOpen ? [] : key === 'thursday' ? [{ start: '08:00', end: '13:00' }] : [{ start: '08:00', end: '18:00' }];
      return { key, label: DAY_LABELS[i], isOpen, ranges };
    }),
  });
}

interface ProfileRecord {
  id: string;
  ownerFullName: string;
  name: string;
  phoneNumber: string;
  province: string;
  city: string;
  address: string;
  description: string;
  licenseNumber: string;
  economicCode: string;
  postalCode: string;
  websiteUrl: string;
  workingHours: string;
  imageUrl: string;
  status: string;
  isActive: boolean;
  returningCustomerDiscountPercent: number;
  returningCustomerDiscountMaxAmount: number;
  fraudReportCount: number;
  isLockedByFraud: boolean;
  lastFraudWarningMessage: string;
  workshopTypeIds: string[];
  latitude: number | null;
  longitude: number | null;
}

interface UploadedImage {
  name: string;
  size: number;
  bytes: Buffer;
}

interface PaymentRecord {
  id: string;
  invoiceNumber: string;
  planCode: string;
  planName: string;
  durationMonths: number;
  monthlyPriceToman: number;
  originalAmountToman: number;
  amountToman: number;
  peltaAmount: number;
  peltaDiscountToman: number;
  peltaTomanRate: number;
  currency: string;
  status: string;
  gatewayName: string;
  paymentUrl: string;
  authority: string;
  refId: string | null;
  requestedAtUtc: string;
  paidAtUtc: string | null;
  verifiedAtUtc: string | null;
  subscriptionExpiresAtUtc: string | null;
  referralCode: string | null;
}

interface WorkshopState {
  workshopId: string;
  profile: ProfileRecord | null;
  walletBalancePelta: number;
  image: UploadedImage | null;
  reward: { dayIndex: number; streakDays: number; claimedDate: string | null; isWorkingDay: boolean };
  referralCode: string;
  invites: Record<string, unknown>[];
  ownerReferrals: Record<string, unknown>[];
  subscription: { planCode: string; isTrialActive: boolean; trialEndsAtUtc: string | null; expiresAtUtc: string | null };
  payments: PaymentRecord[];
}

/** Pelta paid on each day of the seven-day cycle. */
const REWARD_CYCLE = [5, 5, 10, 10, 15, 20, 30];

const PLANS = [
  {
    code: 'free',
    name: 'رایگان',
    monthlyPriceToman: 0,
    regularMonthlyPriceToman: null,
    isCustomPricing: false,
    monthlyReceptionLimit: 30,
    userLimit: 1,
    employeeLimit: 2,
    includesOwnerAppReservation: false,
    includesDebtorInvoices: false,
    includesMonthlyFinanceReport: false,
    includesEmployeePerformanceReport: false,
    includesReturningCustomerDiscount: false,
  },
  {
    code: 'professional',
    name: 'حرفه‌ای',
    monthlyPriceToman: 390000,
    regularMonthlyPriceToman: 590000,
    isCustomPricing: false,
    monthlyReceptionLimit: 500,
    userLimit: 5,
    employeeLimit: 15,
    includesOwnerAppReservation: true,
    includesDebtorInvoices: true,
    includesMonthlyFinanceReport: true,
    includesEmployeePerformanceReport: true,
    includesReturningCustomerDiscount: true,
  },
  {
    code: 'enterprise',
    name: 'سازمانی',
    monthlyPriceToman: 0,
    regularMonthlyPriceToman: null,
    isCustomPricing: true,
    monthlyReceptionLimit: 0,
    userLimit: 0,
    employeeLimit: 0,
    includesOwnerAppReservation: true,
    includesDebtorInvoices: true,
    includesMonthlyFinanceReport: true,
    includesEmployeePerformanceReport: true,
    includesReturningCustomerDiscount: true,
  },
];

const ALLOWED_MONTHS = [1, 3, 6, 12];
const TOMAN_PER_PELTA = 1000;
const DAY_MS = 86_400_000;
const IRAN_OFFSET_MS = 12_600_000;

function iranDate(now = Date.now()): string {
  return new Date(now + IRAN_OFFSET_MS).toISOString().slice(0, 10);
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** The seeded owner of a workshop, from the auth module's people. */
function ownerOfSeed(workshopId: string): { fullName: string; phoneNumber: string } {
  const user = STANDIN_USERS.find((u) => u.memberships.some((m) => m.isOwner && m.workshop.id === workshopId));
  return { fullName: user?.fullName ?? '', phoneNumber: user?.phoneNumber ?? '' };
}

function profileFor(
  workshop: { id: string; name: string; city: string },
  fields: Partial<ProfileRecord> & Pick<ProfileRecord, 'province'>,
): ProfileRecord {
  const owner = ownerOfSeed(workshop.id);
  return {
    id: workshop.id,
    ownerFullName: owner.fullName,
    name: workshop.name,
    phoneNumber: owner.phoneNumber,
    city: workshop.city,
    address: '',
    description: '',
    licenseNumber: '',
    economicCode: '',
    postalCode: '',
    websiteUrl: '',
    workingHours: seededWorkingHours(),
    imageUrl: '',
    status: 'Approved',
    isActive: true,
    returningCustomerDiscountPercent: 0,
    returningCustomerDiscountMaxAmount: 0,
    fraudReportCount: 0,
    isLockedByFraud: false,
    lastFraudWarningMessage: '',
    workshopTypeIds: ['wt-01'],
    latitude: null,
    longitude: null,
    ...fields,
  };
}

function newWorkshop(workshopId: string, profile: ProfileRecord | null, walletBalancePelta: number, referralCode: string): WorkshopState {
  return {
    workshopId,
    profile,
    walletBalancePelta,
    image: null,
    reward: { dayIndex: 1, streakDays: 0, claimedDate: null, isWorkingDay: true },
    referralCode,
    invites: [],
    ownerReferrals: [],
    subscription: { planCode: 'free', isTrialActive: false, trialEndsAtUtc: null, expiresAtUtc: null },
    payments: [],
  };
}

function seedWorkshops(): Map<string, WorkshopState> {
  const now = Date.now();
  const { omid, pars, setareh, azadi, novin } = STANDIN_WORKSHOPS;
  const full = newWorkshop(
    omid.id,
    profileFor(omid, {
      province: 'تهران',
      address: 'خیابان آزادی، نرسیده به میدان آزادی، کوچه بهار، پلاک ۲۴',
      description: 'تعمیرات تخصصی موتور، گیربکس و برق خودروهای سواری',
      licenseNumber: '4512873',
      economicCode: '411122223333',
      postalCode: '1345678912',
      websiteUrl: 'https://omid-auto.example',
      returningCustomerDiscountPercent: 5,
      returningCustomerDiscountMaxAmount: 200000,
      workshopTypeIds: ['wt-01', 'wt-02', 'wt-06'],
      latitude: 35.699739,
      longitude: 51.338097,
    }),
    250,
    'OMID24',
  );
  full.reward = { dayIndex: 3, streakDays: 2, claimedDate: null, isWorkingDay: true };
  full.subscription = { planCode: 'professional', isTrialActive: true, trialEndsAtUtc: iso(now + 9 * DAY_MS), expiresAtUtc: null };
  full.invites = [
    {
      id: 'inv-3001',
      workshopName: 'تعمیرگاه برادران کریمی',
      city: 'کرج',
      planName: 'حرفه‌ای',
      amountToman: 1170000,
      referrerRewardPelta: 120,
      referrerRewardToman: 120000,
      peltaTomanRate: TOMAN_PER_PELTA,
      referrerRewardDays: 30,
      referredWorkshopRewardDays: 15,
      appliedAtUtc: iso(now - 12 * DAY_MS),
      referrerNewExpiresAtUtc: iso(now + 39 * DAY_MS),
      referredNewExpiresAtUtc: iso(now + 93 * DAY_MS),
    },
    {
      id: 'inv-3002',
      workshopName: 'اتوسرویس نگین',
      city: 'رشت',
      planName: 'حرفه‌ای',
      amountToman: 390000,
      referrerRewardPelta: 40,
      referrerRewardToman: 40000,
      peltaTomanRate: TOMAN_PER_PELTA,
      referrerRewardDays: 0,
      referredWorkshopRewardDays: 0,
      appliedAtUtc: iso(now - 3 * DAY_MS),
      referrerNewExpiresAtUtc: null,
      referredNewExpiresAtUtc: null,
    },
  ];
  const list = [
    full,
    newWorkshop(pars.id, profileFor(pars, { province: 'اصفهان', address: 'خیابان چهارباغ عباسی، پلاک ۸۰', workshopTypeIds: ['wt-03', 'wt-08'] }), 40, 'PARS1402'),
    newWorkshop(setareh.id, profileFor(setareh, { province: 'فارس', address: 'بلوار زند، جنب بانک ملی', workshopTypeIds: ['wt-04', 'wt-07'] }), 0, 'SETAREH9'),
    newWorkshop(azadi.id, profileFor(azadi, { province: 'آذربایجان شرقی', address: 'خیابان امام، روبروی پارک', status: 'Pending', isActive: false }), 0, 'AZADI31'),
    newWorkshop(novin.id, null, 0, 'NOVIN77'),
  ];
  return new Map(list.map((w) => [w.workshopId, w]));
}

function profileJson(workshop: WorkshopState, profile: ProfileRecord): Record<string, unknown> {
  const { workshopTypeIds, ...rest } = profile;
  return {
    ...rest,
    peltaBalance: workshop.walletBalancePelta,
    workshopTypes: workshopTypeIds.map((id) => ({ workshopTypeId: id, name: WORKSHOP_TYPES.find((t) => t.id === id)?.name ?? '' })),
  };
}

function rewardJson(workshop: WorkshopState, rewardGranted: boolean): Record<string, unknown> {
  const today = iranDate();
  const claimedToday = workshop.reward.claimedDate === today;
  const dayIndex = workshop.reward.dayIndex;
  return {
    isWorkingDay: workshop.reward.isWorkingDay,
    rewardGranted,
    alreadyRewardedToday: claimedToday,
    currentDayIndex: dayIndex,
    currentStreakDays: workshop.reward.streakDays,
    rewardAmountPelta: REWARD_CYCLE[dayIndex - 1],
    walletBalancePelta: workshop.walletBalancePelta,
    localDate: today,
    slots: REWARD_CYCLE.map((amountPelta, i) => ({
      dayIndex: i + 1,
      amountPelta,
      isClaimed: i + 1 < dayIndex || (i + 1 === dayIndex && claimedToday),
      isToday: i + 1 === dayIndex,
      isLocked: i + 1 > dayIndex,
    })),
  };
}

function usageJson(workshop: WorkshopState): Record<string, unknown> {
  const plan = PLANS.find((p) => p.code === workshop.subscription.planCode) ?? PLANS[0];
  const limit = (value: number, used: number) =>
    value > 0 ? { limit: value, used, remaining: Math.max(0, value - used), isUnlimited: false } : { limit: 0, used, isUnlimited: true };
  const isSubscriptionActive = workshop.subscription.expiresAtUtc !== null && Date.parse(workshop.subscription.expiresAtUtc) > Date.now();
  return {
    planCode: plan.code,
    planName: plan.name,
    status: workshop.subscription.isTrialActive ? 'Trial' : isSubscriptionActive ? 'Active' : 'Free',
    isTrialActive: workshop.subscription.isTrialActive,
    isSubscriptionActive,
    trialEndsAtUtc: workshop.subscription.trialEndsAtUtc,
    subscriptionExpiresAtUtc: workshop.subscription.expiresAtUtc,
    referralCode: workshop.referralCode,
    monthKey: iranDate().slice(0, 7),
    invoiceUsage: limit(plan.monthlyReceptionLimit, workshop.profile ? 42 : 0),
    userUsage: limit(plan.userLimit, 1),
    employeeUsage: limit(plan.employeeLimit, workshop.profile ? 3 : 0),
    includesOwnerAppReservation: plan.includesOwnerAppReservation,
    includesDebtorInvoices: plan.includesDebtorInvoices,
    includesMonthlyFinanceReport: plan.includesMonthlyFinanceReport,
    includesEmployeePerformanceReport: plan.includesEmployeePerformanceReport,
    includesReturningCustomerDiscount: plan.includesReturningCustomerDiscount,
  };
}

function paymentJson(payment: PaymentRecord): Record<string, unknown> {
  const { referralCode: _referralCode, ...rest } = payment;
  return rest;
}

function markPaid(workshop: WorkshopState, payment: PaymentRecord): void {
  if (payment.status === 'Paid') return;
  const now = Date.now();
  workshop.walletBalancePelta = Math.max(0, workshop.walletBalancePelta - payment.peltaAmount);
  const current = workshop.subscription.expiresAtUtc ? Date.parse(workshop.subscription.expiresAtUtc) : 0;
  const expires = Math.max(now, current) + payment.durationMonths * 30 * DAY_MS;
  workshop.subscription = { planCode: payment.planCode, isTrialActive: false, trialEndsAtUtc: null, expiresAtUtc: iso(expires) };
  payment.status = 'Paid';
  payment.paidAtUtc = iso(now);
  payment.verifiedAtUtc = iso(now);
  payment.refId = payment.amountToman > 0 ? String(100000000 + Math.floor(Math.random() * 899999999)) : null;
  payment.subscriptionExpiresAtUtc = iso(expires);
}

function badRequest(reply: Rep, message: string) {
  return reply.code(400).send({ message });
}

function notFound(reply: Rep, message: string) {
  return reply.code(404).send({ message });
}

// ---- multipart ----

interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, { filename: string; size: number; contentType: string | null }>;
}

const uploadedBytes = new WeakMap<object, Map<string, Buffer>>();

function headerParam(header: string, name: string): string | null {
  const m = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return m ? m[1].replace(/\\(.)/g, '$1').trim() : null;
}

/** Parses a multipart/form-data body into text fields and file parts. */
function parseMultipart(raw: Buffer, contentType: string): MultipartBody | null {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const body: MultipartBody = { fields: {}, files: {} };
  const bytes = new Map<string, Buffer>();
  let pos = raw.indexOf(delimiter);
  if (pos < 0) return null;
  for (;;) {
    pos += delimiter.length;
    if (raw.subarray(pos, pos + 2).toString() === '--') break;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    const next = raw.indexOf(delimiter, pos);
    if (headerEnd < 0 || next < 0 || headerEnd > next) return null;
    const headers = raw.subarray(pos, headerEnd).toString('utf8').split('\r\n').filter(Boolean);
    const content = raw.subarray(headerEnd + 4, next - 2);
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const partType = headers.find((h) => /^content-type:/i.test(h));
    const name = headerParam(disposition, 'name');
    const filename = headerParam(disposition, 'filename');
    if (name !== null) {
      if (filename !== null) {
        body.files[name] = { filename, size: content.length, contentType: partType ? partType.split(':')[1].trim() : null };
        bytes.set(name, Buffer.from(content));
      } else {
        body.fields[name] = content.toString('utf8');
      }
    }
    pos = next;
  }
  uploadedBytes.set(body, bytes);
  return body;
}

function registerMultipart(scope: FastifyInstance): void {
  scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, raw, done) => {
    const parsed = parseMultipart(raw as Buffer, String(request.headers['content-type'] ?? ''));
    if (!parsed) {
      const error = new Error('Body is not valid multipart form data') as Error & { statusCode: number };
      error.statusCode = 400;
      return done(error, undefined);
    }
    done(null, parsed);
  });
}

function parseCoordinate(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

// ---- module ----

const workshop: StandinModule = (app, ctx) => {
  let workshops = seedWorkshops();
  let currentWorkshopId: string = SEEDED_WORKSHOP_PROFILES.withProfile;
  let paymentCounter = 5000;

  ctx.onReset(() => {
    workshops = seedWorkshops();
    currentWorkshopId = SEEDED_WORKSHOP_PROFILES.withProfile;
    paymentCounter = 5000;
  });

  /** A workshop's data; one the stand-in has not seen starts without a profile. */
  function workshopById(workshopId: string): WorkshopState {
    let found = workshops.get(workshopId);
    if (!found) {
      found = newWorkshop(workshopId, null, 0, `TVN${workshops.size + 1}`);
      workshops.set(workshopId, found);
    }
    return found;
  }

  /** The workshop a request works in; null when a signed-in user named none and has several. */
  function workshopOf(request: Req): WorkshopState | null {
    const session = standinAuthOf(ctx)?.sessionFor(request);
    if (session) return session.workshopId ? workshopById(session.workshopId) : null;
    const named = request.headers['x-tavin-workshop-id'];
    if (typeof named === 'string' && workshops.has(named)) return workshops.get(named)!;
    return workshopById(currentWorkshopId);
  }

  /** Runs `handle` with the request's workshop, or answers 400 when none was chosen. */
  function inWorkshop<T>(request: Req, reply: Rep, handle: (workshop: WorkshopState) => T) {
    const workshop = workshopOf(request);
    if (!workshop) return badRequest(reply, 'تعمیرگاه انتخاب نشده است.');
    return handle(workshop);
  }

  const controlled = (body: Record<string, unknown>) =>
    workshopById(typeof body.workshopId === 'string' && body.workshopId !== '' ? body.workshopId : currentWorkshopId);

  ctx.control('workshop-current', (body) => {
    if (typeof body.workshopId === 'string' && body.workshopId !== '') currentWorkshopId = body.workshopId;
    return { workshopId: currentWorkshopId };
  });
  ctx.control('workshop-state', (body) => {
    const workshop = controlled(body);
    return {
      workshopId: workshop.workshopId,
      profile: workshop.profile ? profileJson(workshop, workshop.profile) : null,
      walletBalancePelta: workshop.walletBalancePelta,
      image: workshop.image ? { name: workshop.image.name, size: workshop.image.size } : null,
      ownerReferrals: workshop.ownerReferrals,
      payments: workshop.payments.map(paymentJson),
    };
  });
  ctx.control('workshop-wallet', (body) => {
    const workshop = controlled(body);
    if (typeof body.walletBalancePelta === 'number') workshop.walletBalancePelta = body.walletBalancePelta;
    return { walletBalancePelta: workshop.walletBalancePelta };
  });
  ctx.control('workday-reward', (body) => {
    const workshop = controlled(body);
    if (typeof body.isWorkingDay === 'boolean') workshop.reward.isWorkingDay = body.isWorkingDay;
    if (typeof body.dayIndex === 'number' && body.dayIndex >= 1 && body.dayIndex <= REWARD_CYCLE.length) workshop.reward.dayIndex = body.dayIndex;
    if (body.claimedToday === false) workshop.reward.claimedDate = null;
    if (body.claimedToday === true) workshop.reward.claimedDate = iranDate();
    return rewardJson(workshop, false);
  });
  ctx.control('subscription-payment-paid', (body) => {
    for (const workshop of workshops.values()) {
      const payment = typeof body.id === 'string' ? workshop.payments.find((p) => p.id === body.id) : workshop === controlled(body) ? workshop.payments.at(-1) : undefined;
      if (payment) {
        markPaid(workshop, payment);
        return paymentJson(payment);
      }
    }
    return { error: 'no such payment' };
  });

  // ---- profile ----

  app.get(`${API}/businesses/me/workshop`, async (request, reply) =>
    inWorkshop(request, reply, (workshop) => {
      if (!workshop.profile) return notFound(reply, 'Workshop profile not found.');
      return profileJson(workshop, workshop.profile);
    }),
  );

  app.register(async (scope) => {
    registerMultipart(scope);
    scope.post(`${API}/businesses/me/workshop`, async (request, reply) =>
      inWorkshop(request, reply, (workshop) => {
        const body = request.body as MultipartBody | undefined;
        if (!body || typeof body !== 'object' || !('fields' in body)) return badRequest(reply, 'اطلاعات پروفایل باید به صورت فرم ارسال شود.');
        const f = body.fields;
        if ((f.name ?? '').trim() === '') return badRequest(reply, 'نام تعمیرگاه الزامی است.');
        if ((f.ownerFullName ?? '').trim() === '') return badRequest(reply, 'نام و نام خانوادگی مالک الزامی است.');
        const previous = workshop.profile;
        const file = body.files.imageFile;
        let imageUrl = previous?.imageUrl ?? '';
        if (file) {
          const bytes = uploadedBytes.get(body)?.get('imageFile') ?? Buffer.alloc(0);
          workshop.image = { name: file.filename, size: file.size, bytes };
          imageUrl = `/srv/uploads/workshops/${encodeURIComponent(workshop.workshopId)}/${encodeURIComponent(file.filename)}`;
        }
        workshop.profile = {
          id: workshop.workshopId,
          ownerFullName: f.ownerFullName ?? '',
          name: f.name ?? '',
          phoneNumber: f.phoneNumber ?? '',
          province: f.province ?? '',
          city: f.city ?? '',
          address: f.address ?? '',
          description: f.description ?? '',
          licenseNumber: f.licenseNumber ?? '',
          economicCode: f.economicCode ?? '',
          postalCode: f.postalCode ?? '',
          websiteUrl: f.websiteUrl ?? '',
          workingHours: f.workingHours ?? '',
          imageUrl,
          status: previous?.status ?? 'Pending',
          isActive: f.isActive === 'true',
          returningCustomerDiscountPercent: previous?.returningCustomerDiscountPercent ?? 0,
          returningCustomerDiscountMaxAmount: previous?.returningCustomerDiscountMaxAmount ?? 0,
          fraudReportCount: previous?.fraudReportCount ?? 0,
          isLockedByFraud: previous?.isLockedByFraud ?? false,
          lastFraudWarningMessage: previous?.lastFraudWarningMessage ?? '',
          workshopTypeIds: (f.workshopTypeIds ?? '').split(',').filter((t) => t !== ''),
          latitude: parseCoordinate(f.latitude),
          longitude: parseCoordinate(f.longitude),
        };
        return profileJson(workshop, workshop.profile);
      }),
    );
  });

  // The uploaded picture, so the profile's imageUrl shows something.
  app.get('/srv/uploads/workshops/:id/:name', async (request, reply) => {
    const { id } = request.params as { id: string; name: string };
    const image = workshops.get(id)?.image;
    if (!image) return notFound(reply, 'Not Found');
    return reply.type('application/octet-stream').send(image.bytes);
  });

  app.put(`${API}/businesses/me/workshop/discount-settings`, async (request, reply) =>
    inWorkshop(request, reply, (workshop) => {
      if (!workshop.profile) return notFound(reply, 'Workshop profile not found.');
      const body = bodyOf(request);
      const percent = body.returningCustomerDiscountPercent;
      const maxAmount = body.returningCustomerDiscountMaxAmount;
      if (typeof percent !== 'number' || percent < 0 || percent > 100) return badRequest(reply, 'درصد تخفیف باید بین ۰ تا ۱۰۰ باشد.');
      if (typeof maxAmount !== 'number' || maxAmount < 0) return badRequest(reply, 'سقف مبلغ تخفیف نمی‌تواند منفی باشد.');
      workshop.profile.returningCustomerDiscountPercent = percent;
      workshop.profile.returningCustomerDiscountMaxAmount = maxAmount;
      return profileJson(workshop, workshop.profile);
    }),
  );

  // ---- reference lists ----

  app.get(`${API}/businesses/workshops`, async () => {
    const seeded = [...workshops.values()].flatMap((w) =>
      w.profile && w.profile.isActive ? [{ id: w.profile.id, name: w.profile.name, city: w.profile.city, status: w.profile.status }] : [],
    );
    return [...seeded, ...OTHER_WORKSHOPS];
  });

  app.get(`${API}/businesses/workshop-types`, async () => WORKSHOP_TYPES);

  // ---- workday reward ----

  app.get(`${API}/workshops/me/workday-reward/status`, async (request, reply) =>
    inWorkshop(request, reply, (workshop) => rewardJson(workshop, false)),
  );

  app.post(`${API}/workshops/me/workday-reward/claim`, async (request, reply) =>
    inWorkshop(request, reply, (workshop) => {
      if (!workshop.profile) return notFound(reply, 'Workshop profile not found.');
      if (!workshop.reward.isWorkingDay) return reply.code(409).send({ message: 'امروز روز کاری نیست و پاداشی ندارد.' });
      if (workshop.reward.claimedDate === iranDate()) return reply.code(409).send({ message: 'پاداش امروز قبلا دریافت شده است.' });
      workshop.walletBalancePelta += REWARD_CYCLE[workshop.reward.dayIndex - 1];
      workshop.reward.claimedDate = iranDate();
      workshop.reward.streakDays += 1;
      const granted = rewardJson(workshop, true);
      // The next working day moves on to the next slot of the cycle.
      workshop.reward.dayIndex = workshop.reward.dayIndex >= REWARD_CYCLE.length ? 1 : workshop.reward.dayIndex + 1;
      return granted;
    }),
  );

  // ---- referrals ----

  app.get(`${API}/workshop-subscriptions/me/referrals`, async (request, reply) =>
    inWorkshop(request, reply, (workshop) => ({ referralCode: workshop.referralCode, invites: workshop.invites })),
  );

  app.post(`${API}/workshop-subscriptions/me/owner-referrals`, async (request, reply) =>
    inWorkshop(request, reply, (workshop) => {
      if (!workshop.profile) return notFound(reply, 'Workshop profile not found.');
      const body = bodyOf(request);
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
      if (text('ownerFullName') === '') return badRequest(reply, 'نام مالک خودرو الزامی است.');
      if (!/^09\d{9}$/.test(text('ownerPhoneNumber'))) return badRequest(reply, 'Invalid phone number.');
      if (text('vehicleTypeId') === '') return badRequest(reply, 'مدل خودرو را انتخاب کنید.');
      if (text('plateNumber') === '') return badRequest(reply, 'پلاک خودرو الزامی است.');
      if (!Number.isInteger(body.year) || !Number.isInteger(body.currentOdometerKm)) return badRequest(reply, 'سال ساخت و کارکرد باید عدد صحیح باشند.');
      const existing = workshop.ownerReferrals.find((r) => r.plateNumber === text('plateNumber'));
      const result = {
        ownerUserId: `user-${randomUUID().slice(0, 8)}`,
        vehicleId: `veh-${randomUUID().slice(0, 8)}`,
        referralCode: workshop.referralCode,
        ownerAppLink: `https://tavin.example/app?ref=${workshop.referralCode}`,
        smsStatus: 'Sent',
        smsError: '',
        vehicleCreated: existing === undefined,
      };
      workshop.ownerReferrals.push({ ...body, ...result });
      return result;
    }),
  );

  // ---- subscription ----

  app.get(`${API}/app-settings/workshop-subscription`, async () => ({
    currency: 'Toman',
    freeTrialDays: 14,
    trialIncludesProfessionalFeatures: true,
    downgradePlanCodeAfterTrial: 'free',
    defaultPaidPlanCode: 'professional',
    allowedPurchaseMonths: ALLOWED_MONTHS,
    peltaSubscriptionTomanPerPelta: TOMAN_PER_PELTA,
    launchOffer: { enabled: true, eligibleWorkshopCount: 500, priceLockEnabled: true },
    plans: PLANS,
  }));

  app.get(`${API}/workshop-subscriptions/me/usage`, async (request, reply) => inWorkshop(request, reply, usageJson));

  app.post(`${API}/workshop-subscriptions/payments`, async (request, reply) => {
    const workshop = workshopOf(request);
    if (!workshop) return badRequest(reply, 'تعمیرگاه انتخاب نشده است.');
    if (!workshop.profile) return notFound(reply, 'Workshop profile not found.');
    const body = bodyOf(request);
    const plan = PLANS.find((p) => p.code === body.planCode);
    if (!plan || plan.isCustomPricing || plan.monthlyPriceToman <= 0) return badRequest(reply, 'این طرح را نمی‌توان آنلاین خرید.');
    const months = body.durationMonths;
    if (typeof months !== 'number' || !ALLOWED_MONTHS.includes(months)) return badRequest(reply, 'مدت اشتراک انتخاب شده مجاز نیست.');
    let referralCode: string | null = null;
    if (body.referralCode !== undefined) {
      referralCode = typeof body.referralCode === 'string' ? body.referralCode.trim() : '';
      const known = [...workshops.values()].some((o) => o !== workshop && o.referralCode.toLowerCase() === referralCode!.toLowerCase());
      if (!known) return badRequest(reply, 'Referral code is invalid.');
    }
    const peltaRequested = body.peltaAmount ?? 0;
    if (typeof peltaRequested !== 'number' || !(peltaRequested >= 0)) return badRequest(reply, 'مقدار پلتا معتبر نیست.');
    if (peltaRequested > workshop.walletBalancePelta) return badRequest(reply, 'موجودی پلتای کیف پول کافی نیست.');
    const originalAmountToman = plan.monthlyPriceToman * months;
    const peltaDiscountToman = Math.min(originalAmountToman, peltaRequested * TOMAN_PER_PELTA);
    const peltaAmount = peltaDiscountToman / TOMAN_PER_PELTA;
    const amountToman = originalAmountToman - peltaDiscountToman;
    const id = `pay-${++paymentCounter}`;
    const authority = `A${String(paymentCounter).padStart(10, '0')}${randomUUID().replace(/-/g, '').slice(0, 14)}`;
    const payment: PaymentRecord = {
      id,
      invoiceNumber: `SUB-${iranDate().replace(/-/g, '')}-${paymentCounter}`,
      planCode: plan.code,
      planName: plan.name,
      durationMonths: months,
      monthlyPriceToman: plan.monthlyPriceToman,
      originalAmountToman,
      amountToman,
      peltaAmount,
      peltaDiscountToman,
      peltaTomanRate: TOMAN_PER_PELTA,
      currency: 'IRT',
      status: 'Pending',
      gatewayName: amountToman > 0 ? 'درگاه پرداخت آزمایشی' : '',
      paymentUrl: amountToman > 0 ? `https://pay.tavin.example/start/${authority}` : '',
      authority: amountToman > 0 ? authority : '',
      refId: null,
      requestedAtUtc: iso(Date.now()),
      paidAtUtc: null,
      verifiedAtUtc: null,
      subscriptionExpiresAtUtc: null,
      referralCode,
    };
    workshop.payments.push(payment);
    // Paid wholly in Pelta: nothing goes to the gateway.
    if (amountToman === 0) markPaid(workshop, payment);
    return paymentJson(payment);
  });

  app.get(`${API}/workshop-subscriptions/payments/:id`, async (request, reply) => {
    const { id } = request.params as { id: string };
    return inWorkshop(request, reply, (workshop) => {
      const payment = workshop.payments.find((p) => p.id === id);
      if (!payment) return notFound(reply, 'Payment not found.');
      return paymentJson(payment);
    });
  });
};

export default workshop;
