// Test support for the shell's screen tests: fake repositories, sessions and a rendered home page.
import { FinanceRepository } from '@features/finance/domain/FinanceRepository';
import { Fragment, lazy, StrictMode } from 'react';
import { act, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { SignedInUser } from '@shared/auth/SignedInUser';
import type { TavinAuthSession } from '@shared/auth/TavinAuthSession';
import { SessionSourceInMemory } from '@testing/SessionSourceInMemory';
import { AppLifecycleInMemory } from '@shared/platform/AppLifecycleInMemory';
import { AppOwnedPrompt } from '@shared/platform/AppOwnedPrompt';
import { BackButtonInMemory } from '@shared/platform/BackButtonInMemory';
import { ShareSheetInMemory } from '@shared/platform/ShareSheetInMemory';
import { ClipboardInMemory } from '@shared/platform/ClipboardInMemory';
import { SoundPlayerInMemory } from '@shared/platform/SoundPlayerInMemory';
import { renderWithTavin } from '@testing/renderWithTavin';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import type { LocationOption } from '@features/dashboard/domain/LocationOption';
import { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import type { WorkshopType } from '@features/dashboard/domain/WorkshopType';
import { WorkshopWorkdayReward } from '@features/dashboard/domain/WorkshopWorkdayReward';
import { WorkshopWorkdayRewardSlot } from '@features/dashboard/domain/WorkshopWorkdayRewardSlot';
import { WorkshopDashboardCubit } from '@features/dashboard/presentation/WorkshopDashboardCubit';
import type { WorkshopDashboardState } from '@features/dashboard/presentation/WorkshopDashboardState';
import { AdminMessage } from '@features/messages/domain/AdminMessage';
import { AdminMessageRepository } from '@features/messages/domain/AdminMessageRepository';
import { WorkshopReceptionRepository } from '@features/reception/domain/WorkshopReceptionRepository';
import { MainPage } from '../MainPage';
import { shellScreens } from '../shellScreens';
import { SignedInLayout } from '../../SignedInLayout';
import type { MainShellPlatform } from '../MainShellPlatform';
import { MainShellPlatformContext } from '../MainShellPlatformContext';

import fa from '@assets/i18n/fa.json';

/**
 * Cases can then match on the Persian wording of fa.json. renderMainPage makes no call to this
 * itself.
 */
export function loadTexts(): void {
  AppStrings.loadValues(fa);
}

/**
 * Without fields this is an owner who may create admissions. The employee flag changes
 * isWorkshopEmployee alone; role stays 'WorkshopOwner', so code that looks at role sees no
 * difference. The selected workshop 'ws-1' matches the id that profile() gives.
 */
export function authSession(fields: { employee?: boolean; canCreateAdmission?: boolean } = {}): TavinAuthSession {
  return {
    userId: 'u-1',
    fullName: 'علی رضایی',
    phoneNumber: '09121234567',
    role: 'WorkshopOwner',
    token: 'access',
    availableWorkshops: [],
    selectedWorkshopId: 'ws-1',
    isWorkshopEmployee: fields.employee ?? false,
    canCreateAdmission: fields.canCreateAdmission ?? true,
    accessTokenExpiresAtUtc: null,
    refreshToken: 'refresh',
    refreshTokenExpiresAtUtc: null,
  };
}

export function session(fields: { employee?: boolean; canCreateAdmission?: boolean } = {}): SignedInUser {
  return SignedInUser.of(authSession(fields));
}

/**
 * Starts from what fromJson makes of an empty object, so a field added to the profile needs no
 * change here. The given fields are spread last and win over the named defaults, as in profile({
 * peltaBalance: 0 }).
 */
export function profile(fields: Partial<WorkshopProfile> = {}): WorkshopProfile {
  return { ...WorkshopProfile.fromJson({}), id: 'ws-1', name: 'تعمیرگاه امید', city: 'تهران', isActive: true, peltaBalance: 250, ...fields };
}

/**
 * Describes day 3 of a four-day row: days 1 and 2 are claimed, day 3 is today and day 4 is locked.
 * The 10 Pelta of the reward equal the amount of today's slot, so change both together.
 */
export function reward(fields: Partial<WorkshopWorkdayReward> = {}): WorkshopWorkdayReward {
  // hasWalletBalance follows from whether the caller gave a balance: reward() has none, reward({
  // walletBalancePelta: 260 }) has one, and 0 counts as given. It stands before the spread of
  // fields, so a case can still override it.
  return {
    ...WorkshopWorkdayReward.fromJson({}),
    isWorkingDay: true,
    localDate: '2026-12-21',
    rewardAmountPelta: 10,
    slots: [
      { ...WorkshopWorkdayRewardSlot.fromJson({}), dayIndex: 1, amountPelta: 5, isClaimed: true },
      { ...WorkshopWorkdayRewardSlot.fromJson({}), dayIndex: 2, amountPelta: 5, isClaimed: true },
      { ...WorkshopWorkdayRewardSlot.fromJson({}), dayIndex: 3, amountPelta: 10, isToday: true },
      { ...WorkshopWorkdayRewardSlot.fromJson({}), dayIndex: 4, amountPelta: 10, isLocked: true },
    ],
    hasWalletBalance: fields.walletBalancePelta !== undefined,
    ...fields,
  };
}

export { deferred } from '@shared/testing/deferred';

/**
 * Rejects when called instead of throwing, as a failing async method would. A promise of never
 * fits the result type of each method it stands in for.
 */
const unused = () => Promise.reject(new Error('not used by the shell'));

/**
 * Cases steer the answers by setting the fields, also between calls. The counters go up before a
 * gate or failure takes effect, so failed and waiting calls are counted too.
 */
export class FakeWorkshopRepository implements WorkshopRepository {
  profile: WorkshopProfile | null = profile();
  /**
   * Makes reads throw until it is set back to null. A null profile is another case: the read
   * succeeds and finds none.
   */
  profileFailure: Error | null = null;
  /** When set, the next profile read waits for it. */
  profileGate: Promise<void> | null = null;
  /**
   * Null makes the status read fail; it does not stand for a day without a reward.
   */
  reward: WorkshopWorkdayReward | null = reward();
  /**
   * The answer to a claim: 260 is the profile's 250 plus the 10 of the reward. Null makes the
   * claim fail.
   */
  claimed: WorkshopWorkdayReward | null = reward({ rewardGranted: true, alreadyRewardedToday: true, walletBalancePelta: 260 });
  profileReads = 0;
  statusReads = 0;
  claims = 0;

  async getMyWorkshopProfile(): Promise<WorkshopProfile | null> {
    this.profileReads++;
    // Failure and profile are looked at after the wait, so a case can change the outcome while a
    // read hangs. Once the gate has resolved, later reads pass it.
    if (this.profileGate) await this.profileGate;
    if (this.profileFailure) throw this.profileFailure;
    return this.profile;
  }
  async getIranLocations(): Promise<LocationOption[]> {
    return [];
  }
  async getWorkshopTypes(): Promise<WorkshopType[]> {
    return [];
  }
  async getActiveWorkshops() {
    return [];
  }
  async getWorkshopSubscriptionSettings(): Promise<never> {
    throw new Error('no settings');
  }
  async getWorkdayRewardStatus(): Promise<WorkshopWorkdayReward> {
    this.statusReads++;
    if (!this.reward) throw new Error('status unavailable');
    return this.reward;
  }
  /**
   * A successful claim also changes what later reads answer, as a server would: the status says
   * already rewarded and the profile's balance goes from 250 to 260. A failed one is counted but
   * leaves both as they were.
   */
  async claimWorkdayReward(): Promise<WorkshopWorkdayReward> {
    this.claims++;
    if (!this.claimed) throw new Error('claim failed');
    const claimed = this.claimed;
    // Built anew from the defaults, so slots or amounts a case had set on the old reward are gone
    // after the claim.
    this.reward = reward({ alreadyRewardedToday: true });
    if (this.profile) this.profile = profile({ ...this.profile, peltaBalance: claimed.walletBalancePelta });
    return claimed;
  }
  saveMyWorkshopProfile = unused;
  saveDiscountSettings = unused;
  getWorkshopReferralOverview = unused;
  createOwnerReferral = unused;
  getWorkshopSubscriptionUsage = unused;
  startWorkshopSubscriptionPayment = unused;
  /**
   * Typed as the repository's method, so a case can assign a version that resolves; the inferred
   * type of the stubs above admits only promises of never.
   */
  getWorkshopSubscriptionPayment: WorkshopRepository['getWorkshopSubscriptionPayment'] = unused;
}

export class FakeAuthRepository implements AuthRepository {
  /**
   * Null makes a restore succeed without a user, unlike restoreFailure, which makes it throw.
   */
  session: SignedInUser | null = session();
  /** When set, restores wait for it. */
  restoreGate: Promise<void> | null = null;
  restoreFailure: Error | null = null;
  restores = 0;
  logouts = 0;
  logoutGate: Promise<void> | null = null;

  async restoreSession(): Promise<SignedInUser | null> {
    this.restores++;
    if (this.restoreGate) await this.restoreGate;
    if (this.restoreFailure) throw this.restoreFailure;
    return this.session;
  }
  /**
   * Leaves session as it is, so a later restore still returns the user unless the case sets it to
   * null. A gate that rejects makes the logout fail.
   */
  async logout(): Promise<void> {
    this.logouts++;
    if (this.logoutGate) await this.logoutGate;
  }
  requestOtp = unused;
  verifyOtp = unused;
  selectWorkshop = unused;
}

export class FakeAdminMessageRepository implements AdminMessageRepository {
  messages: AdminMessage[] = [];
  /**
   * Concerns markAsRead; a failure of fetching the list is loadFailure.
   */
  readFailure: Error | null = null;
  loadFailure: Error | null = null;
  /**
   * Keeps the order of the calls, as in 'list', 'read m-1'. An entry is added before the failure
   * is thrown, so failed calls appear too.
   */
  readonly calls: string[] = [];

  async getMessages(): Promise<AdminMessage[]> {
    this.calls.push('list');
    if (this.loadFailure) throw this.loadFailure;
    // Hands out fresh objects, so a caller that changes a field of one does not alter the stored
    // message.
    return this.messages.map((m) => ({ ...AdminMessage.fromJson({}), ...m }));
  }
  async markAsRead(id: string): Promise<void> {
    this.calls.push(`read ${id}`);
    if (this.readFailure) throw this.readFailure;
    // Replaces the array instead of changing it, so lists held from before stay unread. An unknown
    // id changes nothing, and a failure above leaves the message unread.
    this.messages = this.messages.map((m) => (m.id === id ? { ...AdminMessage.fromJson({}), ...m, isRead: true } : m));
  }
}

/** A dashboard holder whose state the test sets; `load` only counts. */
export class StubDashboardCubit extends WorkshopDashboardCubit {
  loads = 0;
  constructor() {
    // This repository is private to the stub, so the counters of the fixture's workshop do not
    // show what goes through the cubit.
    super(new FakeWorkshopRepository());
  }
  override async load(): Promise<void> {
    this.loads++;
  }
  show(state: WorkshopDashboardState): void {
    // Emitting inside act lets React apply the update before the case goes on to its assertions.
    act(() => this.emit(state));
  }
}

/**
 * Made once for the module, so after its first load later renders in the same test file need not
 * load it again. Its heading equals that of the probe board.
 */
const BOARD_STAND_IN = lazy(async () => ({ default: () => <h2>میز پذیرش خودرو</h2> }));

/** A reception desk without receptions or requests, for the board the shell shows first. */
export function registerEmptyDesk(): void {
  // Only the two reads exist; the cast hides that, and calling another method throws a TypeError.
  // renderMainPage resets sl and registers no desk, so the order of the two calls matters.
  sl.registerSingleton(WorkshopReceptionRepository, {
    getReceptionsForDate: async () => [],
    getReservationRequests: async () => [],
  } as Partial<WorkshopReceptionRepository> as WorkshopReceptionRepository);
}

/**
 * Holds the very objects the rendered page works with, so a case can steer them and read their
 * counters after the render.
 */
export interface ShellFixture {
  cubit: WorkshopDashboardCubit;
  workshop: FakeWorkshopRepository;
  auth: FakeAuthRepository;
  sessionSource: SessionSourceInMemory;
  messages: FakeAdminMessageRepository;
  backButton: BackButtonInMemory;
  lifecycle: AppLifecycleInMemory;
  shareSheet: ShareSheetInMemory;
  clipboard: ClipboardInMemory;
  sound: SoundPlayerInMemory;
  prompt: AppOwnedPrompt;
  platform: MainShellPlatform;
  view: ReturnType<typeof renderWithTavin>;
}

/**
 * Returns before the lazy board has loaded, so a case waits for its heading, for instance with
 * findPlaceholder.
 */
export function renderMainPage(
  options: {
    cubit?: WorkshopDashboardCubit;
    workshop?: FakeWorkshopRepository;
    auth?: FakeAuthRepository;
    messages?: FakeAdminMessageRepository;
    mode?: 'light' | 'dark';
    strict?: boolean;
    /** The board the owner lands on; a stand-in with its heading alone unless given. */
    board?: typeof shellScreens.WorkshopTab;
  } = {},
): ShellFixture {
  const workshop = options.workshop ?? new FakeWorkshopRepository();
  // The default cubit reads from the same repository the fixture returns. A cubit given by the
  // case keeps its own, and the workshop option then reaches the page through sl alone.
  const cubit = options.cubit ?? new WorkshopDashboardCubit(workshop);
  const auth = options.auth ?? new FakeAuthRepository();
  const messages = options.messages ?? new FakeAdminMessageRepository();
  // Starts as the default owner whatever auth holds; setting auth.session does not change it.
  const sessionSource = new SessionSourceInMemory(authSession());
  // The locator is shared by the whole module, so it is reset before the fakes of this case go in.
  sl.reset();
  sl.registerSingleton(AuthRepository, auth);
  sl.registerSingleton(WorkshopRepository, workshop);
  sl.registerSingleton(AdminMessageRepository, messages);
  // An employee's own page, with no work yet.
  sl.registerSingleton(FinanceRepository, { getMyEmployeePerformance: async () => [] } as Partial<FinanceRepository> as FinanceRepository);
  // The shell's cases look at the shell: the board stands in with its heading alone.
  shellScreens.WorkshopTab = options.board ?? BOARD_STAND_IN;
  const backButton = new BackButtonInMemory();
  const lifecycle = new AppLifecycleInMemory();
  const shareSheet = new ShareSheetInMemory();
  const clipboard = new ClipboardInMemory();
  const sound = new SoundPlayerInMemory();
  // A fresh instance instead of the app's shared one, so a prompt noted in one case cannot swallow
  // a resume in the next.
  const prompt = new AppOwnedPrompt();
  // Each request for a player gets the same one, so the case can inspect what the page played. The
  // whole set is given, so each of the device's own facilities is overridden.
  const platform: MainShellPlatform = { backButton, lifecycle, shareSheet, clipboard, appOwnedPrompt: prompt, createSoundPlayer: () => sound };
  // StrictMode runs effects twice on mount in development, which shows whether subscriptions and
  // history steps survive a cleanup and a second start.
  const Wrap = options.strict ? StrictMode : Fragment;
  const view = renderWithTavin(
    <Wrap>
      <MainShellPlatformContext value={platform}>
        <MemoryRouter initialEntries={['/dashboard']}>
          <Routes>
            <Route element={<SignedInLayout cubit={cubit} session={sessionSource} />}>
              <Route path="/dashboard" element={<MainPage />} />
            </Route>
            <Route path="/login" element={<h1>صفحه ورود</h1>} />
          </Routes>
        </MemoryRouter>
      </MainShellPlatformContext>
    </Wrap>,
    { mode: options.mode, backButton },
  );
  return { cubit, workshop, auth, messages, sessionSource, backButton, lifecycle, shareSheet, clipboard, sound, prompt, platform, view };
}

/**
 * Gives the labels in document order, and an empty list when no bar is shown, so a case can assert
 * its absence without a throw.
 */
export function bottomDestinations(): string[] {
  const bar = document.querySelector('.MuiBottomNavigation-root');
  if (!bar) return [];
  return [...bar.querySelectorAll('button')].map((b) => b.textContent ?? '');
}

/**
 * The title must match the heading's whole accessible name; with no match in 5 seconds the promise
 * rejects.
 */
export async function findPlaceholder(title: string): Promise<HTMLElement> {
  // A screen loaded lazily can take longer than the default wait on a busy machine.
  return screen.findByRole('heading', { name: title }, { timeout: 5000 });
}
