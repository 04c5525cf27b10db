import type { Page } from 'playwright-core';
import { DEMO_CODE, PEOPLE, signInFields, useHarness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const USAGE = '/srv/api/workshop-subscriptions/me/usage';
const SETTINGS = '/srv/api/app-settings/workshop-subscription';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const plan = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

async function openAccountPage(page: Page, entry: string, title: string) {
  await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  await page.locator('.MuiDrawer-paper').getByText(entry).click();
  await heading(page, title).waitFor();
}

const shoot = (page: Page, name: string) => shootPhoneSizes(page, `subscription-${name}`);

describe('subscription pages', () => {
  const h = useHarness();

  it('the plans page prices the seeded plans for a workshop on a trial of the top paid plan', async () => {
    const page = await h.signInAsOwner();
    await openAccountPage(page, 'پلن‌ها و ارتقا', 'پلن‌ها و ارتقا');
    const rows = [];
    for (const name of ['رایگان محدود', 'حرفه‌ای', 'ویژه']) {
      const card = plan(page, name);
      rows.push([name, await card.getByTestId('plan-price').textContent(), await card.getByRole('button').textContent()]);
    }
    expect(rows).toEqual([
      ['رایگان محدود', 'رایگان', 'پلن رایگان'],
      ['حرفه‌ای', 'از ۳۱۲,۰۰۰ تومان / ماه', 'انتخاب مدت و خرید'],
      ['ویژه', 'توافقی', 'هماهنگی با پشتیبانی'],
    ]);
    await plan(page, 'حرفه‌ای').getByText('پلن فعلی').waitFor();
    await plan(page, 'حرفه‌ای').getByText('یکساله، ۲۰٪ تخفیف').waitFor();
    // The service allows 1, 3, 6 and 12 months; only the three packages are offered.
    await page.getByText('قیمت پلن‌ها ماهانه است، اما خرید فقط در بسته‌های ۳ ماهه، ۶ ماهه، یکساله انجام می‌شود.').waitFor();
    await region(page, 'پلن فعلی').getByText('دوره رایگان', { exact: true }).waitFor();
    // The dashboard already holds the settings: only the usage is asked for.
    expect((await h.requests(SETTINGS)).length).toBe(1);
    expect((await h.requests(USAGE)).length).toBe(1);
    await shoot(page, 'plans');
    await plan(page, 'حرفه‌ای').scrollIntoViewIfNeeded();
    await shoot(page, 'plans-card');
  });

  it('opening the app with a referral link fills the plans page\'s code field', async () => {
    const page = await h.freshStart('/login?ref=pars-1402');
    await signInFields.phone(page).fill(PEOPLE.owner);
    await signInFields.send(page).click();
    await signInFields.code(page).fill(DEMO_CODE);
    await signInFields.verify(page).click();
    await page.waitForURL('**/dashboard');
    await openAccountPage(page, 'پلن‌ها و ارتقا', 'پلن‌ها و ارتقا');
    const field = page.getByRole('textbox', { name: 'کد معرف (اختیاری)' });
    expect(await field.inputValue()).toBe('PARS1402');
    await field.pressSequentially(' -x۳');
    // A Persian digit becomes its ASCII digit; the blank goes.
    expect(await field.inputValue()).toBe('PARS1402-x3');
  });

  it('a failed plans load shows the failure\'s text and recovers on refresh', async () => {
    const page = await h.signInAsOwner();
    // Every attempt of the read fails.
    await h.fault({ path: USAGE, status: 500, body: { message: 'خطای داخلی سرور' }, times: 3 });
    await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
    await page.locator('.MuiDrawer-paper').getByText('پلن‌ها و ارتقا').click();
    await page.getByRole('alert').filter({ hasText: 'خطای داخلی سرور' }).waitFor();
    await page.getByRole('button', { name: 'به‌روزرسانی' }).click();
    await plan(page, 'حرفه‌ای').waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('the usage page shows its bars and copies the referral code; a failed load recovers on refresh', async () => {
    const page = await h.signInAsOwner();
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.baseUrl });
    await h.fault({ path: USAGE, status: 503, body: { message: 'سرویس در دسترس نیست' }, times: 3 });
    await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
    await page.locator('.MuiDrawer-paper').getByText('اشتراک و محدودیت‌ها').click();
    await page.getByRole('alert').filter({ hasText: 'سرویس در دسترس نیست' }).waitFor();
    await page.getByRole('button', { name: 'به‌روزرسانی' }).click();
    const invoices = region(page, 'فاکتورهای ماه جاری');
    await invoices.getByText('۴۷۰ از ۵۰۰ استفاده شده').waitFor();
    expect(await invoices.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('94');
    // The month the limit counts, in Jalali.
    await invoices.getByText(/^(فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند) [۰-۹]{4}$/).waitFor();
    // More staff than the plan allows: a full bar and none remaining.
    const staff = region(page, 'پرسنل');
    expect(await staff.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    await staff.getByText('۱۷ از ۱۵ استفاده شده').waitFor();
    const code = await region(page, 'کد معرف شما').locator('p[dir="ltr"]').textContent();
    expect(code).toMatch(/^[A-Z0-9]+$/);
    await region(page, 'کد معرف شما').getByRole('button', { name: 'کپی' }).click();
    await page.getByText('کد معرف کپی شد.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await shoot(page, 'usage');
  });
});
