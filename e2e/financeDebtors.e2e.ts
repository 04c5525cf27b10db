/*
 * Drives the debtors list as the owner: recording a partial payment, meeting a refusal from the
 * service, and opening customer accounts. The tests start from openDebtors, act on cards found on
 * the page, and then compare what the screen shows with the requests the harness has recorded.
 * Amounts are read from the screen and turned into numbers by toDigits, so the expected remainder
 * follows from the figure on show.
 */
import type { Page } from 'playwright-core';
import { useHarness, type Harness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const R = '/srv/api/workshops/me/receptions';
const DEBTORS = `${R}/invoices/debtors`;

const debtorCards = (page: Page) => page.getByRole('list', { name: 'بدهکاران' }).getByRole('article');
const card = (page: Page, customer: string) => debtorCards(page).filter({ hasText: customer });
const amountField = (page: Page) => page.getByRole('textbox', { name: 'مبلغ پرداخت' });
/**
 * Names match by substring unless exact is set. The cards have a button found by the same words,
 * so this locator is for use while the payment sheet is open.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'ثبت پرداخت', exact: true });
/**
 * The Persian digits must be converted first, because \D matches them too and would strip them.
 * "۵۰۰,۰۰۰ تومان" becomes 500000; text without digits becomes 0, and a minus sign is lost.
 */
const toDigits = (text: string) => Number(text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).replace(/\D/g, ''));

/**
 * Needs at least one debtor: the wait for the first card times out on an empty list.
 */
async function openDebtors(h: Harness): Promise<Page> {
  const page = await h.signInAsOwner();
  await page.getByRole('button', { name: 'مالی', exact: true }).click();
  await page.getByRole('tab', { name: 'بدهکاران' }).click();
  await debtorCards(page).first().waitFor();
  return page;
}

/**
 * Payments are counted as sent, whatever the answer was, so a refused one is in the result as
 * well.
 */
async function payments(h: Harness) {
  return (await h.requests(R)).filter((r) => r.method === 'POST' && r.path.endsWith('/invoice/payments'));
}

