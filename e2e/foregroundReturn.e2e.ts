/*
 * Checks that a sheet, form or dialog left on screen keeps working after the app is left and
 * returned to. In each test such a view is showing, the app goes to the background and comes back,
 * and the data behind the view is fetched again. The test then finishes the action or reads the
 * typed fields back. Waiting for that reload matters, because the risk under test is fresh data
 * replacing or closing what the user had open. Saves are judged both by the requests the harness
 * recorded and by what the page shows.
 */
import type { Page } from 'playwright-core';
import { useHarness, type Harness } from './support/harness';
import { leaveAndReturn } from './support/leaveAndReturn';

const PROFILE = '/srv/api/businesses/me/workshop';
const REPORT = '/srv/api/workshops/me/receptions/finance/monthly-report';
const ADVANCES = '/srv/api/workshops/me/receptions/finance/employee-advances';
const DEBTORS = '/srv/api/workshops/me/receptions/invoices/debtors';
const TICKETS = '/srv/api/workshops/me/support-tickets';
const OPEN_TICKET = 'b2c8d1e4-5555-4f6a-9b0c-000000000001';
const UNRATED = ['b2c8d1e4-5555-4f6a-9b0c-000000000004', 'b2c8d1e4-5555-4f6a-9b0c-000000000005'];
const PARTS = '/srv/api/parts';
const ORDERS = '/srv/api/parts/orders';

/**
 * h.requests also hands back longer paths that begin the same way, so the exact comparison is
 * needed. Without it a call under /srv/api/parts/orders would count as a load of /srv/api/parts.
 */
async function gets(h: Harness, path: string): Promise<number> {
  return (await h.requests(path)).filter((r) => r.method === 'GET' && r.path === path).length;
}

/**
 * Returns the requests themselves and not a count, so a caller can check the bodies as well as how
 * many were sent.
 */
async function posts(h: Harness, path: string) {
  return (await h.requests(path)).filter((r) => r.method === 'POST' && r.path === path);
}

/** Leaves the app and comes back, and waits until the return has reloaded `path` (the shown tab's data). */
async function leaveAndReturnReloading(h: Harness, page: Page, path: string) {
  // Counted before leaving. If it were read after the return, a quick reload could already be part
  // of the baseline and the poll below would wait for one that never comes.
  const before = await gets(h, path);
  await leaveAndReturn(page);
  // Asks for more than before and not for exactly one more, so a return that loads the path twice
  // also passes. Tests that need an exact count take their own baseline afterwards.
  await expect.poll(() => gets(h, path)).toBeGreaterThan(before);
}

