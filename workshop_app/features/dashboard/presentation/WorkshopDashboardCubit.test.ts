/*
 * Drives the dashboard cubit through loads, saves, reward claims and closing, and checks the
 * states it emits and the repository calls it makes. The fake repository either answers a call at
 * once from a prepared function or parks it until the test settles it by hand, which lets a test
 * stop between two steps of an operation. Each scenario builds its own fake and cubit through one
 * set-up function and records emissions from the moment of subscribing. The fixtures are shared by
 * reference, so identity checks show that a record was passed through or kept. A parked call can
 * be settled only after the cubit has made it, so steps are separated by letting promises run.
 */
import { TavinApiException } from '@shared/network/TavinApiException';
import { deferred, type Deferred } from '@shared/testing/deferred';
import { AppStrings } from '@core/localization/AppStrings';
import { LocationOption } from '../domain/LocationOption';
import { WorkshopProfile } from '../domain/WorkshopProfile';
import type { WorkshopRepository } from '../domain/WorkshopRepository';
import { WorkshopSubscriptionSettings } from '@features/subscription/domain/WorkshopSubscriptionSettings';
import { WorkshopSummary } from '../domain/WorkshopSummary';
import { WorkshopType } from '../domain/WorkshopType';
import { WorkshopWorkdayReward } from '../domain/WorkshopWorkdayReward';
import { WorkshopDashboardCubit } from './WorkshopDashboardCubit';
import { WorkshopDashboardState } from './WorkshopDashboardState';
import type { WorkshopDashboardStatus } from './WorkshopDashboardStatus';
import { valueEquals } from '@shared/state/valueEquals';

/**
 * Taking the names from the repository's own keys makes a renamed or mistyped operation in a test
 * a type error.
 */
type Operation = keyof WorkshopRepository;

/** A repository whose every call waits for the test: `next(op)` gives the pending call's deferred. */
class FakeWorkshopRepository {
  /**
   * A name is recorded before its answer is looked up, so calls that fail or still wait are listed
   * too. Tests compare the whole list to prove both the order of calls and that none followed.
   */
  readonly calls: Operation[] = [];
  /**
   * Waiting calls are queued per operation, oldest first, so two overlapping loads can each have a
   * profile call pending and be answered separately.
   */
  private readonly pending = new Map<Operation, Deferred<unknown>[]>();
  /** Answers given up front, so a test need not step through calls it does not look at. */
  readonly answers = new Map<Operation, (...args: unknown[]) => unknown>();

  /**
   * The target stays empty because the get trap returns a recording function for whatever property
   * is read. That includes `then`, so awaiting this object itself would be recorded as a call and
   * would not finish; await only the results of its methods.
   */
  readonly repository: WorkshopRepository = new Proxy({} as WorkshopRepository, {
    get: (_target, name) => (...args: unknown[]) => {
      const op = name as Operation;
      this.calls.push(op);
      const answer = this.answers.get(op);
      // A prepared answer wins over queueing, so `next` finds nothing for an operation that has
      // one.
      if (answer) {
        try {
          // Promise.resolve adopts a promise returned by the answer, so a prepared answer may
          // itself stay pending, as the 30 s case needs.
          return Promise.resolve(answer(...args));
        } catch (error) {
          // A throwing answer becomes a rejected promise, so the failure reaches the cubit through
          // its await, like a failed request.
          return Promise.reject(error);
        }
      }
      const d = deferred<unknown>();
      this.pending.set(op, [...(this.pending.get(op) ?? []), d]);
      return d.promise;
    },
  });

  next(op: Operation): Deferred<unknown> {
    const list = this.pending.get(op) ?? [];
    // The shift shortens the very array held in the map, so a pending call is handed out once and
    // the following `next` gives the one after it.
    const d = list.shift();
    // Reached when the cubit has not made the call yet, often for want of a `flush`, or when a
    // prepared answer took it. The list of calls so far shows how far the operation came.
    if (!d) throw new Error(`no pending ${op} call; calls so far: ${this.calls.join(', ')}`);
    return d;
  }
}

