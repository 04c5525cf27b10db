/*
 * Exercises the side drawer through the whole rendered home page rather than alone, so closing,
 * sharing, refreshing and signing out are checked together with the shell around them. A test sets
 * up the fake repositories or platform fakes, renders, waits for the first page to appear, opens
 * the drawer through the menu button and then queries inside the drawer's paper element. Results
 * are read from the screen, from the fakes' records of shares, copies, reads and logouts, and from
 * the shared theme controller. The texts are loaded once before the tests because elements are
 * found by their Persian wording.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import { appThemeController } from '../AppThemeController';
import { deferred, FakeAuthRepository, FakeWorkshopRepository, findPlaceholder, loadTexts, profile, renderMainPage, session } from './testing/mainShellTestKit';
import { boardProbe } from './testing/boardProbe';

beforeAll(loadTexts);

/**
 * Clicks the menu button of the page and returns the drawer's paper element, so that later queries
 * can be limited to it with `within`. The page must already be rendered, since the button is
 * looked up at once and not waited for.
 */
async function openDrawer(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'باز کردن منوی پیمایش' }));
  const paper = document.querySelector('.MuiDrawer-paper') as HTMLElement;
  // The paper can be in the document before it is shown, so finding it is not enough; the wait
  // covers the opening transition.
  await waitFor(() => expect(paper).toBeVisible());
  return paper;
}

/**
 * Relies on the paper staying in the document after closing: `toBeVisible` throws for a null
 * element even when negated, so this would time out if the closed drawer were unmounted.
 */
const drawerHidden = () => waitFor(() => expect(document.querySelector('.MuiDrawer-paper')).not.toBeVisible());

