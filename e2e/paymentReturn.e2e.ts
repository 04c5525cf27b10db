import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';

const BOARD = 'میز پذیرش خودرو';
const PAYMENTS = '/srv/api/workshop-subscriptions/payments';
const PROFILE = '/srv/api/businesses/me/workshop';
const NOT_YET = 'پرداخت هنوز تایید نشده است. اگر پرداخت را انجام دادهاید کمی بعد دوباره بررسی کنید.';
const CONFIRMED = 'پرداخت تایید شد و اشتراک حرفه‌ای فعال شد.';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const snackBar = (page: Page, text: string) => page.locator('.MuiSnackbarContent-message').getByText(text, { exact: true });

/** A link that opens the running app, as the phone hands it over: the app plugin's link event. */
async function openLink(page: Page, url: string) {
  await page.evaluate((link) => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, { notifyListeners(event: string, data: unknown): Promise<void> }> } }).Capacitor.Plugins;
    return plugins.App.notifyListeners('appUrlOpen', { url: link });
  }, url);
}

/** Starts a three-month purchase that goes to the gateway and closes the app's dialog; the gateway's page. */
async function holdPurchase(page: Page, h: ReturnType<typeof useHarness>) {
  await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  await page.locator('.MuiDrawer-paper').getByText('پلن‌ها و ارتقا').click();
  await heading(page, 'پلن‌ها و ارتقا').waitFor();
  const gatewayOpens = h.context.waitForEvent('page');
  await page.getByRole('article', { name: 'حرفه‌ای', exact: true }).getByRole('button', { name: 'انتخاب مدت و خرید' }).click();
  await page.getByRole('dialog', { name: 'مدت اشتراک را انتخاب کنید' }).getByRole('button', { name: /^۳ ماهه/ }).click();
  const gateway = await gatewayOpens;
  await gateway.waitForLoadState();
  await page.getByRole('dialog', { name: 'پرداخت اشتراک' }).getByRole('button', { name: 'بستن' }).click();
  return gateway;
}

/** Keeps the text of every snack bar the app shows from now on, also across a reload. */
async function recordSnackBars(page: Page) {
  const record = () => {
    const w = window as unknown as { __snackBars?: string[] };
    if (w.__snackBars) return;
    const shown: string[] = (w.__snackBars = []);
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const message of document.querySelectorAll('.MuiSnackbarContent-message')) {
        const text = message.textContent?.trim() ?? '';
        if (text === '' || seen.has(message)) continue;
        seen.add(message);
        shown.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  };
  await page.addInitScript(record);
  await page.evaluate(record);
}

const snackBars = (page: Page) => page.evaluate(() => (window as unknown as { __snackBars: string[] }).__snackBars);

async function checks(h: ReturnType<typeof useHarness>) {
  return (await h.requests(`${PAYMENTS}/`)).filter((r) => r.method === 'GET');
}

describe('payment return links', () => {
  const h = useHarness();

  it('a crafted return with nothing pending shows nothing and asks nothing; look-alikes do nothing even with a purchase pending', async () => {
    await h.control('workshop-wallet', { walletBalancePelta: 0 });
    const page = await h.signInAsOwner();
    await heading(page, BOARD).waitFor();
    await recordSnackBars(page);
    // The browser build's own return page, and the app link another app could send.
    await page.goto(h.baseUrl + '/payment-result?status=success');
    await heading(page, BOARD).waitFor();
    await openLink(page, 'tavinshop://payment-result?status=success');

    await holdPurchase(page, h);
    for (const link of [
      `${h.baseUrl}/payment-result-page?status=success`,
      'tavinshop://evil.example/payment-result?status=success',
      `${h.baseUrl}/?next=tavinshop://payment-result&status=success`,
    ]) {
      await openLink(page, link);
    }
    // The real return, as the signal that anything the links before it caused would show by now.
    await openLink(page, 'tavinshop://payment-result?status=success');
    await snackBar(page, NOT_YET).waitFor();
    expect(await checks(h)).toHaveLength(1);
    expect(await snackBars(page)).toEqual([NOT_YET]);
  });

  it('with a purchase pending, a return runs its check and shows the check’s verdict, whatever the link says', async () => {
    await h.control('workshop-wallet', { walletBalancePelta: 0 });
    const page = await h.signInAsOwner();
    await heading(page, BOARD).waitFor();
    await recordSnackBars(page);
    const gateway = await holdPurchase(page, h);

    // A "success" before anything was paid: the check says not yet.
    await openLink(page, 'tavinshop://payment-result?status=success');
    await snackBar(page, NOT_YET).waitFor();
    const [first] = await checks(h);
    expect(first.path).toMatch(new RegExp(`^${PAYMENTS}/[^/]+$`));

    await gateway.getByRole('button', { name: 'پرداخت' }).click();
    await gateway.waitForURL('**/payment-result?status=success');
    await gateway.close();

    // A "failed" after the payment went through: the check says paid, and the workshop's state is read again.
    const profileReads = (await h.requests(PROFILE)).length;
    await openLink(page, 'tavinshop://payment-result?status=failed');
    await snackBar(page, CONFIRMED).waitFor();
    expect((await checks(h)).map((r) => r.path)).toEqual([first.path, first.path]);
    await expect.poll(async () => (await h.requests(PROFILE)).length).toBeGreaterThan(profileReads);
    await page.getByRole('region', { name: 'پلن فعلی', exact: true }).getByText('فعال', { exact: true }).waitFor();
    expect(await snackBars(page)).toEqual([NOT_YET, CONFIRMED]);
  });
});
