/*
 * Builds the in-memory data of the workshops and hands it out through one shared object. Seeding
 * turns the auth module's workshops and users into a map of state records. Requests and test
 * controls then look a record up in that map, and the route modules change it in place, so a
 * change by one area is visible to the others at once. A reset swaps in a freshly seeded map, so a
 * record obtained before a reset must not be kept and used after it. The JSON helpers shape the
 * stored records for answers.
 */
import type { Rep, Req, StandinContext } from '../../context';
import { sharedKey } from '../../context';
import { DAY_MS, iso } from '../../calendar';
import { STANDIN_USERS, STANDIN_WORKSHOPS, standinAuthOf } from '../auth';

/**
 * The workshop's own data shared by the profile, reward, referral and subscription
 * modules, kept per workshop and keyed by the ids of the auth module's seed.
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

/**
 * Served as it stands by the workshop-types route and also used by profileJson to turn ids into
 * names. Profiles store only the ids, so an id changed here must change in the seeds too, or its
 * name comes out blank.
 */
export const WORKSHOP_TYPES = [
  { id: 'wt-01', name: 'مکانیک عمومی', description: 'عیب‌یابی و تعمیرات عمومی موتور و سیستم‌های خودرو' },
  { id: 'wt-02', name: 'برق خودرو', description: 'سیم‌کشی، باتری، دینام، استارت و عیب‌یابی با دستگاه' },
  { id: 'wt-03', name: 'صافکاری و نقاشی', description: 'رفع آسیب بدنه، صافکاری بدون رنگ و نقاشی' },
  { id: 'wt-04', name: 'تعویض روغن', description: 'تعویض روغن موتور و گیربکس و فیلترها' },
  { id: 'wt-05', name: 'جلوبندی و تعلیق', description: 'تعمیر جلوبندی، کمک‌فنر و فرمان' },
  { id: 'wt-06', name: 'تعمیر گیربکس', description: 'تعمیر گیربکس دستی و اتوماتیک' },
  { id: 'wt-07', name: 'لاستیک و بالانس', description: 'فروش و تعویض لاستیک، بالانس و تنظیم فرمان' },
  { id: 'wt-08', name: 'کارواش و دیتیلینگ', description: 'شست‌وشو، پولیش و سرامیک بدنه' },
];

/**
 * The week starts on Saturday. The order must match DAY_LABELS, because the two lists are joined
 * by index.
 */
const DAY_KEYS = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;
const DAY_LABELS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];

/**
 * Returns JSON text rather than an object, because the profile keeps its working hours as a
 * string, the same form in which the multipart save receives them.
 */
function seededWorkingHours(): string {
  return JSON.stringify({
    days: DAY_KEYS.map((key, i) => {
      const isOpen = key !== 'friday';
      // A closed day keeps its entry but has an empty range list. Friday gives [], Thursday one
      // range from 08:00 to 13:00, and the other five days one range from 08:00 to 18:00.
      const ranges = !isOpen ? [] : key === 'thursday' ? [{ start: '08:00', end: '13:00' }] : [{ start: '08:00', end: '18:00' }];
      return { key, label: DAY_LABELS[i], isOpen, ranges };
    }),
  });
}

/**
 * The stored form of a profile. The wallet balance is not part of it, and workshop types are held
 * as ids only; profileJson adds the balance and the type names. Coordinates are null when none are
 * known, which keeps them apart from a real 0.
 */
