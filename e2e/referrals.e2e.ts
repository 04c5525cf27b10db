/*
 * Checks the referrals page in three areas: sharing the workshop's code and link, referring a
 * vehicle owner by form, and loading the vehicle catalog that feeds the form's lists. Every test
 * signs in and reaches the page through the navigation drawer; any change to browser features is
 * made before that, so the page meets it from the start. The form helper types deliberately untidy
 * values, and the tests compare what stays on screen with the tidied body in the request log.
 * Catalog failures are set up as faults with a limited number of uses, so later reads can succeed.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const OVERVIEW = '/srv/api/workshop-subscriptions/me/referrals';
const OWNER_REFERRALS = '/srv/api/workshop-subscriptions/me/owner-referrals';
const CATALOG = '/srv/api/vehicle-catalog/manufacturers';

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Exact matching matters here, since one field's whole name is a word that other labels and
 * options also contain.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function openReferrals(page: Page) {
  await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  // The search is kept inside the drawer, so the same words elsewhere on the page cannot be
  // clicked by mistake.
  await page.locator('.MuiDrawer-paper').getByText('معرفی همکار').click();
  await region(page, 'کد معرف شما').waitFor();
}

/**
 * Options are looked up inside the open list box, which keeps equal text in the rest of the page
 * out of reach.
 */
