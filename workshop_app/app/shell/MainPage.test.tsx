/*
 * Drives the home shell as a user would and checks both the visible page and the call counts kept
 * by the fakes behind it. Most tests render, wait for the board's placeholder as the sign that
 * session restore and first load are over, and only then act. Where a particular dashboard state
 * matters, a stub cubit is given that state by hand; elsewhere the fixture's cubit loads from the
 * fake repository. The payment return and the pending purchase live in module-wide objects that
 * outlast a render, so the payment tests have to take care of what they leave there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinWorkshopAccess } from '@shared/auth/TavinWorkshopAccess';
import { PaymentReturnEvent } from '@core/deeplink/PaymentReturnEvent';
import { TavinApiException } from '@shared/network/TavinApiException';
import { PaymentReturnLinks } from '@core/deeplink/PaymentReturnLinks';
import { WorkshopSubscriptionPaymentSession } from '@features/subscription/domain/WorkshopSubscriptionPaymentSession';
import { pendingSubscriptionPayment } from '@features/subscription/presentation/pendingSubscriptionPayment';
import { WorkshopDashboardState } from '@features/dashboard/presentation/WorkshopDashboardState';
import { WorkshopDashboardStatus } from '@features/dashboard/presentation/WorkshopDashboardStatus';
import {
  bottomDestinations,
  deferred,
  FakeAuthRepository,
  FakeWorkshopRepository,
  findPlaceholder,
  loadTexts,
  profile,
  renderMainPage,
  reward,
  session,
  StubDashboardCubit,
} from './testing/mainShellTestKit';
import { boardProbe } from './testing/boardProbe';

/**
 * Compared with toEqual, so the order counts as well as the labels: it has to match the order of
 * ownerDestinations in the bottom bar.
 */
const OWNER_TABS = ['پذیرش', 'بازار قطعات', 'مالی', 'بازار خودرو', 'پشتیبانی'];
const EXIT_HINT = 'برای خروج از برنامه، یکبار دیگر دکمه بازگشت گوشی را بزنید.';

// The bottom bar looks its labels up in AppStrings while rendering, and the tests find elements by
// their Persian text, so the texts must be loaded before the first render.
beforeAll(loadTexts);
// Runs after a failed test too. A fake clock left behind would stall the waits of the next test or
// freeze its dates.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given fields are spread last and win over the defaults, the status included: ready({ status:
 * savingProfile }) is a saving state that still carries the profile and the reward.
 */
const ready = (fields: Partial<WorkshopDashboardState> = {}) =>
  ({ ...WorkshopDashboardState.initial, status: WorkshopDashboardStatus.ready, profile: profile(), workdayReward: reward(), ...fields });

/**
 * Rejects when the drawer button is absent, because getByRole throws inside the async function.
 * The paper is looked up in the whole document since MUI renders a temporary drawer in a portal
 * outside the page's container.
 */
async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: 'باز کردن منوی پیمایش' }));
  return screen.findByRole('presentation', { hidden: false }).then(() => document.querySelector('.MuiDrawer-paper') as HTMLElement);
}

/**
 * The search is limited to the drawer, as the same text can also stand elsewhere on the page. It
 * returns right after the click, so the caller has to wait for the page it opened.
 */
async function openAccountPage(entry: string) {
  const drawer = await openDrawer();
  fireEvent.click(within(drawer).getByText(entry));
}

