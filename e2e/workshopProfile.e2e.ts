/*
 * Walks through the workshop's profile form, four pages in a fixed order: details, services,
 * working hours and address. A new owner fills it from nothing, and an existing owner opens it
 * from the drawer to change it. Each page checks its own input before letting the user go on, and
 * what was entered must survive going back and a refused save. The proof lies in the form data the
 * harness logged for the final POST, down to the uploaded picture.
 */
import type { Page } from 'playwright-core';
import { PEOPLE, useHarness, type Harness } from './support/harness';
import { ARTIFACTS, shootPhoneSizes } from './support/screenshots';

const PROFILE = '/srv/api/businesses/me/workshop';
const NOVIN_ID = 'e5f6a7b8-5b8c-4d9e-9f0a-4b5c6d7e8f05';
const BOARD = 'میز پذیرش خودرو';
/** A 1 × 1 PNG. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const title = (page: Page, name: string) => page.getByRole('heading', { name, level: 1, exact: true });
/**
 * The match is exact and includes the star of a required field, so callers must pass the label in
 * full.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const destinations = (page: Page) => page.locator('.MuiBottomNavigation-root button');

async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // Waits until the list is gone, so that a following choice cannot find its option in a list that
  // is still closing.
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/**
 * Adds one range of hours to a day, given as HH:MM. The dialog closes whether the range is
 * accepted or refused, so the caller has to check the outcome on the page.
 */
