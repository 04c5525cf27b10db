/*
 * Covers two pages an owner reaches from the navigation drawer: the workshop's staff and the
 * discount for returning customers. Both follow the same pattern: a refused or failed step must
 * show its message and keep what was typed, and the next attempt must send the cleaned values.
 * Input is typed as a Persian user would, with Persian digits, blanks and separators, while the
 * request bodies are compared with plain strings and numbers.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const EMPLOYEES = '/srv/api/workshops/me/employees';
const DISCOUNT = '/srv/api/businesses/me/workshop/discount-settings';
const STAFF = 'پرسنل تعمیرگاه';
const ADD = 'افزودن پرسنل';
const SETTINGS = 'تنظیمات تخفیف مشتریان';
const BOARD = 'میز پذیرش خودرو';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const staffCards = (page: Page) => page.getByRole('list', { name: STAFF }).getByRole('article');
/**
 * Picks the form by the heading inside it, so fields and alerts elsewhere on the page are left
 * out.
 */
const form = (page: Page) => page.locator('form').filter({ has: heading(page, ADD) });
/**
 * Required fields carry a star in their label; it is added here, so callers pass the bare label.
 */
const field = (page: Page, label: string) => form(page).getByRole('textbox', { name: `${label} *`, exact: true });

/**
 * The drawer's entry and the heading of the page it opens share one text, so a single argument
 * serves both the click and the wait. It starts from the board, which must be showing.
 */
async function openFromDrawer(page: Page, entry: string) {
  await heading(page, BOARD).waitFor();
  await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  await page.locator('.MuiDrawer-paper').getByText(entry, { exact: true }).click();
  await heading(page, entry).waitFor();
}

const shoot = (page: Page, name: string) => shootPhoneSizes(page, `staff-${name}`);