describe('MainPage start', () => {
  it('restores the session, then loads; an owner lands on the board with five destinations and no reward popup', async () => {
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    expect(bottomDestinations()).toEqual(OWNER_TABS);
    expect(fixture.auth.restores).toBe(1);
    expect(fixture.workshop.profileReads).toBe(1);
    // The workday status is read once the first ready state arrives, but no popup opens on arrival.
    await waitFor(() => expect(fixture.workshop.statusReads).toBe(1));
    // The fake's default reward can be claimed, as the reward tests below show by getting the
    // popup from it. The missing dialog is therefore due to mere arrival, not to a reward that has
    // nothing to offer.
    expect(screen.queryByRole('dialog', { name: 'جایزه روزانه' })).toBeNull();
  });

  // In development React's StrictMode runs the effects, cleans them up and runs them again on
  // mount. Counts of exactly one prove that this second run does not repeat the restore, the load
  // or the message list.
  it('under StrictMode restores, loads and reads the messages once each, with one live sound player', async () => {
    const fixture = renderMainPage({ strict: true });
    await findPlaceholder('میز پذیرش خودرو');
    await waitFor(() => expect(fixture.workshop.statusReads).toBe(1));
    expect(fixture.auth.restores).toBe(1);
    expect(fixture.workshop.profileReads).toBe(1);
    expect(fixture.messages.calls).toEqual(['list']);
    fixture.view.unmount();
    // A lower bound rather than an exact count: the extra StrictMode cleanup may release a player
    // of its own before the unmount releases the live one.
    expect(fixture.sound.calls.filter((c) => c.op === 'release').length).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ['no stored session', (auth: FakeAuthRepository) => (auth.session = null)],
    ['a failing restore', (auth: FakeAuthRepository) => (auth.restoreFailure = new Error('store locked'))],
    [
      'an owner of two workshops who has chosen none',
      (auth: FakeAuthRepository) =>
        (auth.session = {
          ...session(),
          selectedWorkshopId: '',
          availableWorkshops: [TavinWorkshopAccess.fromJson({ id: 'ws-1', name: 'امید' }), TavinWorkshopAccess.fromJson({ id: 'ws-2', name: 'پارس' })],
        }),
    ],
  ])('%s sends the user to the sign-in page', async (_name, arrange) => {
    const auth = new FakeAuthRepository();
    // The fake must be arranged before rendering, because the restore starts on mount without any
    // further action.
    arrange(auth);
    const fixture = renderMainPage({ auth });
    await screen.findByRole('heading', { name: 'صفحه ورود' });
    // No profile read at all: the shell has to decide on the redirect before it starts loading the
    // dashboard.
    expect(fixture.workshop.profileReads).toBe(0);
  });

  it('gives up on a restore after 8 s and goes to sign-in', async () => {
    // With shouldAdvanceTime the fake clock also creeps forward with real time, which keeps the
    // library's own waits working. That is why the two checks stay clear of the 8 s limit: the
    // first comes at about 7.5 s, the second at about 8.1 s.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const auth = new FakeAuthRepository();
    // This promise never settles, so only the time limit can end the restore.
    auth.restoreGate = new Promise(() => {});
    renderMainPage({ auth });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(7500);
    });
    expect(screen.queryByRole('heading', { name: 'صفحه ورود' })).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByRole('heading', { name: 'صفحه ورود' })).toBeInTheDocument();
  });
});

