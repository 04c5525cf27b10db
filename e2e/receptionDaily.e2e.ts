/*
 * Follows the desk's daily work through whole sequences: invoicing, part payment, arrival, editing
 * and admission, and then the public request page on a device in another time zone. Shared helpers
 * open the board and pick out what was sent, so a test can compare the amounts and times on screen
 * with the bodies behind them. Bookings are moved with h.control before the board opens, because
 * the board has to load them at their new time. Times are compared with a tolerance, since the
 * clock keeps running during a test.
 */
import type { Page } from 'playwright-core';
import { BOARD, card, openBoard, RECEPTIONS, sent } from './support/desk';
import { useHarness, type Harness } from './support/harness';
import { ARTIFACTS } from './support/screenshots';

const PUBLIC = '/srv/api/public/workshop-admission-requests/';
const TIMELINE = 'نمای زمانی';
const MINUTE = 60_000;
const DAY_MS = 86_400_000;

const cards = (page: Page) => page.getByRole('list', { name: 'پذیرش‌های روز' }).getByRole('article');
const invoiceHeading = (page: Page) => page.getByRole('heading', { name: 'فاکتور پذیرش', exact: true });
/**
 * Looked up across the page, so it serves both the draft's first payment and the form for a later
 * one.
 */
const amountField = (page: Page) => page.getByRole('textbox', { name: 'مبلغ پرداخت' });
/**
 * Builds the Jalali date that names a day's region on the timeline. The replace shifts
 * Arabic-Indic digits to the Persian ones, for example U+0663 to U+06F3, and leaves digits that
 * are already Persian alone.
 */
const tehranJalali = (offsetDays: number) =>
  new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', { timeZone: 'Asia/Tehran', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date(Date.now() + offsetDays * DAY_MS))
    .replace(/[٠-٩]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0x0660 + 0x06f0));

/**
 * Keeps the order of sending, which lets a test read the arrival first and the edit second.
 */
const puts = async (h: Harness) => (await h.requests(RECEPTIONS)).filter((r) => r.method === 'PUT').map((r) => r.body as Record<string, string>);