/** Lets every settled promise run its continuations. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Parsing an empty object fills the fields a test does not care about, and the spread then sets
 * the ones it does. The balance of 40 is the starting point for the reward and balance cases
 * below.
 */
const profile: WorkshopProfile = { ...WorkshopProfile.fromJson({}), id: 'ws-1001', name: 'تعمیرگاه تخصصی احمدی', peltaBalance: 40 };
const locations = [{ ...LocationOption.fromJson({}), province: 'تهران', cities: ['تهران', 'ورامین'] }];
const types = [{ ...WorkshopType.fromJson({}), id: 'wt-01', name: 'مکانیک عمومی' }];
const workshops = [{ ...WorkshopSummary.fromJson({}), id: 'ws-2001', name: 'تعمیرگاه برادران کریمی', city: 'اصفهان', status: 'Approved' }];
const settings = { ...WorkshopSubscriptionSettings.fromJson({}), allowedPurchaseMonths: [1, 3] };
const draft = {
  ownerFullName: 'رضا احمدی',
  name: 'تعمیرگاه تخصصی احمدی',
  phoneNumber: '09121234567',
  province: 'تهران',
  city: 'تهران',
  address: 'خیابان آزادی',
  description: '',
  licenseNumber: '',
  economicCode: '',
  postalCode: '',
  websiteUrl: '',
  workingHours: '{"days":[]}',
  isActive: true,
  latitude: 35.7,
  longitude: 51.34,
  workshopTypeIds: ['wt-01'],
  imageBytes: null,
  imageFileName: null,
};

/**
 * The cubit recognises a timed-out request by comparing the exception's message with its own
 * constant, so this text must match that constant exactly. Being spelled out here, it makes a
 * change of wording fail the time-out cases.
 */
const TIMEOUT_TEXT = 'پاسخ سرور بیش از حد طول کشید. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

/**
 * The state a cubit starts with is not in `states`; only later emissions are. An empty list
 * therefore means that nothing was emitted, even if the cubit began as ready.
 */
function setUp(initial?: WorkshopDashboardState) {
  const fake = new FakeWorkshopRepository();
  const cubit = new WorkshopDashboardCubit(fake.repository, initial);
  const states: WorkshopDashboardState[] = [];
  cubit.subscribe((s) => states.push(s));
  // A function rather than a list, so each check reads the emissions made up to that moment.
  const statuses = () => states.map((s) => s.status);
  return { fake, cubit, states, statuses };
}

/**
 * Each call gives a new state object around the same fixture records, so two results are equal by
 * value while `toBe` on a nested record still works. Fields passed in are spread last and override
 * the ready defaults.
 */
function readyState(fields: Partial<WorkshopDashboardState> = {}): WorkshopDashboardState {
  return { ...WorkshopDashboardState.initial, status: 'ready', profile, locations, workshopTypes: types, workshops, subscriptionSettings: settings, ...fields };
}

beforeAll(() => {
  // The cubit looks these three keys up for failures that have no message to show: 001 for a load,
  // 002 for a profile save, 003 for a discount save.
  AppStrings.loadValues({
    'dashboardCubit.001': 'دریافت اطلاعات تعمیرگاه انجام نشد.',
    'dashboardCubit.002': 'ذخیره پروفایل انجام نشد.',
    'dashboardCubit.003': 'ذخیره تنظیمات تخفیف انجام نشد.',
  });
});

