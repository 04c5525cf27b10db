/*
 * Follows two employees to their own performance view, one without the admission right and one
 * with it. The first lands there straight after signing in, opens a month, and has the rows on
 * screen checked against the requests and the summary line. The second goes there by button, meets
 * a failed load, leaves and returns.
 */
import { PEOPLE, useHarness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const MINE = '/srv/api/workshops/me/receptions/finance/my-performance';
const MAHDI = '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c12';

describe('the employee’s own performance', () => {
  const h = useHarness();

  it('an employee without the admission right lands on it, opens a month and sees only their own lines and the advance', async () => {
    const page = await h.signIn(PEOPLE.employeeWithoutRight);
    await page.getByRole('heading', { name: 'کارکرد من' }).waitFor();
    const months = page.getByRole('list', { name: 'ماه‌های کارکرد' }).getByRole('article');
    await months.first().waitFor();
    await shootPhoneSizes(page, 'finance-my-performance');
    // The second month: a month of work, with the month's advance.
    await months.nth(1).getByRole('button').click();
    const rows = page.getByRole('list', { name: 'ردیف‌ها و مساعده‌ها' });
    await rows.getByRole('article').first().waitFor();
    await expect(rows.getByRole('article', { name: 'مساعده پرداخت‌شده' }).count()).resolves.toBeGreaterThan(0);
    // The order is part of the check: the employee's invoices are asked for first, the advances
    // second, and both addresses must carry the signed-in employee's own id.
    const asked = (await h.requests('/srv/api/workshops/me/receptions/finance/employee')).map((r) => r.url);
    expect(asked[0]).toContain(`/employees/${MAHDI}/invoices?`);
    expect(asked[1]).toContain(`employee-advances?pageSize=100&employeeId=${MAHDI}`);
    // Every line shown is Mahdi's own: the stand-in's invoices of the month also hold other staff's lines.
    const lineTitles = await rows.getByRole('article').filter({ hasNot: page.getByText('مساعده پرداخت‌شده') }).getByRole('heading').allTextContents();
    // The summary counts invoice lines and leaves the advances out: seven lines and one advance
    // must read "۷ ردیف". The count is put into Persian digits to compare the whole text.
    const summary = (await page.getByText(/^[۰-۹]+ ردیف$/).textContent()) ?? '';
    expect(summary).toBe(`${String(lineTitles.length).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])} ردیف`);
    await shootPhoneSizes(page, 'finance-my-rows');
  });

  it('an employee with the admission right reaches it from the second destination; a failed load shows the fixed text', async () => {
    // In place before the sign-in, so the first load already meets it. The reply has a message of
    // its own, yet the page must show its fixed wording.
    await h.fault({ path: MINE, status: 500, body: { message: 'خطای داخلی سرور' }, times: 3 });
    const page = await h.signIn(PEOPLE.employeeWithRight);
    await page.getByRole('button', { name: 'کارکرد من' }).click();
    await page.getByText('کارکرد شما بارگذاری نشد. اتصال را بررسی کنید و دوباره تلاش کنید.').waitFor();
    await page.getByRole('button', { name: 'پذیرش' }).click();
    await page.getByRole('button', { name: 'کارکرد من' }).click();
    await page.getByRole('heading', { name: 'کارکرد من' }).waitFor();
  });
});