async function choose(page: Page, list: string, option: string) {
  await page.getByRole('combobox', { name: list, exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

/**
 * Fills each field with input a person might really type: outer spaces, Persian digits and a
 * thousands separator. The request must carry none of these, for example 42300 for the odometer.
 */
async function fillOwnerForm(page: Page, mobile: string) {
  await field(page, 'نام مالک *').fill('  مریم رضایی ');
  await field(page, 'موبایل مالک *').fill(mobile);
  await choose(page, 'سازنده خودرو *', 'ایران خودرو');
  await choose(page, 'دسته خودرو', 'سدان');
  await choose(page, 'مدل خودرو *', 'پژو پژو پارس');
  // The plate is entered in four parts that are joined on sending: 45, the letter, 678 and 21
  // become 45ج678-21.
  await field(page, 'دو رقم چپ').fill('۴۵');
  await choose(page, 'حرف', 'ج');
  await field(page, 'سه رقم').fill('۶۷۸');
  await field(page, 'ایران').fill('۲۱');
  await field(page, 'سال ساخت *').fill('۱۴۰۱');
  await field(page, 'کیلومتر فعلی *').fill('۴۲,۳۰۰');
  await field(page, 'VIN اختیاری').fill(' NAAP41FE9KJ123456 ');
}

/**
 * Reads the text boxes only, in this fixed order, which the expected arrays must follow; the
 * drop-downs are checked on their own.
 */
const typedValues = (page: Page) =>
  Promise.all(['نام مالک *', 'موبایل مالک *', 'دو رقم چپ', 'سه رقم', 'ایران', 'سال ساخت *', 'کیلومتر فعلی *', 'VIN اختیاری'].map((name) => field(page, name).inputValue()));

describe('the referrals page', () => {
  const h = useHarness();

  it('copies the code and the link, and shares the invitation through the copy fallback', async () => {
    const page = await h.signInAsOwner();
    // Reading the clipboard back needs this permission, granted for the origin the app is served
    // from.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.baseUrl });
    // share normally lives on the prototype, but an own property would hide that, so both are
    // removed. The page then finds no share function and copies the text instead.
    await page.evaluate(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(navigator, 'share');
    });
    await openReferrals(page);
    const panel = region(page, 'کد معرف شما');
    const link = `${h.baseUrl}/shop/OMID24`;
    await panel.getByText(link).waitFor();
    await panel.getByRole('button', { name: /کد معرف OMID24/ }).click();
    // Clipboard writes finish later than the click, so the message is awaited before the clipboard
    // is read.
    await page.getByText('کد معرف کپی شد.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('OMID24');
    await panel.getByRole('button', { name: 'کپی لینک' }).click();
    await page.getByText('لینک معرفی کپی شد.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await panel.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
    await page.getByText('متن معرفی کپی شد؛ آن را هر جا خواستید بفرستید.').waitFor();
    // The copied invitation has three lines: the sentence, the link and the code.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `برای ثبتنام در پنل تعمیرگاه تاوین از این لینک استفاده کنید:\n${link}\nکد معرف: OMID24`,
    );
    // The invites in each reward state, in the order sent.
    const badges = await region(page, 'همکارهای معرفی‌شده').getByTestId('reward-badge').allTextContents();
    expect(badges).toEqual(['۱۲۰ پلتا', '۴۰ پلتا', '۱۵ روز پاداش', 'ثبت شده']);
    // An invited workshop that has no name still gets a heading, with a fixed text in its place.
    await region(page, 'همکارهای معرفی‌شده').getByRole('heading', { name: 'تعمیرگاه بدون نام' }).waitFor();
    await region(page, 'همکارهای معرفی‌شده').scrollIntoViewIfNeeded();
    await shootPhoneSizes(page, 'referrals-invites');
  });

  it('shares through the device share sheet with the subject', async () => {
    const page = await h.signInAsOwner();
    // Puts a recording function over the browser's own share. It keeps the data on window, where
    // later evaluate calls can read it, and returns a resolved promise so the page treats the
    // share as done.
    await page.evaluate(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (shared.push(data), Promise.resolve()) });
    });
    await openReferrals(page);
    await region(page, 'کد معرف شما').getByRole('button', { name: 'اشتراک‌گذاری' }).click();
    // The count must be exactly one, so the data is read only after the click has led to a share.
    await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared.length === 1);
    const [shared] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    expect(shared.title).toBe('معرفی تاوین تعمیرگاه');
    expect(shared.text).toContain(`${h.baseUrl}/shop/OMID24\nکد معرف: OMID24`);
  });

  it('refers a vehicle owner, with the exact body sent, and empties the form; a refusal keeps every input', async () => {
    const page = await h.signInAsOwner();
    await openReferrals(page);
    await fillOwnerForm(page, '۰۹۱۹۱۲۳۴۵۶۷');
    await page.getByRole('button', { name: 'ثبت و ارسال پیامک' }).click();
    // The number of a panel user is refused by the service; nothing typed is lost.
    await page.getByRole('alert').filter({ hasText: 'این شماره متعلق به کاربر پنل تعمیرگاه است' }).waitFor();
    // The outer spaces and the comma are still there, so tidying is applied to the request and not
    // written back into the fields.
    expect(await typedValues(page)).toEqual(['  مریم رضایی ', '۰۹۱۹۱۲۳۴۵۶۷', '۴۵', '۶۷۸', '۲۱', '۱۴۰۱', '۴۲,۳۰۰', ' NAAP41FE9KJ123456 ']);
    await expect(page.getByRole('combobox', { name: 'مدل خودرو *' }).textContent()).resolves.toBe('پژو پژو پارس');

    // The new number has spaces and Persian digits; it must go out as 09301112233.
    await field(page, 'موبایل مالک *').fill('۰۹۳۰ ۱۱۱ ۲۲۳۳');
    await page.getByRole('button', { name: 'ثبت و ارسال پیامک' }).click();
    await page.getByText('معرفی مالک ثبت شد و پیامک ارسال شد.').waitFor();
    const sent = await h.requests(OWNER_REFERRALS);
    // The refused attempt is logged too and is checked by its phone number alone. The accepted one
    // is compared in full, so a missing or extra field would fail.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ ownerPhoneNumber: '09191234567' }),
      {
        ownerFullName: 'مریم رضایی',
        ownerPhoneNumber: '09301112233',
        vehicleTypeId: 'vt-pars',
        year: 1401,
        plateNumber: '45ج678-21',
        currentOdometerKm: 42300,
        vin: 'NAAP41FE9KJ123456',
      },
    ]);
    await page.getByText('مالک ثبت شد و پیامک ارسال شد. کد معرف: OMID24').waitFor();
    expect(await typedValues(page)).toEqual(['', '', '', '', '', '', '', '']);
    // The drop-downs are not part of typedValues, so the reset of the manufacturer is checked
    // separately.
    expect(await page.getByRole('combobox', { name: 'سازنده خودرو *' }).textContent()).not.toContain('ایران خودرو');
    await shootPhoneSizes(page, 'referrals-sent');
  });

  it('a refresh keeps what was typed; the catalog is read once', async () => {
    const page = await h.signInAsOwner();
    await openReferrals(page);
    await fillOwnerForm(page, '09301112233');
    await page.getByRole('button', { name: 'به‌روزرسانی' }).click();
    // The check runs inside the browser, which cannot see this file's constants, so the path is
    // passed in as an argument. Two reads are expected: one on opening and one for the refresh.
    await page.waitForFunction(async (path) => (await (await fetch('/__standin/requests')).json()).filter((r: { path: string }) => r.path === path).length === 2, OVERVIEW);
    await region(page, 'معرفی به مالکین').waitFor();
    expect(await typedValues(page)).toEqual(['  مریم رضایی ', '09301112233', '45', '678', '21', '۱۴۰۱', '۴۲,۳۰۰', ' NAAP41FE9KJ123456 ']);
    // The refresh reads the overview again but leaves the catalog alone, so the lists behind the
    // chosen vehicle stay as they were.
    expect((await h.requests(CATALOG)).length).toBe(1);
  });

  it('a failed catalog shows its banner and button; an empty one keeps the button; the next read fills the lists', async () => {
    // Set before signing in, so the page's first catalog read already meets the error.
    await h.fault({ path: CATALOG, status: 500, body: { message: 'خطای داخلی سرور' }, times: 3 });
    const page = await h.signInAsOwner();
    await openReferrals(page);
    await page.getByRole('alert').filter({ hasText: 'کاتالوگ خودرو دریافت نشد: خطای داخلی سرور' }).waitFor();
    // An empty list is a successful reply: the error banner must go, but with nothing to choose
    // from the button stays.
    await h.fault({ path: CATALOG, status: 200, body: [], times: 1 });
    await page.getByRole('button', { name: 'دریافت کاتالوگ خودرو' }).click();
    await page.waitForFunction(() => document.querySelector('[role="alert"]') === null);
    await page.getByRole('button', { name: 'دریافت کاتالوگ خودرو' }).waitFor();
    await shootPhoneSizes(page, 'referrals-empty-catalog');
    // The single empty reply has been used up, so this read brings the usual catalog and the lists
    // appear.
    await page.getByRole('button', { name: 'دریافت کاتالوگ خودرو' }).click();
    await page.getByRole('combobox', { name: 'سازنده خودرو *', exact: true }).waitFor();
    await page.setViewportSize({ width: 360, height: 780 });
    await shootPhoneSizes(page, 'referrals-form');
  });
});