describe('WorkshopDashboardState', () => {
  it('starts initial with empty lists and nothing else', () => {
    // The complete set of fields is spelled out, so a field added to the state with a defined
    // starting value fails here until it is listed.
    expect({ ...WorkshopDashboardState.initial }).toEqual({
      status: 'initial',
      profile: null,
      workdayReward: null,
      subscriptionSettings: null,
      workshops: [],
      locations: [],
      workshopTypes: [],
      errorMessage: null,
    });
  });

  it('copyWith keeps what is not given, cannot clear the optional records, and always replaces errorMessage', () => {
    const failed = readyState({ status: 'failure', errorMessage: 'خطا', workdayReward: WorkshopWorkdayReward.fromJson({}) });
    // Null for an optional record means "not given". The cubit relies on this when the settings
    // call fails: it passes null and the earlier settings survive.
    const copy = WorkshopDashboardState.copyWith(failed, { profile: null, subscriptionSettings: null, workdayReward: null });
    expect(copy.profile).toBe(profile);
    expect(copy.subscriptionSettings).toBe(settings);
    expect(copy.workdayReward).toBe(failed.workdayReward);
    expect(copy.status).toBe('failure');
    // An omitted errorMessage becomes null, so each emission clears the old error unless it passes
    // the text along again. Code that wants to keep an error must hand it over explicitly.
    expect(copy.errorMessage).toBeNull();
    expect(WorkshopDashboardState.copyWith(failed, { errorMessage: 'دوباره' }).errorMessage).toBe('دوباره');
  });

  it('compares by all fields', () => {
    expect(valueEquals(readyState(), readyState())).toBe(true);
    expect(valueEquals(readyState(), readyState({ locations: [{ ...LocationOption.fromJson({}), province: 'فارس' }] }))).toBe(false);
  });
});