describe('WorkshopDrawer', () => {
  it.each([
    ['an active workshop: the check in the primary colour', true, 'drawer-active'],
    ['an inactive one: the paused icon in the error colour', false, 'drawer-inactive'],
  ])('%s', async (_name, isActive, icon) => {
    const user = userEvent.setup();
    const workshop = new FakeWorkshopRepository();
    // The profile is set before rendering because the page reads it while it loads.
    workshop.profile = profile({ isActive });
    renderMainPage({ workshop });
    await findPlaceholder('میز پذیرش خودرو');
    const paper = await openDrawer(user);
    expect(within(paper).getByTestId(icon)).toBeInTheDocument();
    expect(within(paper).getByRole('heading', { name: 'تعمیرگاه امید' })).toBeInTheDocument();
  });

  it('without a profile shows the default name and only the switch, refresh and logout', async () => {
    const user = userEvent.setup();
    const workshop = new FakeWorkshopRepository();
    // With no profile an owner's home body is the profile form, so the awaited title is that of
    // its first step and not the reception desk.
    workshop.profile = null;
    renderMainPage({ workshop });
    await findPlaceholder('اطلاعات تعمیرگاه');
    const paper = await openDrawer(user);
    expect(within(paper).getByRole('heading', { name: 'تعمیرگاه من' })).toBeInTheDocument();
    // A missing profile counts as inactive, so the paused icon is expected here too.
    expect(within(paper).getByTestId('drawer-inactive')).toBeInTheDocument();
    expect(within(paper).queryByText('پلن‌ها و ارتقا')).toBeNull();
    expect(within(paper).getByText('به‌روزرسانی اطلاعات')).toBeInTheDocument();
    expect(within(paper).getByText('خروج از حساب')).toBeInTheDocument();
  });

  // Two renders are needed. The first proves that the switch asks the controller for dark mode,
  // the second that a dark theme turns the switch on and changes its title and icon.
  it('toggles the theme with the drawer open; the switch is on exactly when its title says dark mode is on', async () => {
    const user = userEvent.setup();
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    const paper = await openDrawer(user);
    expect(within(paper).getByTestId('DarkModeIcon')).toBeInTheDocument();
    expect(within(paper).getByRole('switch', { name: 'حالت تیره' })).not.toBeChecked();
    await user.click(within(paper).getByRole('switch', { name: 'حالت تیره' }));
    expect(appThemeController.mode).toBe('dark');
    // The harness keeps its light theme; the controller is what the app frame follows.
    fixture.view.unmount();
    // Starts again under a dark theme; the switch takes its state from the theme, so the light
    // render could never show it as on.
    renderMainPage({ mode: 'dark' });
    await findPlaceholder('میز پذیرش خودرو');
    const dark = await openDrawer(user);
    expect(within(dark).getByRole('switch', { name: 'حالت تیره فعال است' })).toBeChecked();
    expect(within(dark).getByTestId('LightModeIcon')).toBeInTheDocument();
    await user.click(within(dark).getByRole('switch', { name: 'حالت تیره فعال است' }));
    expect(appThemeController.mode).toBe('light');
    // The theme switch is the one control that must leave the drawer open.
    expect(dark).toBeVisible();
  });

  it('shares the workshop through the share sheet after closing the drawer', async () => {
    const user = userEvent.setup();
    const fixture = renderMainPage();
    await findPlaceholder('میز پذیرش خودرو');
    const paper = await openDrawer(user);
    await user.click(within(paper).getByText('اشتراک‌گذاری تعمیرگاه'));
    await drawerHidden();
    expect(fixture.shareSheet.shared).toHaveLength(1);
    const [shared] = fixture.shareSheet.shared;
    // The first word appears twice on purpose: the subject puts it before the full name, which
    // here begins with the same word.
    expect(shared.subject).toBe('تعمیرگاه تعمیرگاه امید در تاوین');
    expect(shared.text).toContain('تعمیرگاه امید');
    expect(shared.text).toContain('ws-1');
  });

  it.each([
    { outcome: 'shared' as const, copied: false, told: null },
    { outcome: 'cancelled' as const, copied: false, told: null },
    { outcome: 'unavailable' as const, copied: true, told: 'متن معرفی تعمیرگاه کپی شد؛ آن را هر جا خواستید بفرستید.' },
  ])('a share that ends $outcome: copied $copied, tells $told', async ({ outcome, copied, told }) => {
    const user = userEvent.setup();
    const fixture = renderMainPage();
    // The outcome is read when the share happens, so it can still be set after rendering as long
    // as it precedes the click.
    fixture.shareSheet.outcome = outcome;
    await findPlaceholder('میز پذیرش خودرو');
    const paper = await openDrawer(user);
    await user.click(within(paper).getByText('اشتراک‌گذاری تعمیرگاه'));
    await drawerHidden();
    // A message can be waited for, its absence cannot. For a null `told` the empty async `act`
    // lets pending promises and updates settle first, so the checks below do not pass merely
    // because they ran too early.
    if (told) expect(await screen.findByText(told)).toBeInTheDocument();
    else await act(async () => {});
    expect(fixture.shareSheet.shared).toHaveLength(1);
    // The clipboard must receive exactly the text offered to the share sheet, and nothing at all
    // when the sheet was used or cancelled.
    expect(fixture.clipboard.copied).toEqual(copied ? [fixture.shareSheet.shared[0].text] : []);
    if (!told) expect(tavinOverlays.getSnapshot().snack).toBeNull();
  });

  it('says so when neither the share sheet nor the clipboard can be used', async () => {
    const user = userEvent.setup();
    const fixture = renderMainPage();
    fixture.shareSheet.outcome = 'unavailable';
    // Makes the fallback fail as well: the sheet is unavailable, then the copy is refused, which
    // leaves the error message as the last resort.
    fixture.clipboard.failure = new Error('clipboard denied');
    await findPlaceholder('میز پذیرش خودرو');
    await user.click(within(await openDrawer(user)).getByText('اشتراک‌گذاری تعمیرگاه'));
    expect(await screen.findByText('اشتراک‌گذاری و کپی متن در این دستگاه ممکن نیست.')).toBeInTheDocument();
  });

  it('refresh closes the drawer, reloads the dashboard and has the shown tab read its data again in place', async () => {
    const user = userEvent.setup();
    const board = boardProbe();
    const fixture = renderMainPage({ board: board.component });
    await findPlaceholder('میز پذیرش خودرو');
    const paper = await openDrawer(user);
    await user.click(within(paper).getByText('به‌روزرسانی اطلاعات'));
    await drawerHidden();
    // One read comes from the first load and the second from the refresh.
    await waitFor(() => expect(fixture.workshop.profileReads).toBe(2));
    expect(await screen.findByText('خواندن داده: ۲')).toBeInTheDocument();
    // Two data reads with a single mount show that the tab was told to read again and was not
    // rebuilt, which would have lost its local state.
    expect(board.mounts()).toBe(1);
  });

  it('logout waits for the repository, then ends on the sign-in page', async () => {
    const user = userEvent.setup();
    const auth = new FakeAuthRepository();
    // Holds the logout call open until the test resolves it, so the state in between can be
    // observed.
    const gate = deferred<void>();
    auth.logoutGate = gate.promise;
    renderMainPage({ auth });
    await findPlaceholder('میز پذیرش خودرو');
    const paper = await openDrawer(user);
    await user.click(within(paper).getByText('خروج از حساب'));
    await drawerHidden();
    // The drawer is already closed here but the page must not have changed yet, as the logout call
    // is still pending.
    expect(screen.queryByRole('heading', { name: 'صفحه ورود' })).toBeNull();
    await act(async () => gate.resolve());
    await screen.findByRole('heading', { name: 'صفحه ورود' });
    expect(auth.logouts).toBe(1);
  });

  it('logout leaves for the sign-in page after 5 s when the service does not answer', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time; without it the polling of
    // `findBy` and `waitFor` and the drawer's transitions could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // User events wait between their steps with timers, so they have to advance the fake clock
      // themselves.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const auth = new FakeAuthRepository();
      // A promise that never settles stands for a service that does not answer, leaving the time
      // limit as the way out.
      auth.logoutGate = new Promise<void>(() => {});
      renderMainPage({ auth });
      await findPlaceholder('میز پذیرش خودرو');
      const paper = await openDrawer(user);
      await user.click(within(paper).getByText('خروج از حساب'));
      await act(async () => {
        // 4900 ms is just short of the 5000 ms limit; the further 200 ms below bring the total to
        // at least 5100 ms and cross it.
        vi.advanceTimersByTime(4900);
      });
      expect(screen.queryByRole('heading', { name: 'صفحه ورود' })).toBeNull();
      await act(async () => {
        vi.advanceTimersByTime(200);
      });
      await screen.findByRole('heading', { name: 'صفحه ورود' });
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the next test.
      vi.useRealTimers();
    }
  });

  const OWNER_ENTRIES = ['ویرایش پروفایل تعمیرگاه', 'پرسنل تعمیرگاه', 'اشتراک و محدودیت‌ها', 'پلن‌ها و ارتقا', 'معرفی همکار', 'تنظیمات تخفیف مشتریان'];

  it.each([
    ['an owner sees every entry', false, OWNER_ENTRIES],
    ["an employee sees none of the owner's pages", true, []],
  ])('%s; sharing, the switch, refresh and logout are there for both', async (_name, employee, shown) => {
    const user = userEvent.setup();
    const auth = new FakeAuthRepository();
    auth.session = session({ employee });
    const fixture = renderMainPage({ auth });
    await findPlaceholder('میز پذیرش خودرو');
    const paper = await openDrawer(user);
    // `filter` keeps the order of OWNER_ENTRIES, so this checks which entries exist and not their
    // order on screen. For an employee the result must be an empty list.
    expect(OWNER_ENTRIES.filter((entry) => within(paper).queryByText(entry) !== null)).toEqual(shown);
    for (const entry of ['به‌روزرسانی اطلاعات', 'خروج از حساب']) expect(within(paper).getByText(entry)).toBeInTheDocument();
    await user.click(within(paper).getByText('اشتراک‌گذاری تعمیرگاه'));
    expect(fixture.shareSheet.shared).toHaveLength(1);
  });
});