async function addRange(page: Page, day: string, start: string, end: string) {
  await page.getByRole('group', { name: day, exact: true }).getByRole('button', { name: 'افزودن بازه' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'بازه ساعت کاری' });
  await dialog.getByLabel('ساعت شروع').fill(start);
  await dialog.getByLabel('ساعت پایان').fill(end);
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The exact match is essential here: the name of Saturday is also the ending of the names of the
 * next five days.
 */
const dayDetails = (page: Page, day: string) => page.getByRole('group', { name: day, exact: true });

/**
 * Expects the board to be open or on its way, and ends on the first of the four pages.
 */
async function openEditor(page: Page) {
  await page.getByRole('heading', { name: BOARD }).waitFor();
  await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  await page.locator('.MuiDrawer-paper').getByText('ویرایش پروفایل تعمیرگاه', { exact: true }).click();
  await title(page, 'اطلاعات تعمیرگاه').waitFor();
}

const posts = async (h: Harness) => (await h.requests(PROFILE)).filter((r) => r.method === 'POST' && r.path === PROFILE);

describe('workshop profile', () => {
  const h = useHarness();

  it('a new owner fills the four pages with a picture and one day copied to another; a refused save keeps everything; the saved profile shows the tabs', async () => {
    const page = await h.signIn(PEOPLE.ownerWithoutProfile);
    // An owner without a profile lands on the form directly and not on the board.
    await title(page, 'اطلاعات تعمیرگاه').waitFor();
    // The owner's name and phone come from the session.
    await expect.poll(() => field(page, 'نام و نام خانوادگی مالک *').inputValue()).toBe('زهرا کریمی');
    expect(await field(page, 'شماره تماس').inputValue()).toBe('09351234567');

    // Tried with the workshop's name still empty, to show that the page cannot be left without it.
    await button(page, 'بعدی').click();
    await page.getByText('نام تعمیرگاه را وارد کنید.').waitFor();
    await field(page, 'نام تعمیرگاه *').fill('  تعمیرگاه نوین  ');
    await field(page, 'کد پستی').fill('9187654321');

    // A file of another kind, and a page dressed up as a picture, are refused; the picture is kept with its name.
    let chooser = page.waitForEvent('filechooser');
    await button(page, 'انتخاب تصویر تعمیرگاه (اختیاری)').click();
    // The bytes are those of the valid PNG, so only the name and the declared type can cause this
    // refusal.
    await (await chooser).setFiles({ name: 'Novin.bmp', mimeType: 'image/bmp', buffer: PICTURE });
    await snack(page, 'فقط تصویر با یکی از قالب‌های jpg، jpeg، png، webp، gif پذیرفته می‌شود.').waitFor();
    // The wait for the chooser is started before the click that opens it; started afterwards, it
    // could miss the event.
    chooser = page.waitForEvent('filechooser');
    await button(page, 'انتخاب تصویر تعمیرگاه (اختیاری)').click();
    // The reverse case: name and type both claim a JPEG, so the refusal has to come from looking
    // at the content.
    await (await chooser).setFiles({ name: 'shop.html.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<!doctype html><script>alert(1)</script>') });
    await snack(page, 'این فایل تصویر نیست؛ فقط تصویر JPEG، PNG، WebP یا GIF پذیرفته می‌شود.').waitFor();
    chooser = page.waitForEvent('filechooser');
    await button(page, 'انتخاب تصویر تعمیرگاه (اختیاری)').click();
    // The extension in capitals must be accepted, and the name must be kept as it is: it returns
    // in the button's label, in the upload and in the address the picture is served from.
    await (await chooser).setFiles({ name: 'Novin.PNG', mimeType: 'image/png', buffer: PICTURE });
    await button(page, 'Novin.PNG').waitFor();
    await shootPhoneSizes(page, 'profile-details');

    await button(page, 'بعدی').click();
    await title(page, 'خدمات تعمیرگاه').waitFor();
    await button(page, 'بعدی').click();
    await snack(page, 'دست‌کم یک خدمت را انتخاب کنید.').waitFor();
    // The order of these two checks matters for the body compared at the end, which expects wt-02
    // before wt-01 and not a sorted list.
    await page.getByRole('checkbox', { name: /برق خودرو/ }).check();
    await page.getByRole('checkbox', { name: /مکانیک عمومی/ }).check();
    await shootPhoneSizes(page, 'profile-services');

    await button(page, 'بعدی').click();
    await title(page, 'ساعت کاری').waitFor();
    await button(page, 'بعدی').click();
    await snack(page, 'دست‌کم برای یک روز فعال، بازه ساعت کاری ثبت کنید.').waitFor();
    await page.getByRole('switch', { name: 'شنبه', exact: true }).check();
    // The end lies before the start, so the range must be dropped; the next one is then the day's
    // only range.
    await addRange(page, 'شنبه', '17:00', '08:00');
    await snack(page, 'ساعت پایان باید بعد از ساعت شروع باشد.').waitFor();
    await addRange(page, 'شنبه', '08:30', '17:00');
    await dayDetails(page, 'شنبه').getByRole('button', { name: 'از ۰۸:۳۰ تا ۱۷:۰۰' }).waitFor();
    // Monday is switched on without hours of its own. That is what makes the next page offer to
    // copy Saturday's.
    await page.getByRole('switch', { name: 'دوشنبه', exact: true }).check();
    await shootPhoneSizes(page, 'profile-hours');
    await button(page, 'بعدی').click();
    const copy = page.getByRole('dialog').filter({ hasText: 'تکرار ساعت کاری؟' });
    await copy.getByText('برای شنبه ساعت کاری ثبت شده، اما 1 روز فعال دیگر هنوز ساعت کاری ندارد.', { exact: false }).waitFor();
    // Accepting gives Monday the same 08:30 to 17:00, which the sent working hours must show for
    // both days.
    await copy.getByRole('button', { name: 'بله، اعمال کن' }).click();

    await title(page, 'آدرس و موقعیت').waitFor();
    // Saving with an empty address page must show both messages together, not just the first.
    await button(page, 'ذخیره').click();
    await page.getByText('استان را انتخاب کنید.').waitFor();
    await page.getByText('آدرس را وارد کنید.').waitFor();
    await choose(page, 'استان *', 'خراسان رضوی');
    await choose(page, 'شهر *', 'مشهد');
    await field(page, 'آدرس *').fill('بلوار وکیل‌آباد، نبش وکیل‌آباد ۱۲');
    await shootPhoneSizes(page, 'profile-address');
    // A small window stands for the open keyboard: the focused field and the buttons still fit across.
    await page.setViewportSize({ width: 360, height: 420 });
    await field(page, 'آدرس *').focus();
    // The difference is the width hidden beyond the right or left edge; zero means that nothing
    // has to be scrolled sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/profile-address-keyboard.png` });
    // Back to a phone's full height, so the remaining steps do not run in the small window.
    await page.setViewportSize({ width: 412, height: 915 });

    // Refuses the first save only; the second save of the same form goes through to the server.
    await h.fault({ path: PROFILE, method: 'POST', status: 400, body: { message: 'نام تعمیرگاه تکراری است.' }, times: 1 });
    await button(page, 'ذخیره').click();
    await page.getByRole('alert').filter({ hasText: 'نام تعمیرگاه تکراری است.' }).waitFor();
    expect(await field(page, 'آدرس *').inputValue()).toBe('بلوار وکیل‌آباد، نبش وکیل‌آباد ۱۲');
    expect(await page.getByRole('combobox', { name: 'شهر *' }).textContent()).toContain('مشهد');
    // Two steps back lead from the address over the hours to the services, and a third further
    // down leads to the details.
    await button(page, 'بازگشت').click();
    await button(page, 'بازگشت').click();
    await page.getByRole('checkbox', { name: /برق خودرو/ }).waitFor();
    expect(await page.getByRole('checkbox', { name: /برق خودرو/ }).isChecked()).toBe(true);
    await button(page, 'بازگشت').click();
    // The untrimmed text is still in the field after the refused save, so trimming applies to the
    // sent value alone.
    expect(await field(page, 'نام تعمیرگاه *').inputValue()).toBe('  تعمیرگاه نوین  ');
    await button(page, 'Novin.PNG').waitFor();
    // Each step checks its page again. The offer to copy hours must not return, as both open days
    // now have theirs.
    for (let i = 0; i < 3; i++) await button(page, 'بعدی').click();
    await title(page, 'آدرس و موقعیت').waitFor();
    await button(page, 'ذخیره').click();

    await page.getByRole('heading', { name: BOARD }).waitFor();
    expect(await destinations(page).count()).toBe(5);
    const sent = await posts(h);
    // The refused save and the accepted one; the second is the one compared.
    expect(sent).toHaveLength(2);
    // The harness gives a logged form upload as text fields and files, each file with its name and
    // size.
    const body = sent[1].body as { fields: Record<string, string>; files: Record<string, { filename: string; size: number }> };
    // A strict comparison of every field: the name arrives trimmed, fields left blank are sent as
    // empty strings, and flags and coordinates are text, as form data requires.
    expect(body.fields).toStrictEqual({
      ownerFullName: 'زهرا کریمی',
      name: 'تعمیرگاه نوین',
      phoneNumber: '09351234567',
      province: 'خراسان رضوی',
      city: 'مشهد',
      address: 'بلوار وکیل‌آباد، نبش وکیل‌آباد ۱۲',
      description: '',
      licenseNumber: '',
      economicCode: '',
      postalCode: '9187654321',
      websiteUrl: '',
      workingHours:
        '{"days":[{"key":"saturday","label":"شنبه","isOpen":true,"ranges":[{"start":"08:30","end":"17:00"}]},' +
        '{"key":"sunday","label":"یکشنبه","isOpen":false,"ranges":[]},' +
        '{"key":"monday","label":"دوشنبه","isOpen":true,"ranges":[{"start":"08:30","end":"17:00"}]},' +
        '{"key":"tuesday","label":"سه‌شنبه","isOpen":false,"ranges":[]},{"key":"wednesday","label":"چهارشنبه","isOpen":false,"ranges":[]},' +
        '{"key":"thursday","label":"پنجشنبه","isOpen":false,"ranges":[]},{"key":"friday","label":"جمعه","isOpen":false,"ranges":[]}]}',
      workshopTypeIds: 'wt-02,wt-01',
      // The eleventh province's fallback point: no map tap, no device position.
      latitude: '36.2972',
      longitude: '59.6067',
      isActive: 'true',
    });
    expect(body.files.imageFile).toMatchObject({ filename: 'Novin.PNG', size: PICTURE.length });
    // Fetches the picture from the test's own process and not through the page, then compares it
    // byte by byte. This shows that the upload was stored whole and not merely announced with the
    // right size.
    const served = await fetch(`${h.baseUrl}/srv/uploads/workshops/${NOVIN_ID}/Novin.PNG`);
    expect(Buffer.from(await served.arrayBuffer()).equals(PICTURE)).toBe(true);
  });

  it('the owner edits from the drawer: cancel leaves the profile as it was, a save sends the changes and closes the editor', async () => {
    const page = await h.signInAsOwner();
    await openEditor(page);
    expect(await field(page, 'نام تعمیرگاه *').inputValue()).toBe('تعمیرگاه امید');
    await field(page, 'نام تعمیرگاه *').fill('تعمیرگاه امید نو');
    // Cancelling must discard the new name entirely: nothing is posted, and the editor opened
    // again shows the old one.
    await button(page, 'انصراف').click();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    expect(await posts(h)).toHaveLength(0);

    await openEditor(page);
    expect(await field(page, 'نام تعمیرگاه *').inputValue()).toBe('تعمیرگاه امید');
    await field(page, 'توضیحات').fill('تعمیرات تخصصی موتور');
    await button(page, 'بعدی').click();
    expect(await page.getByRole('checkbox', { name: /تعمیر گیربکس/ }).isChecked()).toBe(true);
    // Passing the hours page at once works only because no open day lacks hours; otherwise the
    // copy dialog would stand in the way.
    await button(page, 'بعدی').click();
    // Six days already have their hours: no offer to copy.
    await dayDetails(page, 'پنجشنبه').getByRole('button', { name: 'از ۰۸:۰۰ تا ۱۳:۰۰' }).waitFor();
    await button(page, 'بعدی').click();
    await title(page, 'آدرس و موقعیت').waitFor();
    expect(await page.getByRole('combobox', { name: 'استان *' }).textContent()).toContain('تهران');
    await button(page, 'ذخیره').click();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    const sent = await posts(h);
    // One POST in total, so the cancelled round has sent nothing.
    expect(sent).toHaveLength(1);
    const body = sent[0].body as { fields: Record<string, string>; files: Record<string, unknown> };
    // Only the description was changed, yet the name, the position and the services are sent too:
    // a save carries the unchanged values along with the edited ones.
    expect(body.fields).toMatchObject({ name: 'تعمیرگاه امید', description: 'تعمیرات تخصصی موتور', latitude: '35.699739', longitude: '51.338097', workshopTypeIds: 'wt-01,wt-02,wt-06' });
    // No picture was chosen in this round, so the request must contain no file at all.
    expect(body.files).toStrictEqual({});
  });
});
