/*
 * Takes a part order from the dialog to the payment page, and then covers the list of earlier
 * orders. openPartsMarket brings each test to a loaded market and orderOilFilters opens the dialog
 * for one known part. The tests then submit and compare the page with the requests the harness
 * recorded. Settings that shape the reply, such as a missing payment link or a refusal, must be in
 * place before the submit. Counting the posts is a recurring check, because an order sent twice
 * would be a second purchase.
 */
import type { Page } from 'playwright-core';
import { useHarness, type Harness } from './support/harness';
import { ARTIFACTS, shootPhoneSizes } from './support/screenshots';

const ORDERS = '/srv/api/parts/orders';
const MY_ORDERS = '/srv/api/parts/orders/me';
const OIL_FILTER = 'c1a7e3b0-1111-4c2d-8e9f-000000000002';
const chip = (page: Page) => page.getByLabel(/^موجودی پلتا: /);

/**
 * Waits for both the balance and the oil filter, so the first loads of each are over before a test
 * changes the wallet or adds a fault.
 */
async function openPartsMarket(h: Harness): Promise<Page> {
  const page = await h.signInAsOwner();
  await chip(page).waitFor();
  await page.getByRole('button', { name: 'بازار قطعات', exact: true }).click();
  await page.getByRole('article', { name: 'فیلتر روغن' }).waitFor();
  return page;
}

async function orderOilFilters(page: Page, count = 1) {
  await page.getByRole('article', { name: 'فیلتر روغن' }).getByRole('button', { name: 'سفارش قطعه' }).click();
  const dialog = page.getByRole('dialog', { name: 'ثبت سفارش قطعه' });
  await dialog.waitFor();
  // The dialog starts at one, so the loop adds the rest: a count of 3 gives two clicks, and the
  // default of 1 gives none.
  for (let i = 1; i < count; i++) await dialog.getByRole('button', { name: 'یکی بیشتر' }).click();
  return dialog;
}

/**
 * The path is compared in full because the list of own orders lies under the same path. Refused
 * orders are included, as the test with the 409 relies on.
 */
async function postedOrders(h: Harness) {
  return (await h.requests(ORDERS)).filter((r) => r.method === 'POST' && r.path === ORDERS);
}