describe('WorkshopDashboardCubit.load', () => {
  it('reads profile, locations, types, workshops and settings in turn and ends ready', async () => {
    const { fake, cubit, statuses } = setUp();
    const done = cubit.load();
    // The loading state is emitted before the first await, so it is visible without any flush.
    expect(statuses()).toEqual(['loading']);
    fake.next('getMyWorkshopProfile').resolve(profile);
    // The next repository call is made only in the continuation of the previous one. Without the
    // flush, the following `next` would find no pending call and throw.
    await flush();
    fake.next('getIranLocations').resolve(locations);
    await flush();
    fake.next('getWorkshopTypes').resolve(types);
    await flush();
    fake.next('getActiveWorkshops').resolve(workshops);
    await flush();
    fake.next('getWorkshopSubscriptionSettings').resolve(settings);
    await done;
    expect(fake.calls).toEqual(['getMyWorkshopProfile', 'getIranLocations', 'getWorkshopTypes', 'getActiveWorkshops', 'getWorkshopSubscriptionSettings']);
    expect(statuses()).toEqual(['loading', 'ready']);
    expect(valueEquals(cubit.state, readyState())).toBe(true);
  });

  it('a missing profile reads locations and types only and ends missingProfile', async () => {
    // Starting from failure makes this an ordinary load with a loading state; a ready or
    // missingProfile start would be reloaded in place. The empty lists show that locations and
    // types really come from this load.
    const earlier = readyState({ status: 'failure', errorMessage: 'قبلی', locations: [], workshopTypes: [] });
    const { fake, cubit, statuses } = setUp(earlier);
    fake.answers.set('getMyWorkshopProfile', () => null);
    fake.answers.set('getIranLocations', () => locations);
    fake.answers.set('getWorkshopTypes', () => types);
    await cubit.load();
    expect(fake.calls).toEqual(['getMyWorkshopProfile', 'getIranLocations', 'getWorkshopTypes']);
    expect(statuses()).toEqual(['loading', 'missingProfile']);
    expect(cubit.state).toMatchObject({ locations, workshopTypes: types, errorMessage: null });
    // A profile kept from an earlier load stays.
    expect(cubit.state.profile).toBe(profile);
  });

  it('a failed settings call still ends ready, keeping the settings of an earlier load', async () => {
    const { fake, cubit, statuses } = setUp(readyState());
    fake.answers.set('getMyWorkshopProfile', () => profile);
    fake.answers.set('getIranLocations', () => locations);
    fake.answers.set('getWorkshopTypes', () => types);
    fake.answers.set('getActiveWorkshops', () => workshops);
    // The settings call has its own catch that turns a failure into null, so it does not fail the
    // load as the other four calls do.
    fake.answers.set('getWorkshopSubscriptionSettings', () => {
      throw new TavinApiException('سرور پاسخ نداد', 500);
    });
    await cubit.load();
    // The dashboard was already ready, so it is reloaded in place and the status never leaves
    // ready.
    expect(statuses()).not.toContain('loading');
    expect(cubit.state.status).toBe('ready');
    expect(cubit.state.subscriptionSettings).toBe(settings);
    expect(cubit.state.errorMessage).toBeNull();
  });

  it.each<[string, Operation, unknown]>([
    ['the workshops call fails with its own message', 'getActiveWorkshops', new TavinApiException('اطلاعات درخواستی پیدا نشد.', 404)],
    ['the profile call fails', 'getMyWorkshopProfile', new TavinApiException('شما به این بخش دسترسی ندارید.', 403)],
    ['the locations call throws a plain error', 'getIranLocations', new TypeError('boom')],
    ['the types call fails', 'getWorkshopTypes', new TavinApiException('خطا', 500)],
  ])('ends failure with the fixed text when %s', async (_name, failing, error) => {
    const { fake, cubit, statuses } = setUp();
    fake.answers.set('getMyWorkshopProfile', () => profile);
    fake.answers.set('getIranLocations', () => locations);
    fake.answers.set('getWorkshopTypes', () => types);
    fake.answers.set('getActiveWorkshops', () => workshops);
    fake.answers.set('getWorkshopSubscriptionSettings', () => settings);
    // This must come after the defaults, because setting the same key again replaces the working
    // answer with the failing one.
    fake.answers.set(failing, () => {
      throw error;
    });
    await cubit.load();
    expect(statuses()).toEqual(['loading', 'failure']);
    expect(cubit.state.errorMessage).toBe('دریافت اطلاعات تعمیرگاه انجام نشد.');
    // Holds even when a later call fails after the profile was read: results are gathered and
    // emitted together at the end, so a failed load leaves no partial data behind.
    expect(cubit.state.profile).toBeNull();
  });

  it('a load that takes longer than 30 s ends failure with the time-out text; its late answers change nothing', async () => {
    // The fake clock has to be in place before the load starts, since the load sets its timer
    // then. `flush` cannot be used meanwhile, because its own setTimeout would wait for the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { fake, cubit, statuses } = setUp();
      let answer!: (value: typeof profile) => void;
      // The executor runs as soon as `load` makes the call, so `answer` is assigned by the time
      // the test uses it.
      fake.answers.set('getMyWorkshopProfile', () => new Promise((resolve) => (answer = resolve)));
      fake.answers.set('getIranLocations', () => locations);
      fake.answers.set('getWorkshopTypes', () => types);
      const loading = cubit.load();
      // The boundary is checked from both sides: at 29,999 ms the load still waits, and one more
      // millisecond reaches the limit of 30,000.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(statuses()).toEqual(['loading']);
      await vi.advanceTimersByTimeAsync(1);
      await loading;
      expect(statuses()).toEqual(['loading', 'failure']);
      expect(cubit.state.errorMessage).toBe(TIMEOUT_TEXT);
      // The load has been marked as abandoned by now, so the steps that resume with this profile
      // stop at their next check instead of replacing the failure.
      answer(profile);
      await vi.advanceTimersByTimeAsync(0);
      expect(statuses()).toEqual(['loading', 'failure']);
    } finally {
      // Restoring the real clock in `finally` keeps a failed assertion from leaving later tests
      // with a `flush` that never resolves.
      vi.useRealTimers();
    }
  });

  it('a request that timed out ends the load with the time-out text', async () => {
    const { fake, cubit } = setUp();
    fake.answers.set('getMyWorkshopProfile', () => {
      // The exception carries no status here; the matching message alone selects the time-out text
      // over the general load failure.
      throw new TavinApiException(TIMEOUT_TEXT);
    });
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: 'failure', errorMessage: TIMEOUT_TEXT });
  });

  it('two overlapping loads each emit loading and then their results in the order they finish', async () => {
    const { fake, cubit, statuses } = setUp();
    fake.answers.set('getIranLocations', () => locations);
    fake.answers.set('getWorkshopTypes', () => types);
    fake.answers.set('getActiveWorkshops', () => workshops);
    fake.answers.set('getWorkshopSubscriptionSettings', () => settings);
    const first = cubit.load();
    const second = cubit.load();
    // The second `loading` equals the first and is dropped.
    expect(statuses()).toEqual(['loading']);
    fake.next('getMyWorkshopProfile').resolve(null);
    // The queue hands the first load the null and the second load the profile. The first needs two
    // more reads and the second four, so missingProfile arrives before ready. The second load
    // began while the status was loading, so it does not count as a reload in place.
    fake.next('getMyWorkshopProfile').resolve(profile);
    await Promise.all([first, second]);
    expect(statuses()).toEqual(['loading', 'missingProfile', 'ready']);
  });
});