describe('workshop staff and discount', () => {
  const h = useHarness();

  it('a failed list retries; an employee typed with Persian digits and blanks, refused once, is added, listed and signs in', async () => {
    // Set before the sign-in so that no earlier load can fetch the list. Only GETs are hit; the
    // POST further down has its own failure.
    await h.fault({ path: EMPLOYEES, method: 'GET', status: 503, body: { message: 'سرویس موقتاً در دسترس نیست.' }, times: 3 });
    const page = await h.signInAsOwner();
    await openFromDrawer(page, STAFF);
    await page.getByRole('alert').getByText('دریافت فهرست پرسنل انجام نشد', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await staffCards(page).first().waitFor();
    expect(await staffCards(page).count()).toBe(3);
    await shoot(page, 'list');

    await page.getByRole('button', { name: ADD }).click();
    await heading(page, ADD).waitFor();
    await field(page, 'نام').fill('  نیما ');
    await field(page, 'نام خانوادگی').fill('صادقی');
    await field(page, 'تخصص').fill('جلوبندی');
    await field(page, 'شماره موبایل').fill('۰۹۱۵ ۷۶۵ ۴۳۲۱');
    await shoot(page, 'form');
    await h.fault({ path: EMPLOYEES, method: 'POST', status: 503, body: { message: 'ثبت پرسنل موقتاً ممکن نیست.' }, times: 1 });
    // The first attempt is submitted with the keyboard and the second with the button, so both
    // ways are covered.
    await field(page, 'شماره موبایل').press('Enter');
    await form(page).getByRole('alert').getByText('ثبت پرسنل موقتاً ممکن نیست.').waitFor();
    // The fields keep the raw text, blanks and Persian digits included. Cleaning happens only in
    // what is sent.
    expect(await field(page, 'نام').inputValue()).toBe('  نیما ');
    expect(await field(page, 'شماره موبایل').inputValue()).toBe('۰۹۱۵ ۷۶۵ ۴۳۲۱');
    await form(page).getByRole('button', { name: 'ثبت پرسنل' }).click();
    await heading(page, ADD).waitFor({ state: 'detached' });
    // Three employees were listed before, so four means the new one has arrived. The function runs
    // in the page, where this module's constants do not exist, so the list's name is passed in as
    // an argument.
    await page.waitForFunction((name) => document.querySelectorAll(`[aria-label="${name}"] article`).length === 4, STAFF);
    // textContent joins the parts of the card without spaces: name, specialty, number and the note
    // on permission.
    expect(await staffCards(page).last().textContent()).toBe('نیما صادقیجلوبندی۰۹۱۵۷۶۵۴۳۲۱اجازه ثبت پذیرش دارد');

    const posts = (await h.requests(EMPLOYEES)).filter((r) => r.method === 'POST' && r.path === EMPLOYEES);
    expect(posts).toHaveLength(2);
    // The first POST was the refused one, so the second is compared. The name has lost its blanks
    // and ۰۹۱۵ ۷۶۵ ۴۳۲۱ has become 09157654321; the permission is true without the test having
    // touched it.
    expect(posts[1].body).toStrictEqual({ firstName: 'نیما', lastName: 'صادقی', specialty: 'جلوبندی', mobileNumber: '09157654321', canCreateAdmission: true });

    // Closing the page reloads the dashboard; the new employee then signs in with the number.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await heading(page, BOARD).waitFor();
    const employee = await h.signIn('09157654321');
    await heading(employee, BOARD).waitFor();
    // An employee gets two destinations, in this order.
    expect(await employee.locator('.MuiBottomNavigation-root button').allTextContents()).toEqual(['پذیرش', 'کارکرد من']);
  });

  it('the discount is shown from the profile, 101 % is refused with nothing sent, a failed save says so, and a save sends the exact body', async () => {
    const page = await h.signInAsOwner();
    await openFromDrawer(page, SETTINGS);
    const percent = page.getByRole('textbox', { name: 'درصد تخفیف' });
    const maxAmount = page.getByRole('textbox', { name: 'سقف مبلغ تخفیف' });
    expect(await percent.inputValue()).toBe('۵');
    expect(await maxAmount.inputValue()).toBe('۲۰۰,۰۰۰');
    await shoot(page, 'discount');

    await percent.fill('۱۰۱');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('درصد تخفیف باید بین ۰ تا ۱۰۰ باشد', { exact: false }).waitFor();
    // The range is checked in the page, so the refused 101 causes no request.
    expect((await h.requests(DISCOUNT)).length).toBe(0);

    await percent.fill('۱۲.۵');
    await maxAmount.fill('');
    // Typed key by key after clearing, because the grouping is applied while typing: ۲۵۰۰۰۰ must
    // read ۲۵۰,۰۰۰ before it is saved.
    await maxAmount.pressSequentially('۲۵۰۰۰۰');
    expect(await maxAmount.inputValue()).toBe('۲۵۰,۰۰۰');
    await h.fault({ path: DISCOUNT, method: 'PUT', status: 503, body: { message: 'ذخیره تنظیمات موقتاً ممکن نیست.' }, times: 1 });
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('ذخیره تنظیمات موقتاً ممکن نیست.').waitFor();
    expect(await percent.inputValue()).toBe('۱۲.۵');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    // The refused one was answered before its body was read; the one accepted is exact.
    await expect.poll(async () => (await h.requests(DISCOUNT)).length).toBe(2);
    const puts = await h.requests(DISCOUNT);
    expect(puts.map((r) => r.method)).toEqual(['PUT', 'PUT']);
    // Both values go out as numbers and not as the text shown: ۱۲.۵ becomes 12.5 and ۲۵۰,۰۰۰
    // becomes 250000.
    expect(puts[1].body).toStrictEqual({ returningCustomerDiscountPercent: 12.5, returningCustomerDiscountMaxAmount: 250000 });
    await page.getByRole('alert').filter({ hasText: 'تنظیمات تخفیف ذخیره شد.' }).waitFor();
    // Waits for the save button to be enabled again, so the page is not left while the save is
    // still being finished.
    await page.locator('button:not([disabled])', { hasText: 'ذخیره' }).waitFor();
    // The saved profile stands: the page opened again shows it.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await openFromDrawer(page, SETTINGS);
    // The locators look the fields up anew on each use, so they also work on the reopened page.
    // The text is now made from the saved number, with two decimals, which shows it is not the
    // typed ۱۲.۵ left over.
    expect(await percent.inputValue()).toBe('۱۲.۵۰');
    expect(await maxAmount.inputValue()).toBe('۲۵۰,۰۰۰');
  });

  it('the Persian keyboard\'s decimal separator saves a fraction of a percent; a text that is no number is refused', async () => {
    const page = await h.signInAsOwner();
    await openFromDrawer(page, SETTINGS);
    const percent = page.getByRole('textbox', { name: 'درصد تخفیف' });
    await percent.fill('');
    // Two points make this no number at all. It gets the same message as a value out of range, and
    // nothing may be sent.
    await percent.pressSequentially('12..5');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('درصد تخفیف باید بین ۰ تا ۱۰۰ باشد', { exact: false }).waitFor();
    expect(await h.requests(DISCOUNT)).toHaveLength(0);

    await percent.fill('');
    await percent.pressSequentially('۷٫۵');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByRole('alert').filter({ hasText: 'تنظیمات تخفیف ذخیره شد.' }).waitFor();
    const puts = await h.requests(DISCOUNT);
    // Comparing the whole list shows that there was one request and no more. The maximum amount
    // was not edited but is sent along with the percentage.
    expect(puts.map((r) => r.body)).toStrictEqual([{ returningCustomerDiscountPercent: 7.5, returningCustomerDiscountMaxAmount: 200000 }]);
  });
});
