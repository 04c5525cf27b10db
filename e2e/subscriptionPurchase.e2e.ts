import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';
import { leaveAndReturn } from './support/leaveAndReturn';

const PAYMENTS = '/srv/api/workshop-subscriptions/payments';
const PROFILE = '/srv/api/businesses/me/workshop';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const plan = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const banner = (page: Page) => page.getByRole('status', { name: 'وضعیت پرداخت' });

async function openPlans(page: Page) {
  await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  await page.locator('.MuiDrawer-paper').getByText('پلن‌ها و ارتقا').click();
  await heading(page, 'پلن‌ها و ارتقا').waitFor();
}

async function choosePackage(page: Page, months: string) {
  await plan(page, 'حرفه‌ای').getByRole('button', { name: 'انتخاب مدت و خرید' }).click();
  await dialog(page, 'مدت اشتراک را انتخاب کنید').getByRole('button', { name: new RegExp(`^${months}`) }).click();
}

describe('buying a subscription', () => {
  const h = useHarness();

  it('credit typed on a Persian keyboard is spent: "۲۰" is sent as 20', async () => {
    const page = await h.signInAsOwner();
    await openPlans(page);
    await choosePackage(page, '۳ ماهه');
    const credit = dialog(page, 'استفاده از پلتا');
    const input = credit.getByRole('textbox', { name: 'مقدار پلتا مصرفی' });
    await input.fill('');
    await input.pressSequentially('۲۰');
    const gatewayOpens = h.context.waitForEvent('page');
    await credit.getByRole('button', { name: 'ادامه پرداخت' }).click();
    await gatewayOpens;
    expect((await h.requests(PAYMENTS)).map((r) => r.body)).toEqual([{ planCode: 'professional', durationMonths: 3, peltaAmount: 20 }]);
  });

  it('six months with part of the price in credit go to the gateway; the banner outlives the return and the check follows the payment', async () => {
    const page = await h.signInAsOwner();
    await openPlans(page);
    await choosePackage(page, '۶ ماهه');
    const credit = dialog(page, 'استفاده از پلتا');
    await credit.getByText('حداکثر قابل استفاده در این فاکتور: 250 پلتا').waitFor();
    const input = credit.getByRole('textbox', { name: 'مقدار پلتا مصرفی' });
    await input.fill('');
    await input.pressSequentially('۲۰');
    // Persian digits read like ASCII ones; more than the balance is cut to it.
    expect(await input.inputValue()).toBe('20');
    await input.pressSequentially('00');
    expect(await input.inputValue()).toBe('250');
    await input.fill('40.5');
    await credit.getByText('- ۴۰,۵۰۰ تومان').waitFor();
    await shootPhoneSizes(page, 'subscription-credit-dialog');

    const gatewayOpens = h.context.waitForEvent('page');
    await credit.getByRole('button', { name: 'ادامه پرداخت' }).click();
    const gateway = await gatewayOpens;
    await gateway.waitForLoadState();
    expect(new URL(gateway.url()).pathname).toMatch(/^\/test-gateway\/subscription\//);
    await gateway.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' }).waitFor();
    expect((await h.requests(PAYMENTS)).map((r) => [r.method, r.body])).toEqual([['POST', { planCode: 'professional', durationMonths: 6, peltaAmount: 40.5 }]]);

    const told = dialog(page, 'پرداخت اشتراک');
    await told.getByText(/درگاه زرین‌پال باز شد\. بعد از پرداخت، به اپ برگردید و وضعیت فاکتور SUB-\d+-5001 را بررسی کنید\./).waitFor();
    await shootPhoneSizes(page, 'subscription-payment-dialog');
    await told.getByRole('button', { name: 'بستن' }).click();

    // Back from the browser: the shell reloads the workshop in place; the pending purchase is still shown.
    const profileReads = (await h.requests(PROFILE)).length;
    await leaveAndReturn(page);
    await page.waitForFunction(
      async ([path, before]) => (await (await fetch('/__standin/requests')).json()).filter((r: { path: string }) => r.path === path).length > before,
      [PROFILE, profileReads] as const,
    );
    await heading(page, 'پلن‌ها و ارتقا').waitFor();
    await banner(page).getByText(/^فاکتور SUB-\d+-5001 ساخته شد\. بعد از پرداخت، وضعیت را بررسی کنید\.$/).waitFor();
    await banner(page).getByTestId('pelta-summary').getByText('- ۴۰,۵۰۰ تومان').waitFor();
    await banner(page).scrollIntoViewIfNeeded();
    await shootPhoneSizes(page, 'subscription-banner-pending');

    await banner(page).getByRole('button', { name: 'بررسی وضعیت پرداخت' }).click();
    await page.getByRole('alert').or(page.locator('.MuiSnackbar-root')).getByText('پرداخت هنوز تایید نشده است. اگر پرداخت را انجام دادهاید کمی بعد دوباره بررسی کنید.').first().waitFor();

    await gateway.getByRole('button', { name: 'پرداخت' }).click();
    await gateway.waitForURL('**/payment-result?status=success');
    await gateway.close();

    await banner(page).getByRole('button', { name: 'بررسی وضعیت پرداخت' }).click();
    await banner(page).getByText('پرداخت تایید شد و اشتراک حرفه‌ای فعال شد.').waitFor();
    expect(await banner(page).getAttribute('data-paid')).toBe('true');
    expect(await banner(page).getByRole('button').count()).toBe(0);
    const checks = (await h.requests(`${PAYMENTS}/`)).filter((r) => r.method === 'GET');
    expect(checks).toHaveLength(2);
    await banner(page).scrollIntoViewIfNeeded();
    await shootPhoneSizes(page, 'subscription-banner-paid');
  });

  it('a purchase the credit covers is told after the dashboard reload, and the page shows the new plan', async () => {
    await h.control('workshop-wallet', { walletBalancePelta: 5000 });
    const page = await h.signInAsOwner();
    await openPlans(page);
    await page.getByRole('region', { name: 'پلن فعلی', exact: true }).getByText('دوره رایگان', { exact: true }).waitFor();
    await choosePackage(page, '۳ ماهه');
    const credit = dialog(page, 'استفاده از پلتا');
    await credit.getByRole('button', { name: 'حداکثر' }).click();
    expect(await credit.getByRole('textbox', { name: 'مقدار پلتا مصرفی' }).inputValue()).toBe('1170');
    await credit.getByText('قابل پرداخت').locator('..').getByText('۰ تومان').waitFor();
    await credit.getByRole('button', { name: 'ادامه پرداخت' }).click();
    await page.getByText(/^فاکتور SUB-\d+-5001 با پلتا پرداخت شد و اشتراک حرفه‌ای فعال شد\.$/).first().waitFor();
    await page.getByRole('region', { name: 'پلن فعلی', exact: true }).getByText('فعال', { exact: true }).waitFor();
    // The message is still there on the rebuilt page.
    await page.getByText(/با پلتا پرداخت شد/).first().waitFor();
    expect((await h.requests(PAYMENTS)).map((r) => r.body)).toEqual([{ planCode: 'professional', durationMonths: 3, peltaAmount: 1170 }]);
  });

  it.each([
    ['plain http', 'http://pay.example.com/start/A1'],
    ['a script', 'javascript:alert(document.domain)'],
  ])('a gateway link over %s is refused with its message and opens nothing', async (_name, url) => {
    await h.control('workshop-wallet', { walletBalancePelta: 0 });
    const page = await h.signInAsOwner();
    await openPlans(page);
    await h.control('subscription-payment-url', { url });
    let opened = 0;
    h.context.on('page', () => (opened += 1));
    await choosePackage(page, '۳ ماهه');
    await page.getByText('آدرس درگاه پرداخت معتبر نیست.').waitFor();
    expect(await banner(page).count()).toBe(0);
    expect(opened).toBe(0);
    expect(await plan(page, 'حرفه‌ای').getByRole('button', { name: 'انتخاب مدت و خرید' }).isEnabled()).toBe(true);
  });
});
