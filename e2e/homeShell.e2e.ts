/*
 * Follows the frame around the home page: tabs, app bar, drawer, daily reward, messages, theme,
 * and how a session ends. Most tests sign in, wait for a heading that proves the first screen is
 * up, and only then count or compare, because many of these checks read the page at once without
 * waiting. Faults and service settings are put in place before sign-in when the first load must
 * see them, and after it when the user should already be working. Who signs in decides which tabs
 * and drawer entries are expected.
 */
import type { Page } from 'playwright-core';
import { PEOPLE, useHarness } from './support/harness';
import { ARTIFACTS } from './support/screenshots';

const OMID_ID = '3f6c2a1e-8b4d-4c2a-9e71-0a5b6c7d8e01';
const OWNER_TABS = ['پذیرش', 'بازار قطعات', 'مالی', 'بازار خودرو', 'پشتیبانی'];
const BOARD = 'میز پذیرش خودرو';
const REWARD_STATUS = '/srv/api/workshops/me/workday-reward/status';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const menuButton = (page: Page) => page.getByRole('button', { name: 'باز کردن منوی پیمایش' });
const drawer = (page: Page) => page.locator('.MuiDrawer-paper');
const chip = (page: Page) => page.getByTestId('pelta-balance-chip');

/**
 * Gives the labels in the order shown, and an empty array when there is no bottom bar. It does not
 * wait, so callers first wait for something that proves the screen has changed.
 */
async function destinations(page: Page): Promise<string[]> {
  return page.locator('.MuiBottomNavigation-root button').allTextContents();
}

async function openDrawer(page: Page) {
  await menuButton(page).click();
  await drawer(page).waitFor({ state: 'visible' });
  return drawer(page);
}