describe('ordering parts', () => {
  const h = useHarness();

  it('orders three with the exact body; a higher balance in the reply flies a coin, the gateway opens outside and takes the payment there', async () => {
    const page = await openPartsMarket(h);
    await expect(chip(page).getAttribute('aria-label')).resolves.toBe('موجودی پلتا: ۲۵۰');
    // Credit reached the workshop meanwhile: the order's reply brings the higher balance.
    await h.control('workshop-wallet', { walletBalancePelta: 400 });

    const dialog = await orderOilFilters(page, 3);
    await dialog.getByText('۱,۰۲۰,۰۰۰ تومان').waitFor();
    await dialog.getByText('۶۰,۰۰۰ تومان').waitFor();
    await shootPhoneSizes(page, 'parts-order-dialog');
    // Sets one known size for the steps that follow the phone-size pictures.
    await page.setViewportSize({ width: 412, height: 915 });

    // Waiting starts before the submit, since the payment page could otherwise open before anyone
    // listens for it.
    const gateway = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'ثبت و پرداخت' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('pelta-reward-burst').waitFor({ state: 'attached' });
    await expect.poll(() => chip(page).getAttribute('aria-label')).toBe('موجودی پلتا: ۴۰۰');
    const [sent] = await postedOrders(h);
    // Nothing was typed into the dialog, so the recipient and address are what it filled in by
    // itself. The strict comparison also fails on an extra field.
    expect(sent.body).toStrictEqual({
      items: [{ sparePartId: OIL_FILTER, quantity: 3 }],
      recipientName: 'تعمیرگاه امید',
      recipientPhoneNumber: '09121234567',
      shippingProvince: 'تهران',
      shippingCity: 'تهران',
      shippingAddress: 'خیابان آزادی، نرسیده به میدان آزادی، کوچه بهار، پلاک ۲۴',
      shippingPostalCode: '1345678912',
    });

    const tab = await gateway;
    await tab.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' }).waitFor();
    // The order's number in the address shows that the page belongs to this order and not to an
    // earlier one.
    expect(new URL(tab.url()).pathname).toBe('/test-gateway/parts/PO-140310-0001');
    await page.getByText('سفارش ثبت شد. پرداخت بانکی را کامل کنید.').waitFor();
    // The list was read again before the gateway opened: the stock is three less.
    await page.getByRole('article', { name: 'فیلتر روغن' }).getByText('موجودی ۱۱۷').waitFor();

    await tab.getByRole('link', { name: 'پرداخت', exact: true }).click();
    // The gateway sends the payer back to the app; a return link proves nothing by itself, so the
    // page it opens tells nothing of the payment.
    await tab.waitForURL('**/payment-result?status=success');
    // Asks the service for its stored orders instead of trusting the page. An order not found
    // gives undefined, so the poll below goes on until it is both present and paid.
    const status = async () => {
      const stored = (await h.control('parts-orders')) as { orders: { invoiceNumber: string; status: string }[] };
      return stored.orders.find((o) => o.invoiceNumber === 'PO-140310-0001')?.status;
    };
    await expect.poll(status).toBe('Paid');
  });

  it.each([
    ['a reply without a link says the order is placed', { paymentUrl: '' }, 'سفارش قطعه ثبت شد.'],
    ['a link that is not https is refused', { paymentUrl: 'http://pay.tavin.test/parts/PO-1' }, 'آدرس درگاه پرداخت معتبر نیست.'],
  ])('%s, and nothing opens outside', async (_name, reply, message) => {
    // Each row's reply is set before the order is sent. The first has no link and the second has
    // one that does not use https.
    await h.control('parts-order-reply', reply);
    const page = await openPartsMarket(h);
    let opened = 0;
    // Added after the market page is open, so the app's own page is not counted and the number
    // starts at 0.
    page.context().on('page', () => (opened += 1));
    const dialog = await orderOilFilters(page);
    await dialog.getByRole('button', { name: 'ثبت و پرداخت' }).click();
    await page.getByText(message).waitFor();
    // Read after the message is shown, which means the reply has been dealt with and an unwanted
    // page has had its chance to open.
    expect(opened).toBe(0);
    // Refusing the link does not undo the order. It was still sent, once.
    expect(await postedOrders(h)).toHaveLength(1);
  });

  it('a malformed recipient mobile is refused and nothing is sent; Persian digits and blanks go out as ASCII digits', async () => {
    const page = await openPartsMarket(h);
    const dialog = await orderOilFilters(page);
    const mobile = dialog.getByRole('textbox', { name: 'موبایل گیرنده' });
    // Only seven digits, so it fails the rule of eleven digits starting with ۰۹ that the error
    // text states.
    await mobile.fill('۰۹۱۲ ۳۴۵');
    await dialog.getByRole('button', { name: 'ثبت و پرداخت' }).click();
    await dialog.getByText('شماره موبایل معتبر نیست؛ یازده رقم و با ۰۹ شروع شود.').waitFor();
    // Checked after the error is visible, so the submit has already been handled and a request
    // would have had reason to go out.
    expect(await postedOrders(h)).toHaveLength(0);
    await mobile.fill('۰۹۱۲ ۳۴۵ ۶۷ ۸۹');
    await dialog.getByRole('textbox', { name: 'کد پستی' }).fill('۱۳۴۵۶ ۷۸۹۱۲');
    const gateway = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'ثبت و پرداخت' }).click();
    // The gateway opens after the reply, so once it is here the order has surely been recorded and
    // can be read.
    await gateway;
    const [sent] = await postedOrders(h);
    // The blanks are gone and the digits are ASCII: ۰۹۱۲ ۳۴۵ ۶۷ ۸۹ has become 09123456789. Other
    // fields of the body are not compared here.
    expect(sent.body).toMatchObject({ recipientPhoneNumber: '09123456789', shippingPostalCode: '1345678912' });
  });

  it('a tap outside while the order is sent leaves the dialog open, and only one order reaches the service', async () => {
    const page = await openPartsMarket(h);
    // Holds the request for a second and a half, which leaves time to tap outside and press Escape
    // while the order is still on its way.
    await h.fault({ path: ORDERS, method: 'POST', delayMs: 1500, times: 1 });
    await h.control('parts-order-reply', { paymentUrl: '' });
    const dialog = await orderOilFilters(page);
    const submit = dialog.getByRole('button', { name: 'ثبت و پرداخت' });
    await submit.click();
    await dialog.getByLabel('در حال ثبت سفارش').waitFor();
    // A point in the top left corner of the page, outside the dialog. Escape is the other usual
    // way to dismiss one, so both are tried.
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    await expect(dialog.isVisible()).resolves.toBe(true);
    // The disabled button is what keeps a second tap from sending the order again during the wait.
    await expect(submit.isDisabled()).resolves.toBe(true);
    await page.getByText('سفارش قطعه ثبت شد.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(await postedOrders(h)).toHaveLength(1);
  });

  it('a refused order shows the service’s message in the dialog, keeps what was typed, and a second try goes through', async () => {
    const page = await openPartsMarket(h);
    // Applies to one post only: the first try gets the 409 and the second reaches the service with
    // the same dialog still open.
    await h.fault({ path: ORDERS, method: 'POST', status: 409, body: { message: 'موجودی این قطعه کافی نیست.' }, times: 1 });
    await h.control('parts-order-reply', { paymentUrl: '' });
    const dialog = await orderOilFilters(page, 2);
    const address = dialog.getByRole('textbox', { name: 'آدرس ارسال' });
    await address.fill('میدان ولیعصر، پلاک ۳');
    await dialog.getByRole('button', { name: 'ثبت و پرداخت' }).click();
    await dialog.getByRole('alert').getByText('موجودی این قطعه کافی نیست.').waitFor();
    await expect(address.inputValue()).resolves.toBe('میدان ولیعصر، پلاک ۳');
    await dialog.getByRole('button', { name: 'ثبت و پرداخت' }).click();
    await page.getByText('سفارش قطعه ثبت شد.').waitFor();
    const sent = await postedOrders(h);
    expect(sent).toHaveLength(2);
    // The second order must repeat the quantity of two and the typed address, which shows that the
    // refusal reset neither.
    expect(sent[1].body).toMatchObject({ items: [{ sparePartId: OIL_FILTER, quantity: 2 }], shippingAddress: 'میدان ولیعصر، پلاک ۳' });
  });
});