describe('WorkshopDashboardCubit.load of a shown dashboard', () => {
  // The balance of 900 differs from the fixture's 40, which tells a profile taken from the reload
  // apart from the one already shown.
  const raised = { ...profile, peltaBalance: 900 };
  function answerAll(fake: FakeWorkshopRepository, shownProfile: WorkshopProfile | null) {
    fake.answers.set('getMyWorkshopProfile', () => shownProfile);
    fake.answers.set('getIranLocations', () => locations);
    fake.answers.set('getWorkshopTypes', () => types);
    fake.answers.set('getActiveWorkshops', () => workshops);
    fake.answers.set('getWorkshopSubscriptionSettings', () => settings);
  }

  // The earlier error is carried over only when the reload ends in the status it started from. In
  // the second row missingProfile meets missingProfile, so the save failure stays; in the third
  // the status changes to ready and no old text is passed on.
  it.each<[string, WorkshopDashboardState, WorkshopProfile | null, string]>([
    ['ready stays ready and takes the new profile', readyState(), raised, 'ready'],
    ['a missing profile stays missing, keeping the save failure shown', { ...WorkshopDashboardState.initial, status: 'missingProfile', errorMessage: 'ذخیره نشد' }, null, 'missingProfile'],
    ['a profile made elsewhere turns a missing profile ready', { ...WorkshopDashboardState.initial, status: 'missingProfile' }, raised, 'ready'],
  ])('reloads in place, never passing through loading: %s', async (_name, start, reply, ended) => {
    const { fake, cubit, statuses } = setUp(start);
    answerAll(fake, reply);
    await cubit.load();
    expect(statuses()).not.toContain('loading');
    expect(cubit.state.status).toBe(ended);
    if (reply) expect(cubit.state.profile?.peltaBalance).toBe(900);
    else expect(cubit.state.errorMessage).toBe('ذخیره نشد');
  });

  it('a failed reload in place keeps what is shown, without a failure', async () => {
    const { fake, cubit, states } = setUp(readyState());
    fake.answers.set('getMyWorkshopProfile', () => {
      throw new TavinApiException('سرور پاسخ نداد', 503);
    });
    await cubit.load();
    // Not one emission is made: when a reload in place fails, the cubit returns before it builds a
    // failure state.
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(readyState());
  });

  it('a save that starts while a reload in place runs is not undone by the reload', async () => {
    const { fake, cubit } = setUp(readyState());
    answerAll(fake, raised);
    // Removing this one answer makes the profile call wait, so the save can start while the reload
    // is under way. The other reads still answer at once.
    fake.answers.delete('getMyWorkshopProfile');
    const loading = cubit.load();
    const saving = cubit.saveProfile(draft);
    fake.next('getMyWorkshopProfile').resolve(raised);
    await loading;
    // The finished reload sees savingProfile and drops all it read, including the balance of 900.
    // Emitting its ready status would have ended the save's progress display too early.
    expect(cubit.state.status).toBe('savingProfile');
    const saved = { ...profile, name: 'تعمیرگاه نو' };
    fake.next('saveMyWorkshopProfile').resolve(saved);
    await saving;
    // The saved record is a copy of the fixture with a balance of 40, so this match also proves
    // that the reload's 900 did not get in.
    expect(cubit.state).toMatchObject({ status: 'ready', profile: saved });
  });

  it('after a failure the load shows its wait again', async () => {
    const { fake, cubit, statuses } = setUp({ ...WorkshopDashboardState.initial, status: 'failure', errorMessage: 'خطا' });
    answerAll(fake, profile);
    await cubit.load();
    expect(statuses()).toEqual(['loading', 'ready']);
  });
});

