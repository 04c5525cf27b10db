/*
 * Drives the admission of vehicles in a real browser and checks two sides of each step: what the
 * page shows, and which requests the harness has logged. The admission tests share one path: sign
 * in, open the form, fill the details, search, then pick a vehicle from the results. The pick ends
 * in an admission, an updated reservation or a message that stops it. Requests are read only after
 * a visible sign that the step is over, such as the board's heading or an error text, because an
 * earlier look could find a log that is still filling.
 */
import type { Page } from 'playwright-core';
import { useHarness, type Harness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const RECEPTIONS = '/srv/api/workshops/me/receptions';
const EMPLOYEES = '/srv/api/workshops/me/employees';
const ADMIT_EXISTING = `${RECEPTIONS}/admit-existing`;
const ADMIT_NEW = `${RECEPTIONS}/admit-new`;
const BOARD = 'میز پذیرش خودرو';
const MAHDI = '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c12';

const cards = (page: Page) => page.getByRole('list', { name: 'پذیرش‌های روز' }).getByRole('article');
/**
 * The exact match keeps a model from also finding cards whose longer name contains it; Playwright
 * otherwise matches part of a name.
 */
const card = (page: Page, model: string) => page.getByRole('article', { name: model, exact: true });
/**
 * Filters on the path as well as the method, so a call logged under a longer path that starts the
 * same cannot be counted here.
 */
const posts = async (h: Harness, path: string) => (await h.requests(path)).filter((r) => r.method === 'POST' && r.path === path);
/**
 * Takes PUTs under the receptions path without comparing the whole path, unlike posts.
 */
const puts = async (h: Harness) => (await h.requests(RECEPTIONS)).filter((r) => r.method === 'PUT');

async function openAdmission(h: Harness): Promise<Page> {
  const page = await h.signInAsOwner();
  // The first card shows that the day's list has loaded; leaving the board before that would mix
  // its loading with the requests of the test.
  await cards(page).first().waitFor();
  await page.getByRole('button', { name: 'پذیرش خودرو' }).first().click();
  await page.getByRole('heading', { name: 'پذیرش خودرو' }).waitFor();
  return page;
}

/**
 * The outer default lets a test call this with no options, and a test that names one value keeps
 * the other two. The default odometer is typed in Persian digits on purpose: ۱۳۴۰۰۰ must arrive in
 * the request as the number 134000.
 */
async function fillDetails(page: Page, { employee = 'مهدی احمدی', odometer = '۱۳۴۰۰۰', complaints = 'صدای ترمز جلو' } = {}) {
  await page.getByRole('combobox', { name: 'مسئول پذیرش *' }).click();
  // A pattern rather than an exact name, so the option still matches when it carries more text
  // than the employee's name.
  await page.getByRole('option', { name: new RegExp(employee) }).click();
  await page.getByRole('textbox', { name: /کیلومتر فعلی/ }).fill(odometer);
  await page.getByRole('textbox', { name: 'شرح مشکل مشتری *' }).fill(complaints);
}

/**
 * Fills and submits the search only. Waiting for results is left to the caller, since a query may
 * also be refused or find nothing.
 */
async function search(page: Page, query: string) {
  await page.getByRole('textbox', { name: 'پلاک، موبایل، نام مالک یا مدل' }).fill(query);
  await page.getByRole('search').getByRole('button', { name: 'جستجوی خودرو' }).click();
}

/**
 * Looks inside the results region alone, so a card of the same model elsewhere on the page cannot
 * be clicked by mistake.
 */
const found = (page: Page, model: string) => page.getByRole('region', { name: 'خودروهای پیدا شده' }).getByRole('article', { name: model });

describe('vehicle admission', () => {
  const h = useHarness();

  it('admits a known vehicle: the exact body, then the board and the dashboard reload with its card', async () => {
    const page = await openAdmission(h);
    await shootPhoneSizes(page, 'admission-page');
    // Two letters, one short of the three the message asks for. The log must stay at zero
    // searches, so the length is checked before anything is sent.
    await search(page, 'تن');
    await page.getByRole('alert').getByText('برای جستجو دست‌کم ۳ حرف بنویسید.').waitFor();
    expect((await h.requests(`${RECEPTIONS}/search`)).length).toBe(0);
    await fillDetails(page);
    // The blanks around the word must not stop the vehicle from being found.
    await search(page, '  تندر ');
    await found(page, 'تندر ۹۰').getByRole('button', { name: 'پذیرش' }).click();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    await card(page, 'تندر ۹۰').waitFor();
    const [admission] = await posts(h, ADMIT_EXISTING);
    const body = admission.body as Record<string, unknown>;
    // Array equality is sensitive to order, so this pins the names of the keys, their number and
    // their sequence. An extra field would fail here, though toMatchObject below would let it
    // pass.
    expect(Object.keys(body)).toEqual(['vehicleId', 'scheduledAtUtc', 'odometerKm', 'acceptedByEmployeeId', 'customerComplaints', 'clientRequestId']);
    expect(body).toMatchObject({ vehicleId: 'vh-0009', odometerKm: 134000, acceptedByEmployeeId: MAHDI, customerComplaints: 'صدای ترمز جلو' });
    // The prefix is followed by 36 hexadecimal digits or dashes, the length of a UUID in text
    // form.
    expect(body.clientRequestId).toMatch(/^admission-[0-9a-f-]{36}$/);
    // No time was chosen in the form, so the sent one must be about now. The two minutes (120,000
    // ms) leave room for the steps between opening the form and this line.
    expect(Math.abs(Date.parse(body.scheduledAtUtc as string) - Date.now())).toBeLessThan(120_000);
    // One load belongs to the sign-in, so a second GET shows that the dashboard was read again
    // after the admission.
    expect((await h.requests('/srv/api/businesses/me/workshop')).filter((r) => r.method === 'GET').length).toBeGreaterThanOrEqual(2);
  });

  // Each row gives the words for the test's title, the text typed and the message expected.
  // 9121234567 is a whole number but above 9,999,999, while 12.5 is small enough but not whole, so
  // the two rows reach different messages.
  it.each([
    ['past the bound', '9121234567', 'کیلومتر نمی‌تواند بیشتر از ۹,۹۹۹,۹۹۹ باشد.'],
    ['with a fraction', '12.5', 'کیلومتر را با عدد بنویسید.'],
  ])('an odometer %s is refused with its message and nothing is sent', async (_name, odometer, message) => {
    const page = await openAdmission(h);
    await fillDetails(page, { odometer });
    await search(page, 'تندر');
    await found(page, 'تندر ۹۰').getByRole('button', { name: 'پذیرش' }).click();
    await page.getByText(message).waitFor();
    // Read after the message has appeared, when the form has already decided against sending.
    expect(await posts(h, ADMIT_EXISTING)).toEqual([]);
    // What was typed stays, to be corrected.
    expect(await page.getByRole('textbox', { name: /کیلومتر فعلی/ }).inputValue()).toBe(odometer);
  });

  it('an open reservation moved: the update alone, no admission', async () => {
    const page = await openAdmission(h);
    await fillDetails(page);
    await search(page, 'سمند');
    await found(page, 'سمند LX').getByRole('button', { name: 'پذیرش' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('انتقال رزرو').waitFor();
    // Accepting the move turns the admission into a change of the existing reservation, so a PUT
    // is expected and no POST.
    await dialog.getByRole('button', { name: 'انتقال به این زمان' }).click();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    await cards(page).first().waitFor();
    expect(await posts(h, ADMIT_EXISTING)).toHaveLength(0);
    const [put] = await puts(h);
    // The update carries neither a vehicle id nor a clientRequestId; those two belong to the
    // admission body.
    expect(Object.keys(put.body as object)).toEqual(['scheduledAtUtc', 'odometerKm', 'acceptedByEmployeeId', 'customerComplaints']);
    expect(put.body).toMatchObject({ odometerKm: 134000, acceptedByEmployeeId: MAHDI, customerComplaints: 'صدای ترمز جلو' });
  });

  it('an open reservation kept: the admission with its id, the reservation untouched', async () => {
    const page = await openAdmission(h);
    await fillDetails(page);
    await search(page, 'سمند');
    await found(page, 'سمند LX').getByRole('button', { name: 'پذیرش' }).click();
    // This button declines the move, not the admission: the flow goes on and admits the vehicle as
    // a separate reception.
    await page.getByRole('dialog').getByRole('button', { name: 'انصراف' }).click();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    await cards(page).first().waitFor();
    expect(await puts(h)).toHaveLength(0);
    const [admission] = await posts(h, ADMIT_EXISTING);
    expect((admission.body as Record<string, unknown>).vehicleId).toBe('vh-0002');
    expect((admission.body as Record<string, unknown>).clientRequestId).toMatch(/^admission-/);
  });

  it('an admission whose reply was lost: another vehicle gets its own id and is admitted, its retry sends the same id', async () => {
    const page = await openAdmission(h);
    await fillDetails(page);
    // With afterHandler the server does its work and only the reply is replaced by the 502, so the
    // page sees a failure for an admission that exists. It applies to one POST, which is why the
    // same object is armed again for the second vehicle.
    const lost = { path: ADMIT_EXISTING, method: 'POST', afterHandler: true, status: 502, body: { message: 'پاسخ سرویس نرسید.' }, times: 1 };
    await search(page, 'تندر');
    await h.fault(lost);
    await found(page, 'تندر ۹۰').getByRole('button', { name: 'پذیرش' }).click();
    await page.getByRole('alert').getByText('پاسخ سرویس نرسید.').waitFor();
    // A failed admission must leave the form filled; the next two attempts rely on it, as
    // fillDetails is not called again.
    expect(await page.getByRole('textbox', { name: 'شرح مشکل مشتری *' }).inputValue()).toBe('صدای ترمز جلو');
    await search(page, 'پراید');
    await h.fault(lost);
    await found(page, 'پراید ۱۳۱').getByRole('button', { name: 'پذیرش' }).click();
    await page.getByRole('alert').getByText('پاسخ سرویس نرسید.').waitFor();
    // No failure is armed now, so this third POST gets its true reply.
    await found(page, 'پراید ۱۳۱').getByRole('button', { name: 'پذیرش' }).click();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    await cards(page).first().waitFor();
    const sent = (await posts(h, ADMIT_EXISTING)).map((r) => r.body as Record<string, unknown>);
    // Three POSTs in order: the first vehicle once, the second twice.
    expect(sent.map((b) => b.vehicleId)).toEqual(['vh-0009', 'vh-0003', 'vh-0003']);
    // An equal id lets the server recognise the retry as the admission it already made. Between
    // different vehicles the id must change, or the second vehicle would be taken for a repeat of
    // the first.
    expect(sent[2].clientRequestId).toBe(sent[1].clientRequestId);
    expect(sent[1].clientRequestId).not.toBe(sent[0].clientRequestId);
    // Each vehicle was admitted once: the first lost reply stood for a real admission, the retry for none.
    expect(await card(page, 'تندر ۹۰').count()).toBe(1);
    // One card of this model is on the board from the start and one comes from the admission. A
    // retry that admitted again would make it three.
    expect(await card(page, 'پراید ۱۳۱').count()).toBe(2);
  });

  it('nothing found: the new vehicle with its catalog model is registered and admitted; a known plate is refused first', async () => {
    const page = await openAdmission(h);
    await fillDetails(page, { odometer: '۸۵۰۰' });
    // A phone number in Persian digits with blanks. It finds nothing, but it is carried into the
    // new vehicle's form, where it must stand as 09125550000.
    await search(page, '۰۹۱۲ ۵۵۵ ۰۰۰۰');
    await page.getByText('خودرویی با این مشخصات پیدا نشد', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'ثبت خودروی جدید' }).click();
    // Takes the last form screen in the document, as more than one may be mounted at a time.
    const sheet = page.getByTestId('tavin-form-screen-content').last();
    await sheet.getByRole('heading', { name: 'ثبت خودروی جدید' }).first().waitFor();
    expect(await sheet.getByRole('textbox', { name: 'موبایل مالک *' }).inputValue()).toBe('09125550000');
    await sheet.getByRole('textbox', { name: 'نام و نام خانوادگی مالک *' }).fill('  کاوه رستمی ');
    await sheet.getByRole('combobox', { name: 'سازنده خودرو *' }).click();
    // Options are looked up on the page and not in the sheet, since the open list need not lie
    // inside the form's own element.
    await page.getByRole('option', { name: 'ایران خودرو' }).click();
    await sheet.getByRole('combobox', { name: 'کلاس بدنه' }).click();
    await page.getByRole('option', { name: 'سدان' }).click();
    await sheet.getByRole('combobox', { name: 'مدل خودرو *' }).click();
    await page.getByRole('option', { name: 'پژو پژو پارس' }).click();
    // The plate of a vehicle the workshop knows (پژو ۲۰۶ تیپ ۲ of the seed).
    await sheet.getByRole('textbox', { name: 'دو رقم' }).fill('۱۲');
    // The plate is entered in four parts: two digits, a letter, three digits and the two digits of
    // the region. Here they make 12ب345-67.
    await sheet.getByRole('combobox', { name: 'حرف' }).click();
    await page.getByRole('option', { name: 'ب', exact: true }).click();
    await sheet.getByRole('textbox', { name: 'سه رقم' }).fill('۳۴۵');
    await sheet.getByRole('textbox', { name: 'ایران' }).fill('۶۷');
    await sheet.getByRole('textbox', { name: 'سال ساخت *' }).fill('۱۴۰۰');
    await shootPhoneSizes(page, 'admission-new-vehicle');
    await sheet.getByRole('button', { name: 'ثبت خودرو و پذیرش' }).click();
    await sheet.getByRole('alert').getByText('خودرویی با این پلاک قبلا ثبت شده است', { exact: false }).waitFor();
    // The known plate must stop the form before the admission is posted.
    expect(await posts(h, ADMIT_NEW)).toHaveLength(0);

    // Only the three middle digits change, giving 12ب987-67. The other fields must have survived
    // the refusal, as they are not filled again.
    await sheet.getByRole('textbox', { name: 'سه رقم' }).fill('۹۸۷');
    await sheet.getByRole('button', { name: 'ثبت خودرو و پذیرش' }).click();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    await card(page, 'پژو پارس').first().waitFor();
    const [admission] = await posts(h, ADMIT_NEW);
    const body = admission.body as Record<string, unknown>;
    // This body names the reading currentOdometerKm, where the one for a known vehicle says
    // odometerKm.
    expect(Object.keys(body)).toEqual([
      'ownerFullName', 'ownerPhoneNumber', 'vehicleTypeId', 'year', 'plateNumber', 'currentOdometerKm',
      'scheduledAtUtc', 'acceptedByEmployeeId', 'customerComplaints', 'vin', 'clientRequestId',
    ]);
    expect(body).toMatchObject({
      ownerFullName: 'کاوه رستمی', ownerPhoneNumber: '09125550000', vehicleTypeId: 'vt-pars', year: 1400,
      currentOdometerKm: 8500, acceptedByEmployeeId: MAHDI, vin: '',
    });
    // Compares the plate with its digits brought to ASCII, so the check holds whichever digits the
    // app sends.
    expect(normalise(body.plateNumber as string)).toBe('12ب987-67');
  });

  it('a workshop without employees: the employees page opens with its hint, and closing it reloads', async () => {
    const page = await h.signInAsOwner();
    await cards(page).first().waitFor();
    // Not an error but a successful empty answer, given once. It is armed after the board has
    // loaded, so that it meets the request made on opening the admission.
    await h.fault({ path: EMPLOYEES, method: 'GET', status: 200, body: [], times: 1 });
    await page.getByRole('button', { name: 'پذیرش خودرو' }).first().click();
    await page.getByText('برای ثبت پذیرش ابتدا یک پرسنل تعمیرگاه اضافه کنید.').waitFor();
    await page.getByRole('heading', { name: 'پرسنل تعمیرگاه', exact: true }).waitFor();
    // Counted while the employees page is still open, so that only a load caused by closing it can
    // raise the number.
    const loads = (await h.requests('/srv/api/businesses/me/workshop')).length;
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    await page.waitForFunction(() => true);
    expect((await h.requests('/srv/api/businesses/me/workshop')).length).toBeGreaterThan(loads);
  });

  it('a reception is edited from its details, and another is cancelled', async () => {
    const page = await h.signInAsOwner();
    const present = card(page, 'پژو ۲۰۶ تیپ ۲');
    await present.getByRole('button', { name: 'اطلاعات پذیرش' }).click();
    await page.getByRole('button', { name: 'ویرایش پذیرش' }).click();
    const sheet = page.getByTestId('tavin-form-screen-content').last();
    await sheet.getByRole('heading', { name: 'ویرایش پذیرش' }).waitFor();
    // Waits until the form shows the employee already set; saving earlier could send the reception
    // without its employee.
    await sheet.getByRole('combobox', { name: 'مسئول پذیرش *' }).filter({ hasText: 'رضا کریمی' }).waitFor();
    // Typed with the Persian thousands separator, which must be dropped: ۱۸۶٬۰۰۰ is sent as
    // 186000.
    await sheet.getByRole('textbox', { name: 'کیلومتر فعلی *' }).fill('۱۸۶٬۰۰۰');
    // Blanks alone count as an empty text and must be refused.
    await sheet.getByRole('textbox', { name: 'شرح مشکل مشتری *' }).fill('   ');
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await sheet.getByText('شرح مشکل مشتری را بنویسید.').waitFor();
    expect(await puts(h)).toHaveLength(0);
    await shootPhoneSizes(page, 'edit-reception');
    await sheet.getByRole('textbox', { name: 'شرح مشکل مشتری *' }).fill(' تنظیم فرمان ');
    await sheet.getByRole('button', { name: 'روز قبل' }).click();
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    await cards(page).first().waitFor();
    const [put] = await puts(h);
    // The employee was not touched, so the id that was there, ending in 11, must come back
    // unchanged.
    expect(put.body).toMatchObject({ odometerKm: 186000, customerComplaints: 'تنظیم فرمان', acceptedByEmployeeId: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c11' });
    // 3,600,000 ms is one hour. The sent time must lie more than 20 hours in the past, which shows
    // that the step to the previous day reached the request.
    expect(Date.now() - Date.parse((put.body as Record<string, string>).scheduledAtUtc)).toBeGreaterThan(20 * 3_600_000);

    await card(page, 'پراید ۱۳۱').getByRole('button', { name: 'اطلاعات پذیرش' }).click();
    await page.getByRole('button', { name: 'ویرایش پذیرش' }).click();
    await page.getByRole('button', { name: 'لغو پذیرش' }).click();
    // The button that opens this dialog and the one that confirms it have the same name, so the
    // click is limited to the dialog.
    await page.getByRole('dialog', { name: 'لغو پذیرش' }).getByRole('button', { name: 'لغو پذیرش' }).click();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    await cards(page).first().waitFor();
    const deletes = (await h.requests(RECEPTIONS)).filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
  });
});

/**
 * Replaces each Persian digit by its position in the string of ten, so ۹ becomes 9. Letters,
 * dashes and ASCII digits pass through as they are, and ۱۲ب۹۸۷-۶۷ becomes 12ب987-67.
 */
function normalise(plate: string): string {
  return plate.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
}