describe('a return to the app while a sheet is open', () => {
  const h = useHarness();

  it('an advance saved after the return shows in the report at once', async () => {
    const page = await h.signInAsOwner();
    await page.getByRole('button', { name: 'مالی', exact: true }).click();
    // A locator is looked up again at each use, so the last step of this test reads the card as
    // drawn after the reloads, not the element found here.
    const newest = page.getByRole('tabpanel').getByRole('region').first();
    await newest.getByRole('button', { name: 'ثبت مساعده' }).click();
    const sheet = page.getByRole('heading', { name: 'ثبت مساعده پرسنل' });
    await page.getByRole('combobox', { name: 'کارمند *' }).click();
    await page.getByRole('option', { name: 'مهدی احمدی - برق خودرو' }).click();
    // Typed key by key, as a user would. The seven digits are shown grouped in threes, which is
    // the form the check after the return expects.
    await page.getByRole('textbox', { name: 'مبلغ مساعده *' }).pressSequentially('۱۲۰۰۰۰۰');
    await leaveAndReturnReloading(h, page, REPORT);
    await expect(page.getByRole('textbox', { name: 'مبلغ مساعده *' }).inputValue()).resolves.toBe('۱,۲۰۰,۰۰۰');
    // Taken after the return's own reload, so the difference belongs to the save alone: with 2
    // loads here, the poll below wants exactly 3.
    const reports = await gets(h, REPORT);
    // The report card has a button of the same name. A click needs a single match, so this step
    // also relies on the card's button being out of reach by role while the sheet is open.
    await page.getByRole('button', { name: 'ثبت مساعده' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await posts(h, ADVANCES)).toHaveLength(1);
    await expect.poll(() => gets(h, REPORT)).toBe(reports + 1);
    await newest.getByText(/مساعده: ۱,۲۰۰,۰۰۰/).waitFor();
  });

  it('a debtor payment saved after the return comes back to the debtors segment with the new remainder', async () => {
    const page = await h.signInAsOwner();
    await page.getByRole('button', { name: 'مالی', exact: true }).click();
    await page.getByRole('tab', { name: 'بدهکاران' }).click();
    const cards = page.getByRole('list', { name: 'بدهکاران' }).getByRole('article');
    await cards.first().waitFor();
    // count() does not wait, so it is read only after the first card is visible. Read earlier it
    // could give 0.
    const count = await cards.count();
    await cards.first().getByRole('button', { name: 'ثبت پرداخت' }).click();
    // The amount is never typed. This field serves as the sign that the sheet has closed.
    const amount = page.getByRole('textbox', { name: 'مبلغ پرداخت' });
    await leaveAndReturnReloading(h, page, DEBTORS);
    // The whole remainder, as the sheet fills it in, settles the invoice.
    await page.getByRole('button', { name: 'ثبت پرداخت', exact: true }).click();
    await amount.waitFor({ state: 'detached' });
    await expect(page.getByRole('tab', { selected: true }).textContent()).resolves.toBe('بدهکاران');
    // A settled invoice leaves the list, so four cards would become three. Polled because the list
    // is loaded again after the sheet has gone.
    await expect.poll(() => cards.count()).toBe(count - 1);
  });

  it('a chat reply sent after the return shows when the ticket is opened again', async () => {
    // Done before sign-in, so the first load of tickets already has both as resolved. Left alone,
    // these two tickets bring up the required review form, as the next test shows, instead of the
    // plain list.
    for (const id of UNRATED) await h.control('support-ticket', { id, status: 'Resolved' });
    const page = await h.signInAsOwner();
    await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
    const list = page.getByRole('list', { name: 'پشتیبانی' });
    await list.getByRole('button', { name: /مشکل فنی/ }).click();
    const chat = page.getByRole('list', { name: 'مشکل فنی' });
    await chat.waitFor();
    const reply = page.getByRole('textbox', { name: 'پیام خود را بنویسید' });
    await reply.fill('قطعه رسید');
    await leaveAndReturnReloading(h, page, TICKETS);
    await expect(reply.inputValue()).resolves.toBe('قطعه رسید');
    // A second baseline, read after the return's reload, so that exactly one further load can be
    // put down to the reply.
    const lists = await gets(h, TICKETS);
    await page.getByRole('button', { name: 'ارسال', exact: true }).click();
    await chat.waitFor({ state: 'detached' });
    // Comparing the whole array proves two things at once: one message was sent, and its body
    // holds nothing but the draft typed before leaving.
    expect((await posts(h, `${TICKETS}/${OPEN_TICKET}/messages`)).map((r) => r.body)).toEqual([{ message: 'قطعه رسید' }]);
    await expect.poll(() => gets(h, TICKETS)).toBe(lists + 1);
    await list.getByRole('button', { name: /مشکل فنی/ }).click();
    await chat.getByTestId('support-message-bubble').filter({ hasText: 'قطعه رسید' }).waitFor();
  });

  it('a required review sent after the return brings the next one', async () => {
    const page = await h.signInAsOwner();
    await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
    // Found by its heading and not by its ticket, so the same locator serves for the first review
    // and for the one that follows it.
    const review = page.locator('form').filter({ has: page.getByRole('heading', { name: 'امتیاز به پشتیبانی', exact: true }) });
    await review.getByText('TK-140308-0140').waitFor();
    // The rating is chosen before leaving and sent after the return, so the choice has to outlive
    // the reload.
    await review.getByRole('button', { name: '۴ ستاره' }).click();
    await leaveAndReturnReloading(h, page, TICKETS);
    await review.getByRole('button', { name: 'ثبت نظر' }).click();
    // The second ticket's number appears in the form without another visit to the page: sending
    // one review brings up the next.
    await review.getByText('TK-140308-0058').waitFor();
    expect(await posts(h, `${TICKETS}/${UNRATED[0]}/review`)).toHaveLength(1);
    // One heading means the second form took the place of the first and was not stacked on it.
    await expect(page.getByRole('heading', { name: 'امتیاز به پشتیبانی', exact: true }).count()).resolves.toBe(1);
  });

  it('a part order placed after the return opens its payment page and is made once', async () => {
    const page = await h.signInAsOwner();
    await page.getByLabel(/^موجودی پلتا: /).waitFor();
    await page.getByRole('button', { name: 'بازار قطعات', exact: true }).click();
    await page.getByRole('article', { name: 'فیلتر روغن' }).getByRole('button', { name: 'سفارش قطعه' }).click();
    const dialog = page.getByRole('dialog', { name: 'ثبت سفارش قطعه' });
    await dialog.waitFor();
    await leaveAndReturnReloading(h, page, PARTS);
    // Listening starts before the click. A page opened before the listener was in place would be
    // missed, and the wait would run out.
    const gateway = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'ثبت و پرداخت' }).click();
    await dialog.waitFor({ state: 'detached' });
    const tab = await gateway;
    await tab.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' }).waitFor();
    await page.getByText('سفارش ثبت شد. پرداخت بانکی را کامل کنید.').waitFor();
    expect(await posts(h, ORDERS)).toHaveLength(1);
  });

  it('the profile editor stays open with its edits', async () => {
    const page = await h.signInAsOwner();
    await page.getByRole('heading', { name: 'میز پذیرش خودرو' }).waitFor();
    await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
    await page.locator('.MuiDrawer-paper').getByText('ویرایش پروفایل تعمیرگاه', { exact: true }).click();
    const name = page.getByRole('textbox', { name: 'نام تعمیرگاه *', exact: true });
    await name.fill('تعمیرگاه نوین');
    // The reload brings the stored workshop name again. An editor that filled its fields from each
    // load would lose the new name here.
    await leaveAndReturnReloading(h, page, PROFILE);
    await page.getByRole('heading', { name: 'اطلاعات تعمیرگاه', level: 1, exact: true }).waitFor();
    await expect(name.inputValue()).resolves.toBe('تعمیرگاه نوین');
  });

  it('the vehicle-owner referral form keeps what was typed', async () => {
    const page = await h.signInAsOwner();
    await page.getByRole('heading', { name: 'میز پذیرش خودرو' }).waitFor();
    await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
    await page.locator('.MuiDrawer-paper').getByText('معرفی همکار').click();
    const name = page.getByRole('textbox', { name: 'نام مالک *', exact: true });
    const mobile = page.getByRole('textbox', { name: 'موبایل مالک *', exact: true });
    await name.fill('مریم رضایی');
    await mobile.fill('۰۹۱۲۳۴۵۶۷۸۹');
    await leaveAndReturnReloading(h, page, PROFILE);
    // The referral code region shows that the page itself is still open, before its fields are
    // read.
    await page.getByRole('region', { name: 'کد معرف شما', exact: true }).waitFor();
    await expect(name.inputValue()).resolves.toBe('مریم رضایی');
    // The digits come back as they were typed, still Persian, so the return has not rewritten the
    // field either.
    await expect(mobile.inputValue()).resolves.toBe('۰۹۱۲۳۴۵۶۷۸۹');
  });
});