describe('WorkshopDashboardCubit saves', () => {
  it('saveProfile emits savingProfile, then ready with the saved profile, then the refreshed workshops', async () => {
    const saved = { ...WorkshopProfile.fromJson({}), id: 'ws-1001', name: 'تعمیرگاه احمدی و پسران' };
    // The list starts empty so that the refresh after the save is a real change. With the same
    // workshops already present, the third state would equal the second and be dropped.
    const { fake, cubit, states, statuses } = setUp(readyState({ errorMessage: 'قبلی', workshops: [] }));
    const done = cubit.saveProfile(draft);
    expect(statuses()).toEqual(['savingProfile']);
    expect(states[0].errorMessage).toBeNull();
    fake.next('saveMyWorkshopProfile').resolve(saved);
    await flush();
    // Ready is emitted as soon as the save succeeds, while the workshops call is still waiting, so
    // the user is not held up by the refresh.
    expect(statuses()).toEqual(['savingProfile', 'ready']);
    expect(cubit.state.profile).toBe(saved);
    fake.next('getActiveWorkshops').resolve(workshops);
    await done;
    expect(cubit.state.workshops).toEqual(workshops);
    expect(states).toHaveLength(3);
  });

  it('a failure of the workshops call after a save is ignored', async () => {
    const { fake, cubit, statuses } = setUp({ ...WorkshopDashboardState.initial, status: 'missingProfile' });
    fake.answers.set('saveMyWorkshopProfile', () => profile);
    fake.answers.set('getActiveWorkshops', () => {
      throw new TavinApiException('خطا', 500);
    });
    // The refresh has a catch of its own, so its error neither rejects the save nor turns the
    // stored profile into a failure.
    await expect(cubit.saveProfile(draft)).resolves.toBeUndefined();
    expect(statuses()).toEqual(['savingProfile', 'ready']);
    expect(cubit.state.errorMessage).toBeNull();
  });

  // A failed profile save returns to ready only if it started there; any other status, such as
  // failure, ends as missingProfile. The text is the exception's own message for a
  // TavinApiException and the fixed one otherwise.
  it.each<[string, WorkshopDashboardStatus, unknown, WorkshopDashboardStatus, string]>([
    ['missingProfile, service message', 'missingProfile', new TavinApiException('نام تعمیرگاه الزامی است.', 400), 'missingProfile', 'نام تعمیرگاه الزامی است.'],
    ['ready, service message', 'ready', new TavinApiException('حجم عکس زیاد است.', 413), 'ready', 'حجم عکس زیاد است.'],
    ['ready, other failure', 'ready', new Error('disk'), 'ready', 'ذخیره پروفایل انجام نشد.'],
    ['failure, other failure', 'failure', new Error('disk'), 'missingProfile', 'ذخیره پروفایل انجام نشد.'],
  ])('a failed profile save from %s', async (_name, before, error, after, message) => {
    const { fake, cubit, statuses } = setUp(readyState({ status: before }));
    fake.answers.set('saveMyWorkshopProfile', () => {
      throw error;
    });
    await cubit.saveProfile(draft);
    expect(statuses()).toEqual(['savingProfile', after]);
    expect(cubit.state.errorMessage).toBe(message);
    // The workshops are refreshed only after a successful save, so a failed one stops at a single
    // call.
    expect(fake.calls).toEqual(['saveMyWorkshopProfile']);
  });

  it.each<[string, (c: WorkshopDashboardCubit) => Promise<void>]>([
    ['in order', (c) => c.saveDiscountSettings(10, 250000)],
    ['by name', (c) => c.saveDiscountSettings({ returningCustomerDiscountMaxAmount: 250000, returningCustomerDiscountPercent: 10 })],
  ])('saveDiscountSettings passes both values (%s) and ends ready with the returned profile', async (_name, save) => {
    const saved = WorkshopProfile.copyWith(profile, { peltaBalance: 40 });
    const { fake, cubit, statuses } = setUp(readyState());
    const spy = vi.fn(() => saved);
    fake.answers.set('saveDiscountSettings', spy);
    const done = save(cubit);
    expect(statuses()).toEqual(['savingProfile']);
    await done;
    expect(spy).toHaveBeenCalledWith(10, 250000);
    expect(statuses()).toEqual(['savingProfile', 'ready']);
    expect(cubit.state.profile).toBe(saved);
  });

  it.each<[string, WorkshopDashboardStatus, unknown, string]>([
    ['ready, service message', 'ready', new TavinApiException('درصد تخفیف باید بین ۰ تا ۱۰۰ باشد.', 400), 'درصد تخفیف باید بین ۰ تا ۱۰۰ باشد.'],
    ['failure, other failure', 'failure', new RangeError('x'), 'ذخیره تنظیمات تخفیف انجام نشد.'],
    ['missingProfile, other failure', 'missingProfile', new RangeError('x'), 'ذخیره تنظیمات تخفیف انجام نشد.'],
  ])('a failed discount save returns to the status before it: %s', async (_name, before, error, message) => {
    const { fake, cubit, statuses } = setUp(readyState({ status: before }));
    fake.answers.set('saveDiscountSettings', () => {
      throw error;
    });
    await cubit.saveDiscountSettings(120, -1);
    // Unlike a profile save, a discount save restores whatever status came before it, so a failure
    // start returns to failure and not to missingProfile.
    expect(statuses()).toEqual(['savingProfile', before]);
    expect(cubit.state.errorMessage).toBe(message);
  });
});

