/*
 * Checks what surrounds the app's screens: the maintenance check at start, the update dialog, the
 * auth gate and the routes open without a session. The tests set the service's state or a fault
 * first and load the page afterwards, because the app asks for both as it starts. The way out of a
 * successful start is the sign-in screen, so reaching it is the usual proof that the frame has let
 * the page through. Tests that depend on pauses or closing dialogs install Playwright's clock
 * before the page loads.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';

const SIGN_IN = 'ورود به تاوین تعمیرگاه';
const MAINTENANCE = 'سامانه در حال تعمیر و نگهداری است';
const REFRESH = 'رفرش';

describe('app frame', () => {
  const h = useHarness();
  let page: Page;
  beforeEach(async () => {
    page = await h.newPage();
  });

  const signInShown = () => page.getByText(SIGN_IN).first().waitFor();
  const maintenanceHeading = () => page.getByRole('heading', { name: MAINTENANCE });

  it('starts behind the maintenance spinner, then passes the auth gate to sign-in without a session', async () => {
    // Holding back the first reply for 1.5 s keeps the spinner up long enough to be seen, and to
    // show that sign-in is not drawn behind it. The fault applies once, so later requests are not
    // slowed.
    await h.fault({ path: '/srv/api/app-settings', delayMs: 1500, times: 1 });
    await page.goto(h.baseUrl + '/');
    await page.getByRole('progressbar').waitFor();
    expect(await page.getByText(SIGN_IN).count()).toBe(0);
    await signInShown();
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await page.title()).toBe('تاوین تعمیرگاه');
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'fa']);
    const checks = await h.requests('/srv/api/app-settings');
    // The whole list is compared, so a repeated check, or an update check sent before the
    // maintenance check, fails the test too.
    expect(checks.map((r) => r.path)).toEqual(['/srv/api/app-settings', '/srv/api/app-settings/shop-update']);
    // The gate replaced its own place: back leaves the app instead of returning to it.
    await page.goBack();
    expect(page.url()).not.toContain(h.baseUrl);
  });

  it('shows the maintenance page while the check reports maintenance; refresh leaves it once that ends', async () => {
    await h.control('maintenance', { on: true });
    await page.goto(h.baseUrl + '/');
    await maintenanceHeading().waitFor();
    await page.getByText('در حال حاضر امکان انجام فرایندها وجود ندارد. لطفا چند لحظه بعد دوباره تلاش کنید.').waitFor();

    // The page stays once the new check has been answered.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/srv/api/app-settings');
    // The wait for the response is already in place before the click; a reply that came before it
    // was set up would be missed.
    await page.getByRole('button', { name: REFRESH }).click();
    // The response is reported when its headers arrive. finished() also waits for the body,
    // without which the app cannot yet have acted on the answer.
    await (await answered).finished();
    expect(await maintenanceHeading().isVisible()).toBe(true);

    await h.control('maintenance', { on: false });
    await page.getByRole('button', { name: REFRESH }).click();
    await signInShown();
    expect(await maintenanceHeading().count()).toBe(0);
  });

  it('switches to the maintenance page on a 503 reply marked by the header', async () => {
    await h.control('maintenance', { dataReplies: true });
    await page.goto(h.baseUrl + '/');
    // The check says no maintenance; the next request (the update check) is answered with a marked 503.
    await maintenanceHeading().waitFor();
    await h.control('maintenance', { dataReplies: false });
    await page.getByRole('button', { name: REFRESH }).click();
    await signInShown();
  });

  it('keeps the maintenance page when the check itself gets a marked 503', async () => {
    // With no `times`, the fault goes on answering until clear-faults below, so all three attempts
    // get the marked 503.
    await h.fault({ path: '/srv/api/app-settings', status: 503, headers: { 'x-tavin-maintenance-mode': 'true' } });
    // The clock has to be installed before the page loads, or the app's timers would run on real
    // time and could not be moved on.
    await page.clock.install();
    await page.goto(h.baseUrl + '/');
    await maintenanceHeading().waitFor();
    // The check tries three times, the pauses between (0.8 s, then 1.6 s) passing on Playwright's clock.
    // A pause starts only once the page has the previous reply, and that clock also runs on its own, so
    // it is moved on in steps until the third attempt has come.
    const attempts = async () => (await h.requests('/srv/api/app-settings')).length;
    // The comma expression moves the clock by 400 ms and then gives the number of requests so far.
    // The 0.8 s pause takes at most two such steps and the 1.6 s pause four. The poll's own limit
    // of 15 s is real time.
    const movedOn = async () => (await page.clock.fastForward(400), attempts());
    await expect.poll(movedOn, { timeout: 15_000 }).toBe(3);
    // Every attempt of the check has been answered and the check has failed; the page stays.
    await page.clock.fastForward(5_000);
    // The request log for this path also lists the update check, as the first test shows, so
    // exactly three means that the failed check was not followed by it either.
    expect(await attempts()).toBe(3);
    expect(await maintenanceHeading().isVisible()).toBe(true);
    await h.control('clear-faults');
    await page.getByRole('button', { name: REFRESH }).click();
    await signInShown();
  });

  it('offers an optional update that can be put off', async () => {
    await h.control('shop-update', { available: true });
    await page.goto(h.baseUrl + '/');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'دریافت آپدیت' }).waitFor();
    const [update] = await h.requests('/srv/api/app-settings/shop-update');
    // toEqual compares the whole query: the version must be sent, and nothing else with it.
    expect(update.query).toEqual({ currentVersion: '1.0.0' });
    await dialog.getByRole('button', { name: 'بعدا' }).click();
    await dialog.waitFor({ state: 'detached' });
    await signInShown();
  });

  it('keeps a required update open against Escape, a tap outside and back; its button opens the download', async () => {
    await h.control('shop-update', { available: true, required: true });
    await page.clock.install();
    // The route is set on the context, not on the page, because the download opens in a new page.
    // That page is covered as well, and the test never fetches the real file.
    await page.context().route('https://tavin.ir/**', (route) => route.fulfill({ status: 200, body: 'apk' }));
    await page.goto(h.baseUrl + '/');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'دانلود نسخه جدید' }).waitFor();
    expect(await dialog.getByRole('button', { name: 'بعدا' }).count()).toBe(0);

    // The three ways of dismissing a dialog are tried one after another and checked together
    // below. The point 10, 10 is in the corner of the window, outside the dialog.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.goBack();
    // Long enough on Playwright's clock for a closing dialog to be gone.
    await page.clock.runFor(1_000);
    expect(await dialog.isVisible()).toBe(true);
    // Back must not have moved the app either: the dialog could stay open over a different
    // address.
    expect(new URL(page.url()).pathname).toBe('/login');

    // As with the response above, the wait for the new page starts before the click that opens it.
    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'دانلود نسخه جدید' }).click();
    const download = await opened;
    // A page that closes or never reaches this state makes the wait fail. That is passed over,
    // since the address checked next is what counts.
    await download.waitForLoadState('domcontentloaded').catch(() => {});
    expect(download.url()).toBe('https://tavin.ir/download/tavin-shop.apk');
    expect(await dialog.isVisible()).toBe(true);
  });

  describe('routes', () => {
    // Waits for the public page's heading, then reads the token from the attribute. A missing
    // attribute would give null, so the empty string expected below also shows that the attribute
    // is there.
    const tokenShown = async () => {
      await page.getByRole('heading', { name: 'درخواست وقت تاوین' }).waitFor();
      return page.locator('[data-request-token]').getAttribute('data-request-token');
    };

    it('"/admission-request" shows the public page, with an empty token without the query', async () => {
      await page.goto(h.baseUrl + '/admission-request');
      expect(await tokenShown()).toBe('');
    });

    it('"/?admissionRequest=…" shows the public page with the trimmed token', async () => {
      // %20 is an encoded space, so the query holds " ar-9f2c " and the page must show "ar-9f2c".
      await page.goto(h.baseUrl + '/?admissionRequest=%20ar-9f2c%20');
      expect(await tokenShown()).toBe('ar-9f2c');
    });

    it('a single-segment path is a referral address and goes through the auth gate', async () => {
      await page.goto(h.baseUrl + '/REF7731');
      await signInShown();
      expect(new URL(page.url()).pathname).toBe('/login');
    });

    it('an unknown address shows the Persian not-found page, whose button goes to the start', async () => {
      // Two segments fit neither a known page nor a referral address, although the last one is the
      // same code as in the test above.
      await page.goto(h.baseUrl + '/shop/REF7731');
      await page.getByRole('heading', { name: 'صفحه پیدا نشد' }).waitFor();
      // Neither the router's built-in English error text nor a bare 404 may show through beside
      // the Persian page.
      expect(await page.getByText(/Unexpected Application Error|404/).count()).toBe(0);
      await page.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
      await signInShown();
      expect(new URL(page.url()).pathname).toBe('/login');
    });
  });
});
