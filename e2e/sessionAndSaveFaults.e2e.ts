import type { Page } from 'playwright-core';
import { useHarness, type Harness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const R = '/srv/api/workshops/me/receptions';
const DEBTORS = `${R}/invoices/debtors`;
const PROFILE = '/srv/api/businesses/me/workshop';
const REFRESH = '/srv/api/auth/refresh';
const BOARD = 'میز پذیرش خودرو';
const SERVER = 'سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.';
const SESSION_TEXTS = /نشست شما منقضی شده است|نشست شما به پایان رسید/;

const board = (page: Page) => page.getByRole('heading', { name: BOARD });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const saveButton = (page: Page) => page.getByRole('button', { name: 'ثبت پرداخت', exact: true });

async function dataRequests(h: Harness, since: number) {
  return (await h.requests('/srv/api/')).filter((r) => r.at >= since && !r.path.startsWith('/srv/api/auth/'));
}

async function openDebtorPayment(h: Harness): Promise<Page> {
  const page = await h.signInAsOwner();
  await button(page, 'مالی').click();
  await page.getByRole('tab', { name: 'بدهکاران' }).click();
  const first = page.getByRole('list', { name: 'بدهکاران' }).getByRole('article').first();
  await first.getByRole('button', { name: 'ثبت پرداخت' }).click();
  await page.getByRole('textbox', { name: 'مبلغ پرداخت' }).waitFor();
  return page;
}

const payments = async (h: Harness) => (await h.requests(R)).filter((r) => r.method === 'POST' && r.path.endsWith('/invoice/payments'));
const debtorReads = async (h: Harness) => (await h.requests(DEBTORS)).filter((r) => r.method === 'GET').length;

describe('an auth service that is down', () => {
  const h = useHarness();

  it('with the token refused and the refresh answering 500, twenty requests make at most two refresh calls and none says the session ended', async () => {
    const page = await h.signInAsOwner();
    await board(page).waitFor();
    await page.waitForLoadState('networkidle');
    const since = Date.now();
    await h.control('auth-expire-access');
    await h.control('auth-refresh', { status: 500 });

    for (let round = 0; round < 3; round++) {
      for (const tab of ['بازار قطعات', 'مالی', 'پشتیبانی', 'پذیرش']) {
        await button(page, tab).click();
        await page.waitForLoadState('networkidle');
        for (const again of await page.getByRole('button', { name: 'تلاش دوباره' }).all()) await again.click().catch(() => undefined);
        await page.waitForLoadState('networkidle');
      }
    }

    expect((await dataRequests(h, since)).length).toBeGreaterThanOrEqual(20);
    expect((await h.requests(REFRESH)).length).toBeLessThanOrEqual(2);
    await button(page, 'بازار قطعات').click();
    await page.getByText(SERVER, { exact: false }).first().waitFor();
    expect(await page.getByText(SESSION_TEXTS).count()).toBe(0);
    expect(new URL(page.url()).pathname).not.toBe('/login');
  });

  it('a profile save after the service revoked the token succeeds after one refresh, its form sent again in full', async () => {
    const page = await h.signInAsOwner();
    await board(page).waitFor();
    await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
    await page.locator('.MuiDrawer-paper').getByText('ویرایش پروفایل تعمیرگاه', { exact: true }).click();
    await page.getByRole('heading', { name: 'اطلاعات تعمیرگاه', level: 1 }).waitFor();
    await page.getByRole('textbox', { name: 'توضیحات', exact: true }).fill('تعمیرات تخصصی گیربکس');
    for (let step = 0; step < 3; step++) await button(page, 'بعدی').click();
    await page.getByRole('heading', { name: 'آدرس و موقعیت', level: 1 }).waitFor();
    await page.waitForLoadState('networkidle');
    const refreshes = (await h.requests(REFRESH)).length;
    await h.control('auth-expire-access');

    await button(page, 'ذخیره').click();
    await board(page).waitFor();
    const posts = (await h.requests(PROFILE)).filter((r) => r.method === 'POST' && r.path === PROFILE);
    expect(posts).toHaveLength(2);
    expect((await h.requests(REFRESH)).length).toBe(refreshes + 1);
    // The second sending carries the whole form again.
    const sent = posts[1].body as { fields: Record<string, string> };
    expect(sent.fields).toMatchObject({ name: 'تعمیرگاه امید', description: 'تعمیرات تخصصی گیربکس', workshopTypeIds: 'wt-01,wt-02,wt-06' });
  });
});

describe('a save that the service may have carried out', () => {
  const h = useHarness();

  it('a debtor payment the service handled but answered 502 shows the recorded payment, and one more tap sends nothing', async () => {
    const page = await openDebtorPayment(h);
    const reads = await debtorReads(h);
    await h.fault({ path: `${R}/*`, method: 'POST', afterHandler: true, status: 502, times: 1 });
    await saveButton(page).click();
    await page.getByText('پاسخ سرور نرسید؛ ممکن است این پرداخت ثبت شده باشد.').waitFor();
    // The debtors list was read again: the full amount went through, so nothing is owed now.
    await page.getByText('این فاکتور دیگر مانده‌ای ندارد.').waitFor();
    await page.getByText(/^از باز شدن این فرم .+ پرداخت ثبت شده است\.$/).waitFor();
    expect(await debtorReads(h)).toBe(reads + 1);
    await shootPhoneSizes(page, 'finance-debtor-payment-doubt');
    expect(await page.getByRole('textbox', { name: 'مبلغ پرداخت' }).inputValue()).not.toBe('');

    await saveButton(page).click();
    await page.getByText('مبلغ پرداخت معتبر نیست؛ باید بیشتر از صفر باشد و از مبلغ قابل پرداخت بیشتر نشود.').waitFor();
    expect(await payments(h)).toHaveLength(1);
  });

  it('three activations of the save within one task send one payment', async () => {
    const page = await openDebtorPayment(h);
    await page.evaluate(() => {
      const submit = document.querySelector<HTMLButtonElement>('form button[type="submit"]')!;
      submit.click();
      submit.click();
      submit.click();
    });
    await page.getByRole('textbox', { name: 'مبلغ پرداخت' }).waitFor({ state: 'detached' });
    expect(await payments(h)).toHaveLength(1);
  });
});