describe('MainPage body', () => {
  // Pages whose heading is not the drawer entry's text.
  const PAGE_HEADINGS: Partial<Record<string, string>> = {
    'اشتراک و محدودیت‌ها': 'اشتراک و محدودیت‌ها',
    'پلن‌ها و ارتقا': 'پلن‌ها و ارتقا',
    'ویرایش پروفایل تعمیرگاه': 'اطلاعات تعمیرگاه',
  };
  // In order: the test's name, the session's role, the state under test, the drawer entry to open
  // beforehand or null for the home body, and the expected heading or message, with 'spinner'
  // standing for the progress indicator.
  type Row = [string, { employee?: boolean; canCreateAdmission?: boolean }, WorkshopDashboardState, string | null, string];
  // Together the rows fix a precedence. Loading hides even an open account page, an open account
  // page hides a failure while a profile is kept, and below that the role decides: a missing
  // profile leads an owner to the profile form but an employee with the right to the board.
  const rows: Row[] = [
    ['initial: spinner for everyone', { employee: true }, WorkshopDashboardState.initial, null, 'spinner'],
    ['owner, missing profile: profile creation', {}, { ...WorkshopDashboardState.initial, status: WorkshopDashboardStatus.missingProfile }, null, 'اطلاعات تعمیرگاه'],
    ['owner, saving the first profile: still the creation', {}, { ...WorkshopDashboardState.initial, status: WorkshopDashboardStatus.savingProfile }, null, 'اطلاعات تعمیرگاه'],
    ['failure without text: the fixed text', {}, { ...WorkshopDashboardState.initial, status: WorkshopDashboardStatus.failure }, null, 'دریافت اطلاعات تعمیرگاه انجام نشد.'],
    ['failure with text: that text', { employee: true }, { ...WorkshopDashboardState.initial, status: WorkshopDashboardStatus.failure, errorMessage: 'سرور در دسترس نیست' }, null, 'سرور در دسترس نیست'],
    ['owner, ready: the board', {}, ready(), null, 'میز پذیرش خودرو'],
    ['employee with the right, missing profile: the board, never the editor', { employee: true }, { ...WorkshopDashboardState.initial, status: WorkshopDashboardStatus.missingProfile }, null, 'میز پذیرش خودرو'],
    ['employee without the right: own performance', { employee: true, canCreateAdmission: false }, ready(), null, 'کارکرد من'],
    ['owner, usage page open', {}, ready(), 'اشتراک و محدودیت‌ها', 'اشتراک و محدودیت‌ها'],
    ['owner, plans page open', {}, ready(), 'پلن‌ها و ارتقا', 'پلن‌ها و ارتقا'],
    ['owner, referrals page open', {}, ready(), 'معرفی همکار', 'معرفی همکار'],
    ['owner, settings page open', {}, ready(), 'تنظیمات تخفیف مشتریان', 'تنظیمات تخفیف مشتریان'],
    ['owner, profile editor open', {}, ready(), 'ویرایش پروفایل تعمیرگاه', 'اطلاعات تعمیرگاه'],
    [
      'an account page wins over a failure while a profile is kept',
      {},
      { ...WorkshopDashboardState.initial, status: WorkshopDashboardStatus.failure, profile: profile(), errorMessage: 'خطا' },
      'پلن‌ها و ارتقا',
      'پلن‌ها و ارتقا',
    ],
    ['loading hides an open account page behind the spinner', {}, { ...WorkshopDashboardState.initial, status: WorkshopDashboardStatus.loading, profile: profile() }, 'معرفی همکار', 'spinner'],
  ];

  it.each(rows)('%s', async (_name, role, state, page, expected) => {
    const cubit = new StubDashboardCubit();
    const auth = new FakeAuthRepository();
    auth.session = session(role);
    renderMainPage({ cubit, auth });
    // The load follows the restore, so this wait makes sure the role is known before any state is
    // pushed.
    await waitFor(() => expect(cubit.loads).toBe(1));
    if (page) {
      // The account page is opened from a ready home, and only afterwards does the state under
      // test arrive beneath it. In the loading row this shows the page giving way to the spinner
      // rather than never having opened.
      cubit.show(ready());
      await openAccountPage(page);
      await findPlaceholder(PAGE_HEADINGS[page] ?? page);
    }
    cubit.show(state);
    if (expected === 'spinner') {
      expect(await screen.findByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
      expect(screen.queryByTestId('shell-placeholder')).toBeNull();
    } else if (state.status === WorkshopDashboardStatus.failure && !page) {
      // Only a failure over the home body shows up as an alert. With an account page open the same
      // status falls through to the last branch, which expects that page's heading instead.
      expect(await screen.findByRole('alert')).toHaveTextContent(expected);
    } else {
      await findPlaceholder(expected);
    }
    // Bars only around the home body, and the bottom bar only when ready.
    const barsExpected = page === null;
    // The rule depends on the open page, not on what is drawn: in the loading row the spinner
    // covers the account page, yet the drawer button must still be missing.
    expect(screen.queryByRole('button', { name: 'باز کردن منوی پیمایش' }) !== null).toBe(barsExpected);
    // For the initial state without a page, the drawer button is there but the bar has no
    // destinations, so both sides are false. Ready makes both true.
    expect(bottomDestinations().length > 0).toBe(barsExpected && state.status === WorkshopDashboardStatus.ready);
  });

  it.each([
    ['with the admission right', true, ['پذیرش', 'کارکرد من']],
    ['without it', false, ['کارکرد من']],
  ])('an employee %s has the destinations %j and no app-bar actions', async (_name, canCreateAdmission, expected) => {
    const auth = new FakeAuthRepository();
    auth.session = session({ employee: true, canCreateAdmission });
    const fixture = renderMainPage({ auth });
    await waitFor(() => expect(bottomDestinations()).toEqual(expected));
    expect(screen.queryByRole('button', { name: 'پیام‌های مدیریت' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'جایزه روزانه' })).toBeNull();
    // Unlike an owner's arrival, which reads the workday status once, an employee's must not ask
    // for it, just as the gift button is not offered.
    expect(fixture.workshop.statusReads).toBe(0);
    if (canCreateAdmission) {
      await findPlaceholder('میز پذیرش خودرو');
      fireEvent.click(screen.getByRole('button', { name: 'کارکرد من' }));
      await findPlaceholder('کارکرد من');
    }
  });

  it('shows the fraud warning above the owner tabs', async () => {
    const workshop = new FakeWorkshopRepository();
    workshop.profile = profile({ lastFraudWarningMessage: ' گزارش اشتباه ثبت شده است ', isLockedByFraud: true });
    renderMainPage({ workshop });
    const warning = await screen.findByTestId('fraud-warning');
    // toHaveTextContent accepts a part of the text, so the message and the sentence about the
    // locked account can both be found in the one warning element.
    expect(warning).toHaveTextContent('گزارش اشتباه ثبت شده است');
    expect(warning).toHaveTextContent('حساب شما به دلیل تکرار گزارش اشتباه بسته شده');
  });

  it('closes the profile editor when a save ends ready without error; a reload leaves it open', async () => {
    const cubit = new StubDashboardCubit();
    renderMainPage({ cubit });
    await waitFor(() => expect(cubit.loads).toBe(1));
    cubit.show(ready());
    await openAccountPage('ویرایش پروفایل تعمیرگاه');
    await findPlaceholder('اطلاعات تعمیرگاه');
    // Only the step from saving to ready without an error may close the editor. This first save
    // ends ready but with an error, so the editor stays, and the failed save must not be
    // remembered: the reload that follows is ready without error and would otherwise close it.
    cubit.show(ready({ status: WorkshopDashboardStatus.savingProfile }));
    cubit.show(ready({ errorMessage: 'ذخیره انجام نشد' }));
    await findPlaceholder('اطلاعات تعمیرگاه');
    // A reload in place brings a new ready state without error.
    cubit.show(ready({ profile: profile({ peltaBalance: 300 }) }));
    await findPlaceholder('اطلاعات تعمیرگاه');
    cubit.show(ready({ status: WorkshopDashboardStatus.savingProfile }));
    cubit.show(ready());
    await findPlaceholder('میز پذیرش خودرو');
  });
});

describe('MainPage back key', () => {
  it('closes the drawer, then the account page, then hints, and leaves on a second press within 2 s', async () => {
    // Only Date is faked. The exit window is measured by the clock, while the drawer's transition
    // and the waits below still need real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T08:00:00Z'));
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');

    await openAccountPage('معرفی همکار');
    await findPlaceholder('معرفی همکار');
    // With no drawer button on an account page the helper rejects; the catch turns that into null
    // so the test can go on to the press.
    await openDrawer().catch(() => null);
    // The drawer is not there while an account page is open; back closes the page.
    act(() => void fixture.backButton.press());
    await findPlaceholder('میز پذیرش خودرو');

    await openDrawer();
    await waitFor(() => expect(document.querySelector('.MuiDrawer-paper')).toBeVisible());
    // The void stops the callback from handing the result of press to act, which would expect to
    // be awaited if it were given a promise.
    act(() => void fixture.backButton.press());
    // The matcher throws on null, so this passes only if the closed drawer's paper remains in the
    // document, hidden. A drawer that unmounted on closing would make the wait time out.
    await waitFor(() => expect(document.querySelector('.MuiDrawer-paper')).not.toBeVisible());
    // The press that closed the drawer must not count as the first of the two exit presses; the
    // next one therefore only shows the hint.
    expect(fixture.lifecycle.exitCount).toBe(0);

    act(() => void fixture.backButton.press());
    expect(await screen.findByText(EXIT_HINT)).toBeInTheDocument();
    // Exactly two seconds after the hint, the last moment at which the second press still leaves.
    vi.setSystemTime(new Date('2026-12-21T08:00:02Z'));
    act(() => void fixture.backButton.press());
    expect(fixture.lifecycle.exitCount).toBe(1);
  });

  // The limit is inclusive: a gap of 2000 ms exits once, and at 2001 ms the second press no longer
  // counts as a confirmation, so the exit count stays 0.
  it.each([
    ['exactly 2 s', 2000, 1],
    ['a little more than 2 s', 2001, 0],
  ])('a second press after %s', async (_name, gap, exits) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T08:00:00Z'));
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    act(() => void fixture.backButton.press());
    vi.setSystemTime(new Date(Date.parse('2026-12-21T08:00:00Z') + gap));
    act(() => void fixture.backButton.press());
    expect(fixture.lifecycle.exitCount).toBe(exits);
  });

  it('an account page is a dialog named by its title that takes the focus; Escape closes it and the drawer button has the focus again', async () => {
    renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    await openAccountPage('معرفی همکار');
    const page = await screen.findByRole('dialog', { name: 'معرفی همکار' });
    await waitFor(() => expect(page).toContainElement(document.activeElement as HTMLElement));
    // Dispatched on window itself, so it reaches only listeners registered there; a handler on the
    // dialog element would not see it.
    fireEvent.keyDown(window, { key: 'Escape' });
    await findPlaceholder('میز پذیرش خودرو');
    await waitFor(() => expect(screen.getByRole('button', { name: 'باز کردن منوی پیمایش' })).toHaveFocus());
  });

  it('browser back closes the account page and the drawer as the back key does', async () => {
    renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    await openAccountPage('معرفی همکار');
    await findPlaceholder('معرفی همکار');
    // The browser reports the step back asynchronously, so the closing has to be waited for rather
    // than checked right after act.
    act(() => window.history.back());
    await findPlaceholder('میز پذیرش خودرو');

    await openDrawer();
    await waitFor(() => expect(document.querySelector('.MuiDrawer-paper')).toBeVisible());
    act(() => window.history.back());
    await waitFor(() => expect(document.querySelector('.MuiDrawer-paper')).not.toBeVisible());
    // Each step back closed one layer and nothing more; had it also been handled as a back press
    // on the bare home page, the hint would be showing.
    expect(screen.queryByText(EXIT_HINT)).toBeNull();
  });

  it.each([
    ['an account page closed with its back arrow', 'معرفی همکار'],
    ['the employees page pushed from the drawer', 'پرسنل تعمیرگاه'],
  ])('%s leaves no history step behind', async (_name, entry) => {
    const user = userEvent.setup();
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    // Browser back can close a page only because opening it adds a history entry. Closing it in
    // another way has to step back over that entry, or the user's next browser back would seem to
    // do nothing. The state is kept here to be compared by identity at the end.
    const before: unknown = window.history.state;
    await openAccountPage(entry);
    await findPlaceholder(entry);
    if (entry === 'پرسنل تعمیرگاه') act(() => void fixture.backButton.press());
    else await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await findPlaceholder('میز پذیرش خودرو');
    // Back at the entry the home page started on: a later browser back leaves the page.
    await waitFor(() => expect(window.history.state).toBe(before));
  });

  it('leaves a press to a page on the overlay stack', async () => {
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByText('پرسنل تعمیرگاه'));
    await findPlaceholder('پرسنل تعمیرگاه');
    // One press, one effect: the pushed page takes it and closes. If the shell handled it as well,
    // the exit hint would appear on the home page underneath.
    act(() => void fixture.backButton.press());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'پرسنل تعمیرگاه' })).toBeNull());
    expect(screen.queryByText(EXIT_HINT)).toBeNull();
    // Closing the employees page reloads the dashboard.
    await waitFor(() => expect(fixture.workshop.profileReads).toBe(2));
  });
});

