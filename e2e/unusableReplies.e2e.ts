import type { Locator, Page } from 'playwright-core';
import type { Fault } from '../standin/src/faults';
import { useHarness, type Harness } from './support/harness';

const R = '/srv/api/workshops/me/receptions';
const SERVER = 'سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.';
const TIMEOUT = 'پاسخ سرور بیش از حد طول کشید. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
const BOARD = 'میز پذیرش خودرو';

/** A captive portal's login page, answered 200 in place of the service. */
const PORTAL: Partial<Fault> = { status: 200, text: '<!doctype html><html><body><h1>ورود به شبکه مهمان</h1></body></html>', contentType: 'text/html; charset=utf-8' };

/**
 * Playwright refuses to click a locator that matches several elements, so `first` keeps this
 * usable where more than one retry is shown.
 */
const retry = (page: Page) => page.getByRole('button', { name: 'تلاش دوباره' }).first();

async function bottomTab(h: Harness, name: string): Promise<Page> {
  const page = await h.signInAsOwner();
  await page.getByRole('button', { name, exact: true }).click();
  return page;
}

async function drawerPage(h: Harness, entry: string): Promise<Page> {
  const page = await h.signInAsOwner();
  // Signing in waits only for the dashboard's address, so the board's heading is awaited before
  // the drawer is opened over it.
  await page.getByRole('heading', { name: BOARD }).waitFor();
  await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  // Looks inside the drawer only, since the same words may also stand on the page behind it.
  await page.locator('.MuiDrawer-paper').getByText(entry, { exact: true }).click();
  return page;
}

async function financeSegment(h: Harness, segment: string): Promise<Page> {
  // The finance tab opens on the monthly report, which is why `report` below needs no segment
  // while the debtors and the history take one more press.
  const page = await bottomTab(h, 'مالی');
  await page.getByRole('tab', { name: segment }).click();
  return page;
}

/** A screen: where its load goes, how to reach it, and what it shows once loaded. */
interface Screen {
  /**
   * Serves both as the path of the fault and as the path `loads` counts, which is compared whole.
   */
  path: string;
  /**
   * Must return without waiting for the content, because the flows call it when the load is about
   * to fail.
   */
  open: (h: Harness) => Promise<Page>;
  /**
   * Gives a locator and waits for nothing, so a flow can assert that it matches nothing and later
   * wait for it.
   */
  loaded: (page: Page) => Locator;
  /** What its failed load says, when the screen words it without the failure's own text. */
  failure?: string;
}

const SCREENS = {
  board: { path: R, open: (h) => h.signInAsOwner(), loaded: (p) => p.getByText('تیبا ۲').first(), failure: 'دریافت پذیرش‌های این روز انجام نشد.' },
  debtors: {
    path: `${R}/invoices/debtors`,
    open: (h) => financeSegment(h, 'بدهکاران'),
    loaded: (p) => p.getByRole('list', { name: 'بدهکاران' }).getByRole('article').first(),
  },
  history: { path: `${R}/invoices/history`, open: (h) => financeSegment(h, 'تاریخچه فاکتورها'), loaded: (p) => p.getByRole('list', { name: 'تاریخچه فاکتورها' }).getByRole('article').first() },
  report: { path: `${R}/finance/monthly-report`, open: (h) => bottomTab(h, 'مالی'), loaded: (p) => p.getByRole('tabpanel').getByRole('region').first() },
  parts: { path: '/srv/api/parts', open: (h) => bottomTab(h, 'بازار قطعات'), loaded: (p) => p.getByRole('article', { name: 'فیلتر روغن' }) },
  orders: {
    path: '/srv/api/parts/orders/me',
    // Orders are reached through the parts market, which loads from its own shorter path first.
    open: async (h) => {
      const page = await bottomTab(h, 'بازار قطعات');
      await page.getByRole('button', { name: 'سفارش‌ها' }).click();
      return page;
    },
    loaded: (p) => p.getByRole('list', { name: 'سفارش‌های قطعه' }),
  },
  vehicles: { path: '/srv/api/vehicles/sale-listings', open: (h) => bottomTab(h, 'بازار خودرو'), loaded: (p) => p.getByRole('article', { name: 'پژو ۲۰۶ تیپ ۵' }) },
  support: {
    path: '/srv/api/workshops/me/support-tickets',
    open: (h) => bottomTab(h, 'پشتیبانی'),
    // A ticket due for its review opens the required review over the list as soon as it is drawn,
    // which hides the list from the accessibility tree; it is still there.
    loaded: (p) => p.getByRole('list', { name: 'پشتیبانی', includeHidden: true }),
    failure: 'دریافت درخواست‌های پشتیبانی انجام نشد. اتصال را بررسی کنید و دوباره تلاش کنید.',
  },
  staff: {
    path: '/srv/api/workshops/me/employees',
    open: (h) => drawerPage(h, 'پرسنل تعمیرگاه'),
    loaded: (p) => p.getByRole('list', { name: 'پرسنل تعمیرگاه' }).getByRole('article').first(),
  },
  usage: { path: '/srv/api/workshop-subscriptions/me/usage', open: (h) => drawerPage(h, 'اشتراک و محدودیت‌ها'), loaded: (p) => p.getByText('امکانات پلن') },
  referrals: { path: '/srv/api/workshop-subscriptions/me/referrals', open: (h) => drawerPage(h, 'معرفی همکار'), loaded: (p) => p.getByRole('region', { name: 'کد معرف شما', exact: true }) },
} satisfies Record<string, Screen>;