describe('the daily loop of the desk', () => {
  const h = useHarness();

  it('open, discount, issue: the first payment follows the discounted payable and the issue goes through', async () => {
    const page = await openBoard(h);
    await card(page, 'پژو ۲۰۶ تیپ ۲').getByRole('button', { name: 'ثبت پرداخت' }).click();
    await invoiceHeading(page).waitFor();
    await page.getByRole('heading', { name: 'پیش‌نویس فاکتور' }).waitFor();
    await page.getByRole('textbox', { name: 'تخفیف (تومان)' }).fill('30000');
    // The payable before the discount is 700,000, and 700,000 - 30,000 = 670,000. This wait also
    // lets the recalculation finish before the payment field is read once below.
    await page.getByRole('group', { name: 'قابل پرداخت' }).getByText('۶۷۰,۰۰۰ تومان').waitFor();
    expect(await amountField(page).inputValue()).toBe('۶۷۰,۰۰۰');
    await page.getByRole('button', { name: 'صدور فاکتور', exact: true }).click();
    await invoiceHeading(page).waitFor({ state: 'detached' });
    const [issued] = await sent(h, 'POST', '/invoice');
    // The form shows grouped Persian digits but sends plain numbers. The release switch was not
    // touched, so releasing is on by default.
    expect(issued).toMatchObject({ discountAmount: 30000, releaseVehicle: true, payment: { amount: 670000, method: 'Cash' } });
  });

  it('after an issue with part paid, the payment fields start at what is left and one tap cannot repeat the first payment', async () => {
    const page = await openBoard(h);
    await card(page, 'پراید ۱۳۱').getByRole('button', { name: 'ثبت پرداخت' }).click();
    await invoiceHeading(page).waitFor();
    // Turns the default release off; the invoice then stays open after the issue and offers a
    // further payment.
    await page.getByRole('switch', { name: 'ترخیص خودرو همراه با صدور فاکتور' }).click();
    // The payable is 900,000, so paying 400,000 leaves the 500,000 expected below.
    await amountField(page).fill('400000');
    await page.getByRole('textbox', { name: 'شماره پیگیری' }).fill('5829');
    await page.getByRole('button', { name: 'صدور فاکتور', exact: true }).click();
    const addPayment = page.getByRole('region', { name: 'ثبت پرداخت جدید', exact: true });
    await addPayment.waitFor();
    await page.getByRole('group', { name: 'مانده' }).getByText('۵۰۰,۰۰۰ تومان').waitFor();
    // Polled because inputValue reads once, and the field may take its new amount after the
    // section appears.
    await expect.poll(() => amountField(page).inputValue()).toBe('۵۰۰,۰۰۰');
    // The first payment's tracking number must not carry over to the next one.
    expect(await page.getByRole('textbox', { name: 'شماره پیگیری' }).inputValue()).toBe('');
    await addPayment.getByRole('button', { name: 'ثبت پرداخت' }).click();
    await addPayment.waitFor({ state: 'detached' });
    // One tap sends the remainder as a single payment; the first 400,000 went with the issue.
    expect(await sent(h, 'POST', '/invoice/payments')).toEqual([{ amount: 500000, method: 'Cash', referenceNumber: '', notes: '' }]);
  });

  it('an early arrival keeps its arrival time through an edit and the services sheet', async () => {
    // Books the vehicle three hours ahead, so that an arrival now differs clearly from the booked
    // time.
    await h.control('reservation-at', { model: 'سمند LX', minutesFromNow: 180 });
    const page = await openBoard(h);
    // No chooser is answered here, so the booking has to have its responsible employee already.
    await card(page, 'سمند LX').getByRole('button', { name: 'مشتری آمد' }).click();
    await page.getByText('مشتری وارد پذیرش شد.').waitFor();
    const arrived = card(page, 'سمند LX');
    await arrived.getByRole('button', { name: 'ثبت خدمت' }).waitFor();
    await arrived.getByRole('button', { name: 'اطلاعات پذیرش' }).click();
    await page.getByRole('button', { name: 'ویرایش پذیرش' }).click();
    const sheet = page.getByTestId('tavin-form-screen-content').last();
    // Waits until the form shows its employee, so the edit and save do not run on a form that is
    // still filling.
    await sheet.getByRole('combobox', { name: 'مسئول پذیرش *' }).filter({ hasText: 'سارا' }).waitFor();
    await sheet.getByRole('textbox', { name: 'شرح مشکل مشتری *' }).fill('سرویس دوره‌ای، تعویض روغن و فیلتر');
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    const still = card(page, 'سمند LX');
    await still.getByRole('button', { name: 'ثبت خدمت' }).click();
    // Present already: the services sheet opens without asking to move it.
    await page.getByRole('heading', { name: 'خدمات پذیرش' }).waitFor();
    // A count does not wait, so it comes after the heading that proves the sheet is open.
    expect(await page.getByText('انتقال پذیرش به اکنون').count()).toBe(0);
    const [arrival, edit] = await puts(h);
    // Allows two minutes, since the edit and the services sheet also ran before this line.
    expect(Math.abs(Date.parse(arrival.scheduledAtUtc) - Date.now())).toBeLessThan(2 * MINUTE);
    // The edit keeps the arrival's minute, not the booking three hours ahead.
    expect(Math.abs(Date.parse(edit.scheduledAtUtc) - Date.parse(arrival.scheduledAtUtc))).toBeLessThan(MINUTE);
    expect(edit.customerComplaints).toBe('سرویس دوره‌ای، تعویض روغن و فیلتر');
  });

  it('a reservation whose time passed offers the arrival on the timeline, not services', async () => {
    // Five minutes in the past: the time has come, but nobody has recorded the arrival.
    await h.control('reservation-at', { model: 'سمند LX', minutesFromNow: -5 });
    const page = await openBoard(h);
    await page.getByRole('button', { name: TIMELINE, exact: true }).click();
    await page.getByRole('heading', { name: TIMELINE, exact: true }).waitFor();
    // Scoped to today's region, whose name is the Jalali date.
    const booked = page.getByRole('region', { name: tehranJalali(0), exact: true }).getByRole('listitem', { name: 'سمند LX' });
    await booked.waitFor();
    expect(await booked.getByRole('button', { name: 'ثبت خدمت' }).count()).toBe(0);
    await booked.getByRole('button', { name: 'مشتری آمد' }).click();
    await page.getByText('مشتری وارد پذیرش شد.').waitFor();
    await booked.getByRole('button', { name: 'ثبت خدمت' }).waitFor();
    // Recording the arrival must not post a service as a side effect.
    expect(await sent(h, 'POST', '/services')).toEqual([]);
    const [arrival] = await puts(h);
    expect(Math.abs(Date.parse(arrival.scheduledAtUtc) - Date.now())).toBeLessThan(2 * MINUTE);
  });

  it("an admission on tomorrow's board is confirmed and leaves the board on tomorrow with the new card", async () => {
    const page = await openBoard(h);
    await page.getByRole('button', { name: 'روز بعد' }).click();
    await card(page, 'کوییک R').waitFor();
    await page.getByRole('button', { name: 'پذیرش خودرو' }).first().click();
    await page.getByRole('heading', { name: 'پذیرش خودرو' }).waitFor();
    await page.getByRole('combobox', { name: 'مسئول پذیرش *' }).click();
    await page.getByRole('option', { name: /مهدی احمدی/ }).click();
    await page.getByRole('textbox', { name: 'شرح مشکل مشتری *' }).fill('تعویض لنت');
    await page.getByRole('textbox', { name: 'پلاک، موبایل، نام مالک یا مدل' }).fill('تندر');
    await page.getByRole('search').getByRole('button', { name: 'جستجوی خودرو' }).click();
    // This press submits the admission, which is why the employee and the complaint are filled in
    // beforehand.
    await page.getByRole('region', { name: 'خودروهای پیدا شده' }).getByRole('article', { name: 'تندر ۹۰' }).getByRole('button', { name: 'پذیرش' }).click();
    await page.getByText('پذیرش خودرو ثبت شد.').waitFor();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    await card(page, 'تندر ۹۰').waitFor();
    await card(page, 'کوییک R').waitFor();
    // Tomorrow's board held one reservation; with the new admission it has two.
    expect(await cards(page).count()).toBe(2);
    const gets = (await h.requests(RECEPTIONS)).filter((r) => r.method === 'GET' && r.path === RECEPTIONS);
    const tomorrow = new Date(Date.now() + DAY_MS).toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' });
    // The latest day load decides which day the board returned to, and it must be tomorrow in
    // Tehran.
    expect(gets.at(-1)?.query.date).toBe(tomorrow);
  });

  it('a double tap on a card pushes one page; one back shows the board', async () => {
    const page = await openBoard(h);
    await card(page, 'پژو ۲۰۶ تیپ ۲').getByRole('button', { name: 'ثبت پرداخت' }).dblclick();
    await invoiceHeading(page).waitFor();
    // Gives a second page time to appear; counting at once could miss it.
    await page.waitForTimeout(300);
    expect(await invoiceHeading(page).count()).toBe(1);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Had the double tap pushed two pages, one heading would remain after a single back.
    await invoiceHeading(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'پذیرش خودرو' }).first().dblclick();
    // Level 1 picks the page's title among headings that may share the name.
    await page.getByRole('heading', { name: 'پذیرش خودرو', level: 1 }).waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByRole('button', { name: 'بازگشت' }).count()).toBe(1);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('button', { name: 'بازگشت' }).waitFor({ state: 'detached' });
    await card(page, 'پژو ۲۰۶ تیپ ۲').waitFor();
  });
});