describe('MainPage resume and payment return', () => {
  it('reloads on resume, with one session restore at a time', async () => {
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    const gate = deferred<void>();
    // Set after the first restore has finished, so it holds up only the restores started by a
    // resume.
    fixture.auth.restoreGate = gate.promise;
    act(() => fixture.lifecycle.resume());
    act(() => fixture.lifecycle.resume());
    // One read at the start plus one for each resume makes three, reached while the gate is still
    // closed, so reloading does not wait for the restore. The restores stop at two, since the
    // second resume finds one already running.
    await waitFor(() => expect(fixture.workshop.profileReads).toBe(3));
    expect(fixture.auth.restores).toBe(2);
    gate.resolve();
    await findPlaceholder('میز پذیرش خودرو');
  });

  it('a resume that finds no session goes to sign-in', async () => {
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    // The session disappears only after a successful start, so the redirect can come only from the
    // restore that the resume runs.
    fixture.auth.session = null;
    act(() => fixture.lifecycle.resume());
    await screen.findByRole('heading', { name: 'صفحه ورود' });
  });

  it('keeps an account page over a resume without building it anew', async () => {
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    await openAccountPage('پلن‌ها و ارتقا');
    const page = await findPlaceholder('پلن‌ها و ارتقا');
    act(() => fixture.lifecycle.resume());
    await waitFor(() => expect(fixture.workshop.profileReads).toBe(2));
    await waitFor(() => expect(fixture.cubit.state.profile?.peltaBalance).toBe(250));
    // Compares the element itself, not its text: a page built anew would show the same heading in
    // a different node.
    expect(screen.getByRole('heading', { name: 'پلن‌ها و ارتقا' })).toBe(page);
  });

  it('a sheet open over the board through a resume hands its result to the same board, which read its data again', async () => {
    const board = boardProbe();
    const fixture = renderMainPage({ board: board.component });
    await findPlaceholder('میز پذیرش خودرو');
    await userEvent.type(screen.getByRole('textbox', { name: 'جستجو' }), 'پژو');
    fireEvent.click(screen.getByRole('button', { name: 'باز کردن برگه' }));
    const save = await screen.findByRole('button', { name: 'ذخیره برگه' });
    // The changed balance marks the second load, so the wait below cannot be satisfied by the
    // first one.
    fixture.workshop.profile = profile({ peltaBalance: 900 });
    act(() => fixture.lifecycle.resume());
    await waitFor(() => expect(fixture.cubit.state.profile?.peltaBalance).toBe(900));
    expect(await screen.findByText('خواندن داده: ۲')).toBeInTheDocument();
    // This button was found before the resume. Clicking the old element gives a result only if the
    // sheet survived the reload.
    fireEvent.click(save);
    expect(await screen.findByText('نتیجه برگه: ثبت شد')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'جستجو' })).toHaveValue('پژو');
    // Together with the text kept in the search box, a single mount proves that the board read its
    // data again in place and was not replaced by a fresh one, which would have lost the sheet's
    // result.
    expect(board.mounts()).toBe(1);
  });

  it.each([
    ['while the app-owned prompt is open', 'open'],
    ['just after it closed', 'closed'],
  ])('a resume %s does not reload', async (_name, when) => {
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    const picked = deferred<string>();
    // The prompt stays open until picked resolves, which lets each case choose whether the resume
    // comes before or after it closes. Returning from such a prompt resumes the app without the
    // user having been away from it.
    const prompt = fixture.prompt.around(() => picked.promise);
    if (when === 'closed') {
      picked.resolve('photo.png');
      await prompt;
    }
    act(() => fixture.lifecycle.resume());
    if (when === 'open') picked.resolve('photo.png');
    await prompt;
    // Still only the counts from the start. The exemption covers a single resume; if it lingered,
    // the real return that follows would be ignored and the dashboard would go stale.
    expect(fixture.auth.restores).toBe(1);
    expect(fixture.workshop.profileReads).toBe(1);
    // The next resume is a return to the app again.
    act(() => fixture.lifecycle.resume());
    await waitFor(() => expect(fixture.workshop.profileReads).toBe(2));
  });

  // Only the status varies. The id is what the recorded checks are compared with, and the plan
  // name reappears in the message for a paid purchase.
  const paymentOf = (status: string) =>
    WorkshopSubscriptionPaymentSession.fromJson({ id: 'pay-7', invoiceNumber: 'SUB-7', planName: 'حرفه‌ای', status, paymentUrl: 'https://pay.tavin.ir/start/A7' });

  /** The shell with a purchase held for the gateway (or none), and the checks the return runs. */
  async function withPurchase(pending: boolean, reply: () => Promise<WorkshopSubscriptionPaymentSession>) {
    const workshop = new FakeWorkshopRepository();
    const checks: string[] = [];
    // The comma expression records the id and then returns the reply. The reply is a function so
    // that a rejected promise comes into being only when the check asks for it, not earlier with
    // nobody handling it.
    workshop.getWorkshopSubscriptionPayment = (id: string) => (checks.push(id), reply());
    const fixture = renderMainPage({ workshop });
    if (pending) pendingSubscriptionPayment.keep(paymentOf('Pending'), null);
    await findPlaceholder('میز پذیرش خودرو');
    return { fixture, checks };
  }

  // The holder is shared by the whole module, so a purchase left in it would be checked by the
  // return in the next test.
  afterEach(() => pendingSubscriptionPayment.reset());

  it.each([
    ['success', true],
    ['failure', false],
  ])('a crafted return (%s) with no purchase pending is cleared and shows and loads nothing', async (_name, success) => {
    const { fixture, checks } = await withPurchase(false, async () => paymentOf('Pending'));
    act(() => {
      PaymentReturnLinks.instance.latestEvent.value = new PaymentReturnEvent(success);
    });
    // Already null when act ends: the event is consumed even though nothing is pending, so it
    // cannot take effect later, when a purchase is held.
    expect(PaymentReturnLinks.instance.latestEvent.value).toBeNull();
    // A purchase held afterwards, and its return, as the signal that anything the first one caused is shown by now.
    pendingSubscriptionPayment.keep(paymentOf('Pending'), null);
    act(() => {
      PaymentReturnLinks.instance.latestEvent.value = new PaymentReturnEvent(success);
    });
    await screen.findByText(/پرداخت هنوز تایید نشده است/);
    // Two returns but one check, so the first asked the server nothing. The single snackbar
    // counted next belongs to the second return in the same way.
    expect(checks).toEqual(['pay-7']);
    expect(document.querySelectorAll('.MuiSnackbarContent-root')).toHaveLength(1);
    expect(screen.queryByText(/پرداخت با موفقیت انجام شد|پرداخت ناموفق بود/)).toBeNull();
    expect(fixture.workshop.profileReads).toBe(1);
  });

  // The last column is the expected number of profile reads: a confirmed payment reloads the
  // dashboard and makes it 2, while a pending or failed check leaves it at 1.
  it.each([
    ['paid', async () => paymentOf('Paid'), 'پرداخت تایید شد و اشتراک حرفه‌ای فعال شد.', 2],
    ['still pending, whatever the link said', async () => paymentOf('Pending'), 'پرداخت هنوز تایید نشده است. اگر پرداخت را انجام دادهاید کمی بعد دوباره بررسی کنید.', 1],
    ['a failed check', () => Promise.reject(new TavinApiException('پرداخت پیدا نشد.', 404)), 'پرداخت پیدا نشد.', 1],
  ])('a return with a purchase pending runs its check and tells its verdict: %s', async (_name, reply, verdict, reads) => {
    const { fixture, checks } = await withPurchase(true, reply);
    act(() => {
      // The link claims success in every row, so the differing verdicts can come only from the
      // check.
      PaymentReturnLinks.instance.latestEvent.value = new PaymentReturnEvent(true);
    });
    expect(await screen.findByText(verdict)).toBeInTheDocument();
    expect(checks).toEqual(['pay-7']);
    expect(screen.queryByText('پرداخت با موفقیت انجام شد.')).toBeNull();
    await waitFor(() => expect(fixture.workshop.profileReads).toBe(reads));
    // The read count doubles as the sign of a paid purchase: 2 means it must have been dropped, 1
    // that it is still held and can be checked again.
    expect(pendingSubscriptionPayment.getSnapshot() === null).toBe(reads === 2);
  });

  it('a return from before the page is cleared and its pending purchase checked once', async () => {
    pendingSubscriptionPayment.keep(paymentOf('Pending'), null);
    // Set before rendering, so the page has to look at the current value when it starts and not
    // just listen for later changes.
    PaymentReturnLinks.instance.latestEvent.value = new PaymentReturnEvent(true);
    const workshop = new FakeWorkshopRepository();
    const checks: string[] = [];
    workshop.getWorkshopSubscriptionPayment = async (id: string) => (checks.push(id), paymentOf('Pending'));
    renderMainPage({ workshop });
    expect(await screen.findByText(/پرداخت هنوز تایید نشده است/)).toBeInTheDocument();
    expect(PaymentReturnLinks.instance.latestEvent.value).toBeNull();
    expect(checks).toEqual(['pay-7']);
  });
});