/**
 * `satisfies` checks each entry against `Screen` yet keeps the literal keys, so a misspelt name in
 * the lists of flows below does not compile.
 */
type ScreenName = keyof typeof SCREENS;

async function loads(h: Harness, path: string): Promise<number> {
  // The prefix filter alone would count too much: the board's path is also the start of the
  // debtors', history and report paths. The whole path is compared for that reason.
  return (await h.requests(path)).filter((r) => r.method === 'GET' && r.path === path).length;
}

describe('a reply that is not what the screen asked for', () => {
  const h = useHarness();

  it.each<ScreenName>(['board', 'debtors', 'report', 'parts', 'vehicles', 'support'])(
    'a captive portal answering 200 on the %s is a failure with a retry that recovers, not an empty list',
    async (name) => {
      const screen = SCREENS[name];
      await h.fault({ path: screen.path, method: 'GET', ...PORTAL, times: 1 });
      const page = await screen.open(h);
      // The board and support word the failure themselves; the other screens fall back to the
      // general server text.
      const failure: string = 'failure' in screen ? screen.failure : SERVER;
      await page.getByText(failure, { exact: false }).first().waitFor();
      // Read only after the failure text is up, when the load has ended; before that, zero would
      // merely mean that nothing was drawn yet.
      expect(await screen.loaded(page).count()).toBe(0);
      // The portal page is not tried again on its own: the user's retry reads the list once more.
      expect(await loads(h, screen.path)).toBe(1);
      await retry(page).click();
      await screen.loaded(page).waitFor();
    },
  );

  it.each<ScreenName>(['debtors', 'history', 'report', 'staff', 'usage', 'referrals', 'parts', 'orders', 'vehicles'])(
    'a 500 on the %s shows the Persian failure, names no type or status, and offers a retry that recovers',
    async (name) => {
      const screen = SCREENS[name];
      // Three spoiled answers stand against a single press of retry below. The content can appear
      // only once they are used up, so the flow counts on the app asking again by itself after a
      // 500, unlike after the portal's page.
      await h.fault({ path: screen.path, method: 'GET', status: 500, times: 3 });
      const page = await screen.open(h);
      await page.getByText(SERVER, { exact: false }).first().waitFor();
      // Neither an exception's name, nor the status in brackets, nor a stringified null may leak
      // into the text shown.
      expect(await page.getByText(/TavinApiException|\(500\)|null\)/).count()).toBe(0);
      await retry(page).click();
      await screen.loaded(page).waitFor();
    },
  );

  it('cut-off JSON on the usage page is a failure, not the free plan', async () => {
    // Status and content type are those of a good reply; only the body is broken, ending inside
    // the string that starts with `pro`, so it cannot be parsed.
    await h.fault({ path: SCREENS.usage.path, method: 'GET', status: 200, text: '{"plan":{"code":"pro', contentType: 'application/json', times: 1 });
    const page = await SCREENS.usage.open(h);
    await page.getByText(SERVER).waitFor();
    await retry(page).click();
    await SCREENS.usage.loaded(page).waitFor();
  });

  it('a list that never answers fails after one time limit, without a second try', async () => {
    // The clock has to be installed before the app loads, so it is asked for at sign-in; the fault
    // can wait until just before the tab is pressed.
    const page = await h.signInAsOwner({ clock: true });
    const path = SCREENS.vehicles.path;
    await h.fault({ path, method: 'GET', delayMs: 45_000, times: 1 });
    await page.getByRole('button', { name: 'بازار خودرو', exact: true }).click();
    await page.getByLabel('در حال بارگذاری').first().waitFor();
    // The request must be on its way before the clock moves; otherwise the jump could pass before
    // the time limit has begun to run.
    await expect.poll(() => loads(h, path)).toBe(1);
    // Moves the page's timers 30.5 seconds on at once, enough to pass the app's limit without the
    // test waiting for it.
    await page.clock.fastForward(30_500);
    await page.getByText(TIMEOUT, { exact: false }).first().waitFor();
    // Still one request: running out of time is reported straight away and not tried again until
    // the user asks.
    expect(await loads(h, path)).toBe(1);
    await retry(page).click();
    await SCREENS.vehicles.loaded(page).waitFor();
  });
});