export interface ProfileRecord {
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

/**
 * The size is kept beside the bytes so that the workshop-state control can report name and size
 * without sending the content.
 */
export interface UploadedImage {
  name: string;
  size: number;
  bytes: Buffer;
}

/**
 * The referral code belongs to the stored record only, since paymentJson removes it from answers.
 * The nullable fields hold null for a step or value the payment does not have.
 */
export interface PaymentRecord {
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

/**
 * Everything held for one workshop. A null profile means that the owner has not created one, and
 * several routes answer 404 in that case. The reward's dayIndex counts from 1, and claimedDate
 * holds the day text of the last claim, which is compared with today's text instead of being
 * cleared at midnight.
 */
export interface WorkshopState {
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

/**
 * The rate behind the seeded rewards: 120 pelta are shown as 120000 toman, and 40 pelta as 40000.
 */
export const TOMAN_PER_PELTA = 1000;

/** The seeded owner of a workshop, from the auth module's people. */
function ownerOfSeed(workshopId: string): { fullName: string; phoneNumber: string } {
  // Only a membership marked as owner counts, so another member of the same workshop does not
  // supply the name or phone number.
  const user = STANDIN_USERS.find((u) => u.memberships.some((m) => m.isOwner && m.workshop.id === workshopId));
  return { fullName: user?.fullName ?? '', phoneNumber: user?.phoneNumber ?? '' };
}

/**
 * Fills a complete profile from the seeded workshop, its owner and defaults. The fields are spread
 * last, so they win over the defaults: one seed passes a Pending status and isActive false, while
 * those that pass neither stay Approved and active. Only the province has no default, hence the
 * type that makes it required.
 */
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

/**
 * Each call creates its own reward, subscription and lists. Handlers change these in place, so
 * sharing one default object would let a change in one workshop show up in another.
 */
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

/**
 * Builds new records at every call, which is what lets a reset drop earlier changes.
 */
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
  // Two days are already claimed and the third is open today, so a claim can be made right after
  // seeding.
  full.reward = { dayIndex: 3, streakDays: 2, claimedDate: null, isWorkingDay: true };
  full.subscription = { planCode: 'professional', isTrialActive: true, trialEndsAtUtc: iso(now + 9 * DAY_MS), expiresAtUtc: null };
  // The invites cover different reward outcomes: pelta with extra days, pelta alone, days alone,
  // and nothing yet. Where the reward days are 0, the new expiry dates are null.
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
    // Rewarded with days only, while its own trial runs.
    {
      id: 'inv-3003',
      workshopName: 'مکانیکی سپهر',
      city: 'قزوین',
      planName: 'دوره رایگان',
      amountToman: 0,
      referrerRewardPelta: 0,
      referrerRewardToman: 0,
      peltaTomanRate: TOMAN_PER_PELTA,
      referrerRewardDays: 15,
      referredWorkshopRewardDays: 15,
      appliedAtUtc: iso(now - 2 * DAY_MS),
      referrerNewExpiresAtUtc: iso(now + 24 * DAY_MS),
      referredNewExpiresAtUtc: iso(now + 29 * DAY_MS),
    },
    // Registered with the code, no reward yet; the service sent no name or city.
    {
      id: 'inv-3004',
      workshopName: '',
      city: '',
      planName: '',
      amountToman: 0,
      referrerRewardPelta: 0,
      referrerRewardToman: 0,
      peltaTomanRate: TOMAN_PER_PELTA,
      referrerRewardDays: 0,
      referredWorkshopRewardDays: 0,
      appliedAtUtc: iso(now - 6 * 3600 * 1000),
      referrerNewExpiresAtUtc: null,
      referredNewExpiresAtUtc: null,
    },
  ];
  // Covers the profile states a client may meet: complete, sparse, pending and inactive, and no
  // profile at all.
  const list = [
    full,
    newWorkshop(pars.id, profileFor(pars, { province: 'اصفهان', address: 'خیابان چهارباغ عباسی، پلاک ۸۰', workshopTypeIds: ['wt-03', 'wt-08'] }), 40, 'PARS1402'),
    newWorkshop(setareh.id, profileFor(setareh, { province: 'فارس', address: 'بلوار زند، جنب بانک ملی', workshopTypeIds: ['wt-04', 'wt-07'] }), 0, 'SETAREH9'),
    newWorkshop(azadi.id, profileFor(azadi, { province: 'آذربایجان شرقی', address: 'خیابان امام، روبروی پارک', status: 'Pending', isActive: false }), 0, 'AZADI31'),
    newWorkshop(novin.id, null, 0, 'NOVIN77'),
  ];
  // Keyed by workshop id, which is how byId and the request header find a record.
  return new Map(list.map((w) => [w.workshopId, w]));
}

/**
 * The balance is read from the workshop at the time of the call, so a claimed reward or a wallet
 * control shows in the next profile answer. An id that matches no known type is kept, with an
 * empty name.
 */
export function profileJson(workshop: WorkshopState, profile: ProfileRecord): Record<string, unknown> {
  const { workshopTypeIds, ...rest } = profile;
  return {
    ...rest,
    peltaBalance: workshop.walletBalancePelta,
    workshopTypes: workshopTypeIds.map((id) => ({ workshopTypeId: id, name: WORKSHOP_TYPES.find((t) => t.id === id)?.name ?? '' })),
  };
}

/**
 * Copies the payment without its referral code and leaves the stored record unchanged.
 */
export function paymentJson(payment: PaymentRecord): Record<string, unknown> {
  const { referralCode: _referralCode, ...rest } = payment;
  return rest;
}

/**
 * Returns the reply, so a handler can end with it in one statement. After this call the answer is
 * sent, and the handler must not return other data.
 */
export function badRequest(reply: Rep, message: string) {
  return reply.code(400).send({ message });
}

export function notFound(reply: Rep, message: string) {
  return reply.code(404).send({ message });
}

/** The workshops' data of one stand-in, with the ways a request or a control finds its workshop. */
export interface WorkshopAccounts {
  /** Every workshop the stand-in holds. */
  all(): WorkshopState[];
  /** A workshop's data; one the stand-in has not seen starts without a profile. */
  byId(workshopId: string): WorkshopState;
  /** The workshop a request works in; null when a signed-in user named none and has several. */
  of(request: Req): WorkshopState | null;
  /** Runs `handle` with the request's workshop, or answers 400 when none was chosen. */
  inWorkshop<T>(request: Req, reply: Rep, handle: (workshop: WorkshopState) => T): T | Rep;
  /** The workshop a test control names by `workshopId`, else the current one. */
  controlled(body: Record<string, unknown>): WorkshopState;
}

const WORKSHOP_ACCOUNTS = sharedKey<WorkshopAccounts>('workshopAccounts');

/** The workshops' data of a stand-in: created once, seeded again at every reset. */
export function workshopAccounts(ctx: StandinContext): WorkshopAccounts {
  const existing = ctx.shared(WORKSHOP_ACCOUNTS);
  if (existing) return existing;

  // Both variables are reassigned on reset, and the methods below read them at call time. The
  // shared object can therefore stay the same while its data is replaced.
  let workshops = seedWorkshops();
  let currentWorkshopId: string = SEEDED_WORKSHOP_PROFILES.withProfile;
  ctx.onReset(() => {
    workshops = seedWorkshops();
    currentWorkshopId = SEEDED_WORKSHOP_PROFILES.withProfile;
  });

  const accounts: WorkshopAccounts = {
    // The array is new, but its records are the live ones, so changing a record changes the stored
    // workshop.
    all: () => [...workshops.values()],
    byId(workshopId) {
      let found = workshops.get(workshopId);
      if (!found) {
        // The new workshop gets a code from the current map size: with the five seeded ones
        // present, the first unknown id gets TVN6. It must be stored as well, or the changes a
        // handler makes to it would be lost.
        found = newWorkshop(workshopId, null, 0, `TVN${workshops.size + 1}`);
        workshops.set(workshopId, found);
      }
      return found;
    },
    of(request) {
      const session = standinAuthOf(ctx)?.sessionFor(request);
      // A session decides alone. If it names no workshop the result is null, with no fallback to
      // the header or the current workshop, and inWorkshop turns that into a 400.
      if (session) return session.workshopId ? accounts.byId(session.workshopId) : null;
      // Node delivers header names in lower case, so the lookup must use lower case too.
      const named = request.headers['x-tavin-workshop-id'];
      // An unknown id in the header creates nothing; the request falls through to the current
      // workshop. This differs from byId, which creates a record.
      if (typeof named === 'string' && workshops.has(named)) return workshops.get(named)!;
      return accounts.byId(currentWorkshopId);
    },
    inWorkshop(request, reply, handle) {
      const workshop = accounts.of(request);
      // The check comes before the handler runs, so handlers can rely on having a workshop and
      // need to test only its profile.
      if (!workshop) return badRequest(reply, 'تعمیرگاه انتخاب نشده است.');
      return handle(workshop);
    },
    // A missing, empty or non-text workshopId means the current workshop. An unknown id creates a
    // workshop through byId, so a control can prepare one before any request uses it.
    controlled: (body) => accounts.byId(typeof body.workshopId === 'string' && body.workshopId !== '' ? body.workshopId : currentWorkshopId),
  };
  ctx.share(WORKSHOP_ACCOUNTS, accounts);

  ctx.control('workshop-current', (body) => {
    // The id need not exist yet; byId creates its record at first use. A body without a usable id
    // changes nothing and just reports the current choice.
    if (typeof body.workshopId === 'string' && body.workshopId !== '') currentWorkshopId = body.workshopId;
    return { workshopId: currentWorkshopId };
  });
  ctx.control('workshop-state', (body) => {
    const workshop = accounts.controlled(body);
    // Gives a test the stored state in JSON form: the image without its bytes, and the payments
    // without their referral codes.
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
    const workshop = accounts.controlled(body);
    // Sets the balance rather than adding to it: sending 40 to a workshop with 250 leaves 40.
    // Without a number the control only reads.
    if (typeof body.walletBalancePelta === 'number') workshop.walletBalancePelta = body.walletBalancePelta;
    return { walletBalancePelta: workshop.walletBalancePelta };
  });
  return accounts;
}