describe('MainPage reward', () => {
  it('pops the reward up once per reward day after selecting the board; the claim raises the balance and plays the burst', async () => {
    const user = userEvent.setup();
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    expect(screen.getByTestId('pelta-balance-chip')).toHaveTextContent('۲۵۰');
    // The board is already the selected tab; selecting it again still counts, and this is what
    // brings up the popup that arrival alone does not.
    await user.click(screen.getByRole('button', { name: 'پذیرش' }));
    const dialog = await screen.findByRole('dialog', { name: 'جایزه روزانه' });
    await user.click(within(dialog).getByRole('button', { name: 'دریافت جایزه' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'جایزه روزانه' })).toBeNull());
    expect(screen.getByTestId('pelta-balance-chip')).toHaveTextContent('۲۶۰');
    expect(screen.getByTestId('pelta-reward-burst')).toBeInTheDocument();
    // One burst for the claim (the balance rise during the flow adds none): one sound.
    await waitFor(() => expect(fixture.sound.calls.filter((c) => c.op === 'play')).toHaveLength(1));
    // The order matters: a sound still running is stopped and the volume set before playback
    // begins.
    expect(fixture.sound.calls.slice(0, 3)).toEqual([
      { op: 'stop' },
      { op: 'volume', volume: 0.78 },
      { op: 'play', url: expect.stringContaining('pelta_coin_drop') },
    ]);
    // The overlay stays for 1300 ms, longer than the library's default wait of 1000 ms, hence the
    // longer timeout.
    await waitFor(() => expect(screen.queryByTestId('pelta-reward-burst')).toBeNull(), { timeout: 3000 });
  });

  it('pops up only on the reception tab: another tab reads nothing and shows nothing', async () => {
    const user = userEvent.setup();
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    const reads = fixture.workshop.statusReads;
    await user.click(screen.getByRole('button', { name: 'مالی' }));
    await screen.findByRole('tab', { name: 'گزارش مالی', selected: true });
    await user.click(screen.getByRole('button', { name: 'پذیرش' }));
    expect(await screen.findByRole('dialog', { name: 'جایزه روزانه' })).toBeInTheDocument();
    // The one extra read covers both clicks: the finance tab adds none, the reception tab one.
    expect(fixture.workshop.statusReads).toBe(reads + 1);
  });

  it('"later" and a second selection the same day show nothing; the gift button still offers the claim', async () => {
    const user = userEvent.setup();
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    await user.click(screen.getByRole('button', { name: 'پذیرش' }));
    await user.click(await screen.findByRole('button', { name: 'بعدا' }));
    await user.click(screen.getByRole('button', { name: 'پذیرش' }));
    // One read on arrival and one for each of the two selections. The second selection still asks
    // for the status, but the day's popup has been used up; the gift button is not bound by that
    // limit.
    await waitFor(() => expect(fixture.workshop.statusReads).toBe(3));
    expect(screen.queryByRole('dialog', { name: 'جایزه روزانه' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'جایزه روزانه' }));
    const dialog = await screen.findByRole('dialog', { name: 'جایزه روزانه' });
    expect(within(dialog).getByRole('button', { name: 'دریافت جایزه' })).toBeInTheDocument();
  });

  it.each([
    ['already rewarded today', { alreadyRewardedToday: true }],
    ['not a working day', { isWorkingDay: false }],
  ])('a reward %s: the gift button shows the close button only, and no popup', async (_name, fields) => {
    const user = userEvent.setup();
    const workshop = new FakeWorkshopRepository();
    workshop.reward = reward(fields);
    renderMainPage({ workshop });
    await findPlaceholder('میز پذیرش خودرو');
    await waitFor(() => expect(screen.getByRole('button', { name: 'جایزه روزانه' })).toHaveAttribute('data-claimable', 'false'));
    expect(screen.queryByTestId('workday-reward-dot')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'پذیرش' }));
    // An open MUI dialog hides the rest of the page from role queries, so finding this button also
    // shows that the selection just before opened no popup.
    await user.click(screen.getByRole('button', { name: 'جایزه روزانه' }));
    const dialog = await screen.findByRole('dialog', { name: 'جایزه روزانه' });
    expect(within(dialog).queryByRole('button', { name: 'دریافت جایزه' })).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'بستن' }));
  });

  it('a failed status read from the gift button tells so', async () => {
    const user = userEvent.setup();
    const workshop = new FakeWorkshopRepository();
    renderMainPage({ workshop });
    await findPlaceholder('میز پذیرش خودرو');
    // Changed only after the board has appeared, so that the read made by the gift button is the
    // one that fails.
    workshop.reward = null;
    await user.click(screen.getByRole('button', { name: 'جایزه روزانه' }));
    expect(await screen.findByText('وضعیت جایزه دریافت نشد.')).toBeInTheDocument();
  });

  it('a failed claim keeps the dialog open with its message', async () => {
    const user = userEvent.setup();
    const workshop = new FakeWorkshopRepository();
    workshop.claimed = null;
    renderMainPage({ workshop });
    await findPlaceholder('میز پذیرش خودرو');
    await user.click(screen.getByRole('button', { name: 'جایزه روزانه' }));
    const dialog = await screen.findByRole('dialog', { name: 'جایزه روزانه' });
    await user.click(within(dialog).getByRole('button', { name: 'دریافت جایزه' }));
    expect(await within(dialog).findByText('دریافت جایزه انجام نشد. دوباره تلاش کنید.')).toBeInTheDocument();
    // The button must be usable again after the failure, or the retry the message asks for would
    // be impossible.
    expect(within(dialog).getByRole('button', { name: 'دریافت جایزه' })).toBeEnabled();
  });

  it('any rise of the balance plays the burst; a fall or an equal balance does not', async () => {
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    act(() => fixture.cubit.updatePeltaBalance(200));
    expect(screen.queryByTestId('pelta-reward-burst')).toBeNull();
    // A rise is measured against the previous balance, not the highest one: 250 falls to 200
    // silently, and 230 then plays the burst although it is below the starting 250.
    act(() => fixture.cubit.updatePeltaBalance(230));
    expect(screen.getByTestId('pelta-reward-burst')).toBeInTheDocument();
    await waitFor(() => expect(fixture.sound.calls.filter((c) => c.op === 'play')).toHaveLength(1));
  });

  it('a second rise while the coin flies restarts the sound, not the flight; the overlay goes 1300 ms after the first', async () => {
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    await waitFor(() => expect(fixture.workshop.statusReads).toBe(1));
    // Switched on only after the start has settled, since the waits above ran on real time; from
    // here each millisecond is advanced by hand.
    vi.useFakeTimers();
    act(() => fixture.cubit.updatePeltaBalance(260));
    const coin = screen.getByTestId('pelta-reward-coin');
    act(() => vi.advanceTimersByTime(800));
    act(() => fixture.cubit.updatePeltaBalance(270));
    expect(screen.getByTestId('pelta-reward-coin')).toBe(coin);
    // 800 + 499 is 1299 ms after the first rise, so the overlay is still there, and one more
    // millisecond removes it. Had the second rise restarted the flight, it would have lasted until
    // 2100 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByTestId('pelta-reward-burst')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('pelta-reward-burst')).toBeNull();
    // The asynchronous advance also lets pending promises run, so the sound calls of both rises
    // are recorded before they are counted.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(fixture.sound.calls.filter((c) => c.op === 'play')).toHaveLength(2);
    expect(fixture.sound.calls.filter((c) => c.op === 'stop')).toHaveLength(2);
  });

  it('sound failures are swallowed and the coin still flies', async () => {
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    // Stopping is the first step of playing the sound, so a failure here cuts off the whole
    // sequence before play.
    fixture.sound.failOn = 'stop';
    act(() => fixture.cubit.updatePeltaBalance(300));
    expect(screen.getByTestId('pelta-reward-burst')).toBeInTheDocument();
    // Waiting for the failed stop first gives the next check its meaning: without it, play could
    // be missing merely because the sequence had not begun.
    await waitFor(() => expect(fixture.sound.calls).toContainEqual({ op: 'stop' }));
    expect(fixture.sound.calls.some((c) => c.op === 'play')).toBe(false);
  });
});