describe('WorkshopDashboardCubit reward and balance', () => {
  // The wallet balance of 120 is deliberately not the fixture's 40 plus the reward of 10, so a
  // claim that added the amount would give 50 and be noticed.
  const reward = { ...WorkshopWorkdayReward.fromJson({}), isWorkingDay: true, rewardGranted: true, rewardAmountPelta: 10, walletBalancePelta: 120, hasWalletBalance: true, currentDayIndex: 3 };

  it('loadWorkdayRewardStatus stores the reward, keeps the status and clears the error', async () => {
    const { fake, cubit, statuses } = setUp(readyState({ status: 'failure', errorMessage: 'خطا' }));
    fake.answers.set('getWorkdayRewardStatus', () => reward);
    await expect(cubit.loadWorkdayRewardStatus()).resolves.toBe(reward);
    // The single emission repeats the failure status with the reward added. The error goes only
    // because `copyWith` clears it when none is given.
    expect(statuses()).toEqual(['failure']);
    expect(cubit.state).toMatchObject({ workdayReward: reward, errorMessage: null });
  });

  it.each<[string, 'getWorkdayRewardStatus' | 'claimWorkdayReward']>([
    ['loadWorkdayRewardStatus', 'getWorkdayRewardStatus'],
    ['claimWorkdayReward', 'claimWorkdayReward'],
  ])('%s gives null on failure and leaves the state alone', async (method, op) => {
    const { fake, cubit, states } = setUp(readyState({ errorMessage: 'خطا' }));
    fake.answers.set(op, () => {
      throw new TavinApiException('پاداش امروز قبلا دریافت شده است.', 409);
    });
    const result = method === 'claimWorkdayReward' ? await cubit.claimWorkdayReward() : await cubit.loadWorkdayRewardStatus();
    expect(result).toBeNull();
    // The catch returns null without emitting, so an error text already on display stays too,
    // which a successful call would have cleared.
    expect(states).toEqual([]);
    expect(cubit.state.errorMessage).toBe('خطا');
  });

  it('a claim stores the reward and raises the balance to the reply’s wallet balance', async () => {
    const { fake, cubit } = setUp(readyState());
    fake.answers.set('claimWorkdayReward', () => reward);
    await expect(cubit.claimWorkdayReward()).resolves.toBe(reward);
    expect(cubit.state.workdayReward).toBe(reward);
    expect(cubit.state.profile?.peltaBalance).toBe(120);
    expect(cubit.state.status).toBe('ready');
  });

  it('a claim whose reply has no wallet balance keeps the balance', async () => {
    const withoutBalance = { ...WorkshopWorkdayReward.fromJson({}), rewardGranted: true, rewardAmountPelta: 10, hasWalletBalance: false };
    const { fake, cubit } = setUp(readyState());
    fake.answers.set('claimWorkdayReward', () => withoutBalance);
    await cubit.claimWorkdayReward();
    expect(cubit.state.workdayReward).toBe(withoutBalance);
    // With hasWalletBalance false the present profile is passed on unchanged, so the reply's
    // balance field is not read and the 40 remains.
    expect(cubit.state.profile?.peltaBalance).toBe(40);
  });

  it('a claim without a profile stores the reward and no profile', async () => {
    const { fake, cubit } = setUp({ ...WorkshopDashboardState.initial, status: 'missingProfile' });
    fake.answers.set('claimWorkdayReward', () => reward);
    await cubit.claimWorkdayReward();
    expect(cubit.state.profile).toBeNull();
    expect(cubit.state.workdayReward).toBe(reward);
  });

  it('updatePeltaBalance replaces the balance, and emits nothing when it is unchanged or there is no profile', () => {
    const { cubit, states } = setUp(readyState());
    // The cubit still builds a new profile and emits it; the emission is dropped because the new
    // state equals the old one by value.
    cubit.updatePeltaBalance(40);
    expect(states).toEqual([]);
    cubit.updatePeltaBalance(95.5);
    expect(states).toHaveLength(1);
    expect(cubit.state.profile?.peltaBalance).toBe(95.5);
    expect(cubit.state.profile?.name).toBe(profile.name);

    // The default start has no profile to hold a balance, so the method returns before emitting
    // anything.
    const empty = setUp();
    empty.cubit.updatePeltaBalance(10);
    expect(empty.states).toEqual([]);
  });
});