describe('home shell', () => {
  const h = useHarness();

  it('a refresh the service rejects while the user works ends on the sign-in page with a note, the drawer closed', async () => {
    const page = await h.signInAsOwner();
    await heading(page, BOARD).waitFor();
    await h.control('auth-expire-access');
    // Both settings come after the board has loaded. The next call then finds its access expired,
    // and the attempt to renew it gets 401, so the session ends in the middle of use and not at
    // start.
    await h.control('auth-refresh', { status: 401 });

    const paper = await openDrawer(page);
    await paper.getByText('به‌روزرسانی اطلاعات').click();

    await page.getByText('نشست شما به پایان رسید. لطفا دوباره وارد شوید.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    // Zero matches is stricter than hidden: the drawer must be gone from the page, not merely slid
    // out of view.
    expect(await drawer(page).count()).toBe(0);
    expect(await page.getByRole('textbox').count()).toBeGreaterThan(0);
    // One refresh was tried, and refused.
    expect(await h.requests('/srv/api/auth/refresh')).toHaveLength(1);
  });

  it('lands an owner on the board with five destinations; the reward pops up once on the first destination and the claim flies a coin', async () => {
    const page = await h.signInAsOwner();
    await heading(page, BOARD).waitFor();
    expect(await destinations(page)).toEqual(OWNER_TABS);
    await chip(page).waitFor();
    // No popup on arrival, once the reward's status has come.
    await expect.poll(async () => (await h.requests(REWARD_STATUS)).length).toBeGreaterThan(0);
    // Seeing the status request is not enough, as its reply could still open the popup. The
    // network has to fall quiet before the absence is checked.
    await page.waitForLoadState('networkidle');
    expect(await page.getByRole('dialog', { name: 'جایزه روزانه' }).count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/homeShell-home-light.png` });
    // Nothing of the app bar or the bottom bar sticks out on a narrow phone.
    await page.setViewportSize({ width: 360, height: 800 });
    // The difference is how far the content can scroll sideways. A bar 372 pixels wide on this 360
    // pixel screen would give 12.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/homeShell-home-360.png` });
    await page.setViewportSize({ width: 412, height: 915 });

    // Read before the reward is claimed, to compare with the balance shown once the coin has gone.
    const before = await chip(page).textContent();
    await page.getByRole('button', { name: 'پذیرش', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'جایزه روزانه' });
    await dialog.waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/homeShell-reward-dialog.png` });
    await dialog.getByRole('button', { name: 'دریافت جایزه' }).click();
    await dialog.waitFor({ state: 'detached' });
    const burst = page.getByTestId('pelta-reward-burst');
    // Asks only that the burst is in the page, not that it counts as visible.
    await burst.waitFor({ state: 'attached' });
    await page.screenshot({ path: `${ARTIFACTS}/homeShell-reward-burst.png` });
    // Taps go through the coin's overlay to the page under it.
    await page.getByRole('button', { name: 'مالی', exact: true }).click({ timeout: 1000 });
    await page.getByRole('tab', { name: 'گزارش مالی', selected: true }).waitFor();
    await burst.waitFor({ state: 'detached', timeout: 3000 });
    const after = await chip(page).textContent();
    // Turns Persian digits into ASCII by their position in the list, then drops everything else,
    // so ۱,۲۵۰ becomes 1250. Missing text becomes 0.
    const toNumber = (text: string | null) => Number((text ?? '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).replace(/\D/g, ''));
    expect(toNumber(after)).toBeGreaterThan(toNumber(before));
    const claims = await h.requests('/srv/api/workshops/me/workday-reward/claim');
    expect(claims).toHaveLength(1);

    // The reward day's popup came once: selecting the board again shows nothing, even with the status read again.
    const statusReads = (await h.requests(REWARD_STATUS)).length;
    // Set up before the click so that a quick reply is not missed. It is awaited further down,
    // once the board is back.
    const statusAgain = page.waitForResponse((r) => new URL(r.url()).pathname === REWARD_STATUS);
    await page.getByRole('button', { name: 'پذیرش', exact: true }).click();
    await heading(page, BOARD).waitFor();
    // Waits for the body too and not just the headers, so the app has been sent the whole status
    // before the popup is looked for.
    await (await statusAgain).finished();
    expect((await h.requests(REWARD_STATUS)).length).toBeGreaterThan(statusReads);
    expect(await dialog.count()).toBe(0);
  });

  it('shows the unread count on the bell; opening an unread message marks it read and the badge drops', async () => {
    const page = await h.signInAsOwner();
    await heading(page, BOARD).waitFor();
    const badge = page.getByTestId('admin-messages-badge');
    await expectText(badge, '۲');
    await page.getByRole('button', { name: 'پیام‌های مدیریت' }).click();
    await page.getByText('به‌روزرسانی تعرفه خدمات').click();
    const message = page.getByRole('dialog');
    await message.getByText('تعرفه‌های جدید خدمات دوره‌ای').waitFor();
    // The path holds the id of the message opened above, so this proves that the right message was
    // marked as read, and only once.
    const reads = await h.requests('/srv/api/messages/f3e7a2b9-7777-4d1e-8f2a-000000000003/read');
    expect(reads.map((r) => r.method)).toEqual(['POST']);
    await message.getByRole('button', { name: 'بستن' }).click();
    // Closing the message has to take the messages page away as well. The badge is read after
    // that.
    await heading(page, 'پیام‌های مدیریت').waitFor({ state: 'detached' });
    await expectText(badge, '۱');
  });

  it('opens drawer pages in place of the tabs and returns with their back arrow; switches the theme with the drawer open', async () => {
    const page = await h.signInAsOwner();
    await heading(page, BOARD).waitFor();
    let menu = await openDrawer(page);
    await menu.getByText('پلن‌ها و ارتقا').click();
    await heading(page, 'پلن‌ها و ارتقا').waitFor();
    expect(await menuButton(page).count()).toBe(0);
    // Checked after the page heading is up. The drawer page replaces the bottom bar, so an empty
    // list is the right answer and not a bar still loading.
    expect(await destinations(page)).toEqual([]);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await heading(page, BOARD).waitFor();
    expect(await destinations(page)).toEqual(OWNER_TABS);

    // The browser's back closes an account page as the back key does, and stays on the home page.
    menu = await openDrawer(page);
    await menu.getByText('معرفی همکار').click();
    await heading(page, 'معرفی همکار').waitFor();
    await page.goBack();
    await heading(page, BOARD).waitFor();
    // Going back must use up only the step the account page added. Leaving /dashboard would mean
    // it went one step too far.
    expect(new URL(page.url()).pathname).toBe('/dashboard');

    menu = await openDrawer(page);
    // The label changes with the state, and the one for "on" begins with the one for "off". The
    // exact match keeps them apart, and a second locator is needed after the click.
    const toDark = menu.getByLabel('حالت تیره', { exact: true });
    expect(await toDark.isChecked()).toBe(false);
    await toDark.click();
    const darkOn = menu.getByLabel('حالت تیره فعال است', { exact: true });
    await darkOn.waitFor();
    expect(await darkOn.isChecked()).toBe(true);
    expect(await drawer(page).isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await drawer(page).waitFor({ state: 'hidden' });
    await page.screenshot({ path: `${ARTIFACTS}/homeShell-home-dark.png` });
  });

  it('an owner without a profile sees the profile creation', async () => {
    const page = await h.signIn(PEOPLE.ownerWithoutProfile);
    await page.getByRole('heading', { name: 'اطلاعات تعمیرگاه', level: 1 }).waitFor();
    expect(await destinations(page)).toEqual([]);
  });

  // Each row gives a name, who signs in, the tabs expected and the heading of the first screen.
  // Without the admission right there is no board, so that row starts on the employee's own work
  // page.
  it.each([
    ['with the admission right', PEOPLE.employeeWithRight, ['پذیرش', 'کارکرد من'], BOARD],
    ['without it', PEOPLE.employeeWithoutRight, ['کارکرد من'], 'کارکرد من'],
  ])('an employee %s; the drawer offers no owner entries', async (_name, phone, expected, first) => {
    const page = await h.signIn(phone);
    await heading(page, first).waitFor();
    expect(await destinations(page)).toEqual(expected);
    expect(await page.getByRole('button', { name: 'پیام‌های مدیریت' }).count()).toBe(0);
    expect(await chip(page).count()).toBe(0);
    await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
    const drawer = page.locator('.MuiDrawer-paper');
    await drawer.getByText('خروج از حساب').waitFor();
    // An entry may run on into a description starting with "ارسال لینک". That part is cut off, so
    // only the titles are compared.
    const entries = (await drawer.getByRole('button').allTextContents()).map((text) => text.replace(/ارسال لینک.*$/, ''));
    // Compares the full list in order, so an owner entry showing up for an employee fails even if
    // the three expected ones are there.
    expect(entries).toEqual(['اشتراک‌گذاری تعمیرگاه', 'به‌روزرسانی اطلاعات', 'خروج از حساب']);
  });

  it('shows the fraud warning of a locked workshop above the tabs', async () => {
    // Set before sign-in so the first load already carries the warning. The text checked below is
    // the notice of a closed account, not the message given here.
    await h.control('workshop-fraud-warning', { workshopId: OMID_ID, message: 'برای این تعمیرگاه سه گزارش اشتباه ثبت شده است.', locked: true });
    const page = await h.signInAsOwner();
    const warning = page.getByTestId('fraud-warning');
    await warning.waitFor();
    expect(await warning.textContent()).toContain('حساب شما به دلیل تکرار گزارش اشتباه بسته شده');
  });

  it('a failed load shows the banner, and the drawer refresh recovers', async () => {
    const page = await h.signInAsOwner();
    await heading(page, BOARD).waitFor();
    // Set once the board is up, so that sign-in is not disturbed; the reload then meets the
    // failure. The fault is limited to three answers, which lets the later refresh from the drawer
    // reach the real data.
    await h.fault({ path: '/srv/api/businesses/me/workshop', method: 'GET', status: 500, times: 3 });
    await page.reload();
    const banner = page.getByRole('alert').filter({ hasText: 'دریافت اطلاعات تعمیرگاه انجام نشد' });
    await banner.waitFor();
    // It says what failed and where to try again, and does not blame the connection.
    const text = (await banner.textContent()) ?? '';
    expect(text).toContain('به‌روزرسانی اطلاعات');
    expect(text).not.toContain('اینترنت');
    const menu = await openDrawer(page);
    await menu.getByText('به‌روزرسانی اطلاعات').click();
    await heading(page, BOARD).waitFor();
  });

  it('logout ends on the sign-in page even with the service down', async () => {
    const page = await h.signInAsOwner();
    await heading(page, BOARD).waitFor();
    const menu = await openDrawer(page);
    // Calls are cut off in the browser itself, after the drawer is open, so the logout request
    // gets a refused connection and no reply.
    await page.route('**/srv/**', (route) => route.abort('connectionrefused'));
    await menu.getByText('خروج از حساب').click();
    await page.waitForURL('**/login');
    await page.unroute('**/srv/**');
    // It stays there: once the sign-in page shows and the home page with its drawer is gone, nothing brings it back.
    await page.getByRole('textbox', { name: 'شماره موبایل' }).waitFor();
    // Waits for the drawer to leave the page, so the address is read only when the home page has
    // been taken down.
    await drawer(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/login');
  });
});

/** Waits until the badge shows `text` and is not hidden. */
async function expectText(locator: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  // A hidden badge gives null whatever its text, so a leftover number in an invisible badge cannot
  // pass. Polling allows for the count arriving after the page is drawn.
  await expect
    .poll(async () => ((await locator.getAttribute('class'))?.includes('MuiBadge-invisible') ? null : (await locator.textContent())?.trim()))
    .toBe(text);
}