describe('the debtors', () => {
  const h = useHarness();

  it('a partial payment typed in Persian digits is recorded and the list shows the new remainder; more than the debt is refused on the sheet', async () => {
    const page = await openDebtors(h);
    const zahra = card(page, 'زهرا کاظمی').first();
    const remaining = toDigits((await zahra.getByText(/^مانده:/).textContent()) ?? '');
    // The debt has to exceed the 500,000 paid below, so that something remains and the card can
    // still be read at the end. Missing text would have become 0 and fails here.
    expect(remaining).toBeGreaterThan(500_000);
    await shootPhoneSizes(page, 'finance-debtors');

    const shown = (await zahra.getByTestId('invoice-amount').textContent())!.replace(' تومان', '');
    await zahra.getByRole('button', { name: 'ثبت پرداخت' }).click();
    await expect(amountField(page).inputValue()).resolves.toBe(shown);
    await amountField(page).fill('');
    // One above the debt is the smallest amount that must be refused: for 1,000,000 the keys typed
    // are ۱۰۰۰۰۰۱. They go in one by one, so the field handles them as it would real typing.
    await amountField(page).pressSequentially(String(remaining + 1).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
    await saveButton(page).click();
    await page.getByText('مبلغ پرداخت معتبر نیست؛ باید بیشتر از صفر باشد و از مبلغ قابل پرداخت بیشتر نشود.').waitFor();
    // The refusal comes from the page itself; no payment has left it.
    expect(await payments(h)).toHaveLength(0);

    await amountField(page).fill('');
    await amountField(page).pressSequentially('۵۰۰۰۰۰');
    await expect(amountField(page).inputValue()).resolves.toBe('۵۰۰,۰۰۰');
    await page.getByRole('combobox', { name: 'روش پرداخت' }).click();
    await page.getByRole('option', { name: 'انتقال بانکی' }).click();
    await page.getByRole('textbox', { name: 'شماره پیگیری' }).fill(' ۷۷۴۱۲ ');
    await shootPhoneSizes(page, 'finance-debtor-payment');
    await saveButton(page).click();
    await amountField(page).waitFor({ state: 'detached' });
    const [sent] = await payments(h);
    // The amount arrives as a plain number although it was typed and grouped in Persian digits.
    // The reference number loses its outer spaces but keeps its Persian digits, and the untouched
    // notes go out as an empty string.
    expect(sent.body).toEqual({ amount: 500_000, method: 'Transfer', referenceNumber: '۷۷۴۱۲', notes: '' });
    // The sheet can close before the list has its new figures, hence the polling. A remainder of
    // 1,200,000 would have to become 700,000.
    await expect
      .poll(async () => toDigits((await card(page, 'زهرا کاظمی').first().getByText(/^مانده:/).textContent()) ?? ''))
      .toBe(remaining - 500_000);
  });

  it('the service’s refusal is shown as sent, and nothing typed is lost', async () => {
    const page = await openDebtors(h);
    await debtorCards(page).first().getByRole('button', { name: 'ثبت پرداخت' }).click();
    // Set only after the list has loaded and the sheet is open, and good for one POST: the first
    // save gets the 409, the second goes through with the same typed values.
    await h.fault({ path: `${R}/*`, method: 'POST', status: 409, body: { message: 'صندوق امروز بسته شده است.' }, times: 1 });
    await page.getByRole('textbox', { name: 'یادداشت' }).fill('قسط دوم');
    await saveButton(page).click();
    await page.getByText('صندوق امروز بسته شده است.').waitFor();
    await expect(page.getByRole('textbox', { name: 'یادداشت' }).inputValue()).resolves.toBe('قسط دوم');
    await saveButton(page).click();
    await amountField(page).waitFor({ state: 'detached' });
    expect(await payments(h)).toHaveLength(2);
  });

  it('opens the account of a debtor and of a creditor; an invoice without a customer says so', async () => {
    const page = await openDebtors(h);
    await card(page, 'زهرا کاظمی').first().getByRole('button', { name: 'حساب مشتری' }).click();
    const status = page.getByTestId('account-status');
    // A debtor's balance has a minus after the label; the creditor's pattern further down allows
    // none, so the two cannot be mistaken for each other.
    await expect(status.textContent()).resolves.toMatch(/^وضعیت حساب: بدهکار- [۰-۹,]+ تومان$/);
    await shootPhoneSizes(page, 'finance-account-debtor');
    await page.getByRole('button', { name: 'بستن' }).click();
    // The same locator serves both accounts. Without waiting for this one to go, the next read
    // could pick up the first customer's text.
    await status.waitFor({ state: 'detached' });

    await card(page, 'امیر جعفری').getByRole('button', { name: 'حساب مشتری' }).click();
    await expect(status.textContent()).resolves.toMatch(/^وضعیت حساب: بستانکار[۰-۹,]+ تومان$/);
    await shootPhoneSizes(page, 'finance-account-creditor');
    await page.getByRole('button', { name: 'بستن' }).click();
    await status.waitFor({ state: 'detached' });

    await h.fault({
      path: DEBTORS,
      status: 200,
      body: [{ id: 'inv-x', receptionId: 'rc-x', invoiceNumber: '1405-09999', status: 'Issued', payableAmount: 900000, paidAmount: 0 }],
    });
    // Leaving the segment and coming back makes the list load again, which brings in the single
    // invoice set above, one with no customer fields.
    await page.getByRole('tab', { name: 'تاریخچه فاکتورها' }).click();
    await page.getByRole('tab', { name: 'بدهکاران' }).click();
    await debtorCards(page).getByRole('heading', { name: '1405-09999' }).waitFor();
    // Counted before the click and compared after it, since the accounts opened earlier have
    // already made such requests.
    const accounts = (await h.requests(`${R}/finance/customers`)).length;
    await debtorCards(page).getByRole('button', { name: 'حساب مشتری' }).click();
    await page.getByText('این فاکتور مشتری ثبت‌شده‌ای ندارد؛ حساب مشتری برای آن باز نمی‌شود.').waitFor();
    expect((await h.requests(`${R}/finance/customers`)).length).toBe(accounts);
  });
});