describe('WorkshopDashboardCubit after close', () => {
  it('a load that finishes after close emits nothing and makes no further calls', async () => {
    const { fake, cubit, statuses } = setUp();
    const done = cubit.load();
    // Closing while the first read waits makes the steps return null right after it, so the
    // locations call is never made. The loading state was emitted before the close and therefore
    // remains the last one.
    cubit.close();
    fake.next('getMyWorkshopProfile').resolve(profile);
    await done;
    expect(statuses()).toEqual(['loading']);
    expect(fake.calls).toEqual(['getMyWorkshopProfile']);
    expect(cubit.state.status).toBe('loading');
  });

  it('a load that fails after close emits no failure', async () => {
    const { fake, cubit } = setUp();
    const done = cubit.load();
    cubit.close();
    // The rejection goes through the load's catch, which tests for a closed cubit before it emits
    // a failure.
    fake.next('getMyWorkshopProfile').reject(new TavinApiException('خطا', 500));
    await done;
    expect(cubit.state.status).toBe('loading');
  });

  it.each<[string, (c: WorkshopDashboardCubit) => Promise<unknown>, Operation, unknown]>([
    ['saveProfile', (c) => c.saveProfile(draft), 'saveMyWorkshopProfile', profile],
    ['saveProfile failing', (c) => c.saveProfile(draft), 'saveMyWorkshopProfile', new Error('x')],
    ['saveDiscountSettings', (c) => c.saveDiscountSettings(5, 1000), 'saveDiscountSettings', profile],
    ['claimWorkdayReward', (c) => c.claimWorkdayReward(), 'claimWorkdayReward', { ...WorkshopWorkdayReward.fromJson({}), walletBalancePelta: 500, hasWalletBalance: true }],
    ['loadWorkdayRewardStatus', (c) => c.loadWorkdayRewardStatus(), 'getWorkdayRewardStatus', WorkshopWorkdayReward.fromJson({})],
  ])('%s finishing after close changes nothing', async (_name, run, op, outcome) => {
    const { fake, cubit } = setUp(readyState({ status: 'missingProfile' }));
    const done = run(cubit);
    // Taken after the operation has started, because the saves have already emitted savingProfile
    // by then. A closed cubit keeps that state, as nothing may be emitted to end it.
    const before = cubit.state;
    cubit.close();
    // An Error in the table stands for a rejected call, any other value for the reply. The
    // discount save does not check for closing itself, so its row depends on `emit` leaving a
    // closed cubit's state alone.
    if (outcome instanceof Error) fake.next(op).reject(outcome);
    else fake.next(op).resolve(outcome);
    await done;
    await flush();
    expect(cubit.state).toBe(before);
    // For a successful profile save this also shows that the workshops refresh is skipped once the
    // cubit is closed.
    expect(fake.calls).toEqual([op]);
  });
});