describe('the part orders view', () => {
  const h = useHarness();

  it('lists every status; a pending payment continues outside the app and the list is read again at once; closing reloads the parts', async () => {
    const page = await openPartsMarket(h);
    await page.getByRole('button', { name: 'سفارش‌ها' }).click();
    const list = page.getByRole('list', { name: 'سفارش‌های قطعه' });
    await list.waitFor();
    for (const label of ['در انتظار پرداخت', 'ثبت شده', 'پرداخت شده', 'در آماده‌سازی', 'ارسال شده', 'تحویل شده', 'تکمیل شده', 'لغو شده', 'پرداخت ناموفق', 'نامشخص']) {
      // A status may belong to more than one order, so the first match is enough. The exact match
      // keeps a label from being found inside a longer text.
      await list.getByText(label, { exact: true }).first().waitFor();
    }
    await list.getByText('حامل: پست پیشتاز  |  کد رهگیری: ۲۳۴۵۶۷۸۹۰۱۲۳۴۵').waitFor();
    // Of all the orders listed, just one can still be paid, so the button must not appear beside
    // the others.
    await expect(list.getByRole('button', { name: 'ادامه پرداخت' }).count()).resolves.toBe(1);
    await shootPhoneSizes(page, 'parts-orders');
    await page.setViewportSize({ width: 412, height: 915 });

    const loadsBefore = (await h.requests(MY_ORDERS)).length;
    const gateway = page.context().waitForEvent('page');
    await list.getByRole('article', { name: 'PO-140309-0011' }).getByRole('button', { name: 'ادامه پرداخت' }).click();
    const tab = await gateway;
    expect(new URL(tab.url()).pathname).toBe('/test-gateway/parts/PO-140309-0011');
    // Exactly one more load than before the click: the list is read again when the payment page
    // opens, without waiting for the payer to come back.
    await expect.poll(async () => (await h.requests(MY_ORDERS)).length).toBe(loadsBefore + 1);

    // Orders lie under the same path as the parts, so only exact matches are counted. The number
    // is taken just before closing, and closing must add exactly one.
    const partLoads = (await h.requests('/srv/api/parts')).filter((r) => r.path === '/srv/api/parts').length;
    await page.getByRole('button', { name: 'بستن' }).click();
    await list.waitFor({ state: 'detached' });
    await expect.poll(async () => (await h.requests('/srv/api/parts')).filter((r) => r.path === '/srv/api/parts').length).toBe(partLoads + 1);
    await page.screenshot({ path: `${ARTIFACTS}/parts-after-orders.png` });
  });

  it('a failed load says so and the retry brings the orders', async () => {
    const page = await openPartsMarket(h);
    // No limit is given here, so the test does not depend on how often the app tries by itself
    // before it shows the failure.
    await h.fault({ path: MY_ORDERS, method: 'GET', status: 500, body: { message: 'سرویس سفارش‌ها در دسترس نیست.' } });
    await page.getByRole('button', { name: 'سفارش‌ها' }).click();
    await page.getByText('سفارش‌ها دریافت نشد').waitFor();
    await page.getByText(/سرویس سفارش‌ها در دسترس نیست/).waitFor();
    // Must come before the retry is pressed, or the retry could meet the same fault.
    await h.control('clear-faults');
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.getByRole('list', { name: 'سفارش‌های قطعه' }).waitFor();
  });
});