describe('the public request page on a phone outside Iran', () => {
  // The device's zone differs from Iran's, so a picker that used the device's local time would
  // show and send a wrong hour.
  const h = useHarness({ timezoneId: 'Europe/Berlin' });

  it('the pickers show and take Iran wall time: a day and 18:15 picked are sent as 18:15 in Iran; the calendar fits 360 px', async () => {
    const reply = await fetch(`${h.baseUrl}${PUBLIC}ar-1002`);
    const preferred = Date.parse(((await reply.json()) as { preferredAtUtc: string }).preferredAtUtc);
    const page = await h.freshStart(`/?admissionRequest=ar-1002`);
    // Set before the dialog opens, so the calendar is laid out for the narrow screen from the
    // start.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.getByRole('button', { name: 'پیشنهاد زمان دیگر' }).click();
    const calendar = page.getByRole('dialog');
    await calendar.getByRole('grid').waitFor();
    const box = await calendar.boundingBox();
    // boundingBox gives null for an element that is not visible; the expression is then null and
    // the check fails instead of throwing.
    expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
    const confirm = calendar.getByRole('button', { name: 'تایید' });
    const confirmBox = await confirm.boundingBox();
    expect(confirmBox && confirmBox.x >= 0 && confirmBox.x + confirmBox.width <= 360).toBe(true);
    // The week starts on Saturday and ends on Friday.
    expect(await calendar.getByRole('columnheader').allTextContents()).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    await page.screenshot({ path: `${ARTIFACTS}/public-admission-calendar-360.png` });
    // The preferred day is selected; the day after it (or before, at a month's end) is picked.
    const days = calendar.locator('button[role="gridcell"]:not([disabled])');
    const all = await days.evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-selected') === 'true'));
    const at = all.indexOf(true);
    // Kept for the end of the test, where the expected date is worked out from the same step.
    const step = at + 1 < all.length ? 1 : -1;
    await days.nth(at + step).click();
    await confirm.click();
    // This is the same lookup as the calendar's, so the wait for the 16:00 listbox is what tells
    // the clock apart. 16:00 in Iran is 12:30 UTC, which Berlin would read as 13:30 or 14:30.
    const clock = page.getByRole('dialog');
    // The clock opens on the preferred time as Iran reads it.
    await clock.getByRole('listbox', { name: /ساعت انتخاب 16:00/ }).waitFor({ state: 'attached' });
    // Accepts Latin or Persian digits. The force option skips Playwright's checks that the option
    // can receive the click.
    await clock.getByRole('option', { name: /^(18|۱۸) ساعت/ }).click({ force: true });
    await clock.getByRole('option', { name: /^(15|۱۵) دقیقه/ }).click({ force: true });
    // The listbox name shows that both the hour and the minute were taken before the time is
    // confirmed.
    await clock.getByRole('listbox', { name: /18:15/ }).waitFor({ state: 'attached' });
    await page.screenshot({ path: `${ARTIFACTS}/public-admission-clock-360.png` });
    const clockConfirm = clock.getByRole('button', { name: 'تایید' });
    const clockBox = await clockConfirm.boundingBox();
    expect(clockBox && clockBox.x >= 0 && clockBox.x + clockBox.width <= 360).toBe(true);
    await clockConfirm.click();
    await page.getByText('زمان جایگزین پیشنهاد شد').waitFor();
    const [body] = (await h.requests(PUBLIC)).filter((r) => r.method === 'POST').map((r) => r.body as { proposedAtUtc: string });
    // 18:15 in Iran is 14:45 UTC, on the picked day of Iran's calendar.
    const pickedDay = new Date(preferred + step * DAY_MS).toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' });
    // The Iranian date can be joined to the UTC time directly: at 18:15 in Iran, 3.5 hours ahead,
    // both calendars are on the same date.
    expect(body.proposedAtUtc).toBe(`${pickedDay}T14:45:00.000Z`);
  });
});
