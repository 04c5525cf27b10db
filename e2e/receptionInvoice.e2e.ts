/*
 * Follows a reception from its card on the board through service lines, invoice, payment and
 * release, checking the screen first and the requests sent afterwards. The helpers open the
 * services sheet's drop-downs, submit a line or open an invoice, and leave it to each test to wait
 * for the outcome. Amounts carry through a test, so a figure typed at one step decides the balance
 * expected at the next. Several buttons share their label with the section or dialog around them,
 * which is why lookups are often narrowed to a region first.
 */
import type { Locator, Page } from 'playwright-core';
import { card, openBoard, RECEPTIONS, sent } from './support/desk';
import { useHarness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const sheetHeading = (page: Page) => page.getByRole('heading', { name: 'خدمات پذیرش' });
const invoiceHeading = (page: Page) => page.getByRole('heading', { name: 'فاکتور پذیرش', exact: true });

/** Chooses `option` in the drop-down labelled `label`. */
async function choose(page: Page, label: RegExp, option: string) {
  // The label is a pattern so that extra text around it does not matter, while the option must
  // match in full.
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Submits the line without waiting for the result, because the outcome differs: opened from the
 * board the sheet starts a fresh form, opened from the invoice page it closes.
 */
async function addLine(page: Page, line: { type: string; technician: string; title: string; amount: string }) {
  await choose(page, /نوع هزینه/, line.type);
  await choose(page, /تکنسین/, line.technician);
  await choose(page, /عنوان پیشنهادی/, line.title);
  await page.getByRole('textbox', { name: /مبلغ \(تومان\)/ }).fill(line.amount);
  await page.getByRole('button', { name: 'ثبت خدمت', exact: true }).click();
}

/**
 * The same card button leads to the invoice page whether the invoice is still a draft or already
 * issued.
 */
async function openInvoice(page: Page, model: string): Promise<void> {
  await card(page, model).getByRole('button', { name: 'ثبت پرداخت' }).click();
  await invoiceHeading(page).waitFor();
}

const section = (page: Page, name: string): Locator => page.getByRole('region', { name, exact: true });

describe('services and invoice from the board', () => {
  const h = useHarness();

  it('two lines are added to a present reception with the form starting afresh, listed, and one deleted', async () => {
    const page = await openBoard(h);
    await card(page, 'پراید ۱۳۱').getByRole('button', { name: 'ثبت خدمت' }).click();
    await sheetHeading(page).waitFor();
    // The form's first drop-down must be present before the screenshots, or they could show a
    // sheet still loading.
    await page.getByRole('combobox', { name: /نوع هزینه/ }).waitFor();
    await shootPhoneSizes(page, 'services-add');
    await addLine(page, { type: 'قطعه', technician: 'رضا کریمی - مکانیک موتور', title: 'تعویض فیلتر هوا (هر ۱۰۰۰۰ کیلومتر، هر ۱۲ ماه)', amount: '350000' });
    await page.getByText('خدمت با موفقیت ثبت شد.').waitFor();
    // The form starts afresh for the next line.
    await page.getByRole('combobox', { name: /نوع هزینه/ }).getByText('نوع هزینه را انتخاب کنید').waitFor();
    expect(await page.getByRole('textbox', { name: /مبلغ \(تومان\)/ }).inputValue()).toBe('');
    // This amount is in Persian digits, the one before in Latin digits; both must reach the
    // service as numbers.
    await addLine(page, { type: 'دستمزد', technician: 'رضا کریمی - مکانیک موتور', title: 'تنظیم موتور و دیاگ', amount: '۹۰۰۰۰۰' });
    // The message from the first line may still be showing, so the cleared drop-down is the sign
    // that the second line was saved.
    await page.getByRole('combobox', { name: /نوع هزینه/ }).getByText('نوع هزینه را انتخاب کنید').waitFor();
    const bodies = await sent(h, 'POST', '/services');
    // The sent title lacks the interval in brackets shown in the chosen option, and the odometer
    // reading is there although addLine never types one.
    expect(bodies.map((b) => [b.title, b.expenseType, b.totalCost, b.odometerKm])).toEqual([
      ['تعویض فیلتر هوا', 'قطعه', 350000, 310550],
      ['تنظیم موتور و دیاگ', 'دستمزد', 900000, 310550],
    ]);
    await page.getByRole('button', { name: 'بستن' }).click();

    await card(page, 'پراید ۱۳۱').getByRole('button', { name: 'خدمات' }).click();
    const lines = page.getByRole('list', { name: 'خدمات پذیرش' }).getByRole('listitem');
    // nth counts from zero, so this waits for a third row: one line the reception already had plus
    // the two just added.
    await lines.nth(2).waitFor();
    await shootPhoneSizes(page, 'services-list');
    await page.getByRole('button', { name: 'حذف تعویض فیلتر هوا' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByText('تعویض فیلتر هوا').waitFor({ state: 'detached' });
    await lines.nth(1).waitFor();
    // count() reads the list as it stands, so the waits above must first see the deleted title
    // gone. Three rows less one leaves two.
    expect(await lines.count()).toBe(2);
    expect((await h.requests(RECEPTIONS)).filter((r) => r.method === 'DELETE').length).toBe(1);
  });

  it('a draft: the discount changes the payable, the issue with release closes the page and the card shows delivered', async () => {
    const page = await openBoard(h);
    await openInvoice(page, 'پژو ۲۰۶ تیپ ۲');
    const payable = page.getByRole('group', { name: 'قابل پرداخت' });
    await payable.getByText('۷۰۰,۰۰۰ تومان').waitFor();
    // The payment field starts out filled with the whole payable amount.
    expect(await page.getByRole('textbox', { name: 'مبلغ پرداخت' }).inputValue()).toBe('۷۰۰,۰۰۰');
    await shootPhoneSizes(page, 'invoice-draft');
    const discount = page.getByRole('textbox', { name: 'تخفیف (تومان)' });
    await discount.fill('100000');
    // 700,000 less the discount of 100,000 leaves 600,000, recalculated before anything is sent.
    await payable.getByText('۶۰۰,۰۰۰ تومان').waitFor();
    await page.getByRole('textbox', { name: 'مبلغ پرداخت' }).fill('600000');
    await page.getByRole('button', { name: 'صدور فاکتور', exact: true }).click();
    await invoiceHeading(page).waitFor({ state: 'detached' });
    await card(page, 'پژو ۲۰۶ تیپ ۲').getByText('تحویل شده').waitFor();
    const [issued] = await sent(h, 'POST', '/invoice');
    // Nothing but the discount and the payment was touched, so the cash method, the release flag
    // and the empty texts are the form's starting values. toMatchObject leaves room for the
    // request id, which is checked by its shape below.
    expect(issued).toMatchObject({ discountAmount: 100000, releaseVehicle: true, extraItems: [], payment: { amount: 600000, method: 'Cash', referenceNumber: '', notes: '' } });
    expect(issued.clientRequestId).toMatch(/^invoice-[0-9a-f-]{36}$/);
  });

  it('an issue without release stays, takes a payment, then releases the vehicle', async () => {
    const page = await openBoard(h);
    await openInvoice(page, 'پراید ۱۳۱');
    // Release starts switched on, as the previous test relies on, so one click turns it off and
    // the page stays open after the issue.
    await page.getByRole('switch', { name: 'ترخیص خودرو همراه با صدور فاکتور' }).click();
    await page.getByRole('textbox', { name: 'مبلغ پرداخت' }).fill('400000');
    await page.getByRole('button', { name: 'صدور فاکتور', exact: true }).click();
    await section(page, 'ثبت پرداخت جدید').waitFor();
    await shootPhoneSizes(page, 'invoice-issued');
    const remaining = page.getByRole('group', { name: 'مانده' });
    // 400,000 was paid with the issue, so the 500,000 left means a payable of 900,000.
    await remaining.getByText('۵۰۰,۰۰۰ تومان').waitFor();
    await page.getByRole('textbox', { name: 'مبلغ پرداخت' }).fill('500000');
    await page.getByRole('combobox', { name: 'روش پرداخت' }).click();
    await page.getByRole('option', { name: 'کارت' }).click();
    await page.getByRole('textbox', { name: 'شماره پیگیری' }).fill('736402');
    await section(page, 'ثبت پرداخت جدید').getByRole('button', { name: 'ثبت پرداخت' }).click();
    // With 500,000 paid against 500,000 owed, the page withdraws the section for new payments.
    await section(page, 'ثبت پرداخت جدید').waitFor({ state: 'detached' });
    await remaining.getByText('۰ تومان').waitFor();
    await shootPhoneSizes(page, 'invoice-paid');
    // The first 400,000 travelled inside the issue request, so only the later card payment appears
    // at this path.
    expect(await sent(h, 'POST', '/invoice/payments')).toEqual([{ amount: 500000, method: 'Card', referenceNumber: '736402', notes: '' }]);
    await section(page, 'ترخیص خودرو').getByRole('button', { name: 'ترخیص خودرو' }).click();
    // Release needs a second click in a dialog; the section's button alone sends nothing to check
    // yet.
    await page.getByRole('dialog').getByRole('button', { name: 'ترخیص', exact: true }).click();
    await invoiceHeading(page).waitFor({ state: 'detached' });
    // Carried over from yesterday, it leaves today's board once it has left the workshop.
    await card(page, 'پراید ۱۳۱').waitFor({ state: 'detached' });
    expect(await sent(h, 'POST', '/invoice/release')).toEqual([{}]);
  });

  it('an unpaid issued invoice is deleted and the reception is back to recording services', async () => {
    const page = await openBoard(h);
    await openInvoice(page, 'پژو پارس');
    await section(page, 'حذف فاکتور').getByRole('button', { name: 'حذف فاکتور' }).click();
    // Region, opening button, dialog and confirming button all carry the same words, so each click
    // is tied to its container.
    await page.getByRole('dialog', { name: 'حذف فاکتور' }).getByRole('button', { name: 'حذف فاکتور' }).click();
    await invoiceHeading(page).waitFor({ state: 'detached' });
    // The service button's return on the card shows that the reception no longer counts as
    // invoiced.
    await card(page, 'پژو پارس').getByRole('button', { name: 'ثبت خدمت' }).waitFor();
    expect((await h.requests(RECEPTIONS)).filter((r) => r.method === 'DELETE' && r.path.endsWith('/invoice')).length).toBe(1);
  });

  it('an empty draft adds a service from the invoice page, which closes the sheet after one line and shows it', async () => {
    const page = await openBoard(h);
    await card(page, 'پژو ۲۰۶ تیپ ۲').getByRole('button', { name: 'خدمات' }).click();
    // The pattern names no title, so it relies on this reception having a single line; a click on
    // several matches would be rejected.
    await page.getByRole('button', { name: /^حذف / }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByText('هنوز خدمتی برای این پذیرش ثبت نشده است.').waitFor();
    await page.getByRole('button', { name: 'بستن' }).click();
    await openInvoice(page, 'پژو ۲۰۶ تیپ ۲');
    // An invoice without lines asks for services first, and its payment section offers the button
    // that opens the sheet.
    await page.getByText(/ابتدا خدمات انجام‌شده را اضافه کنید/).waitFor();
    await section(page, 'پرداخت').getByRole('button', { name: 'افزودن خدمت' }).click();
    await sheetHeading(page).waitFor();
    await addLine(page, { type: 'دستمزد', technician: 'رضا کریمی - مکانیک موتور', title: 'تنظیم موتور و دیاگ', amount: '900000' });
    await sheetHeading(page).waitFor({ state: 'detached' });
    // The new line is the only one, so its 900,000 is the whole payable amount, shown without
    // reopening the page.
    await page.getByRole('group', { name: 'قابل پرداخت' }).getByText('۹۰۰,۰۰۰ تومان').waitFor();
    await page.getByRole('table', { name: 'ردیف‌های فاکتور' }).getByText('تنظیم موتور و دیاگ').waitFor();
  });

  it('a failed issue is retried with the same request id', async () => {
    const page = await openBoard(h);
    await openInvoice(page, 'پژو ۲۰۶ تیپ ۲');
    // The service issues the invoice, but its reply is lost on the way back.
    await h.fault({ path: `${RECEPTIONS}/*`, method: 'POST', status: 500, body: { message: 'خطای داخلی سرور' }, afterHandler: true, times: 1 });
    await page.getByRole('button', { name: 'صدور فاکتور', exact: true }).click();
    await page.getByRole('alert').waitFor();
    // The error leaves the form as it was, so the second click sends the same payment.
    expect(await page.getByRole('textbox', { name: 'مبلغ پرداخت' }).inputValue()).toBe('۷۰۰,۰۰۰');
    await page.getByRole('button', { name: 'صدور فاکتور', exact: true }).click();
    await invoiceHeading(page).waitFor({ state: 'detached' });
    // Matching the end of the path keeps out the payment and release calls, which go deeper than
    // the invoice itself.
    const attempts = (await h.requests(RECEPTIONS)).filter((r) => r.method === 'POST' && r.path.endsWith('/invoice'));
    expect(attempts).toHaveLength(2);
    const [first, second] = attempts.map((r) => (r.body as { clientRequestId: string }).clientRequestId);
    // The first attempt was already carried out, so a fresh id would make the retry look like a
    // separate invoice.
    expect(second).toBe(first);
  });
});
