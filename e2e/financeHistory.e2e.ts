/*
 * Walks through the paged invoice history and through one staff member's invoices, both of which
 * lead to the same invoice details. openFinance signs the owner in and stops on the report; from
 * there a test either switches to the history segment or opens a staff row of a month. Page
 * changes are checked twice, by what the pager and cards show and by the page numbers requested,
 * and the details are checked for which rows are marked as selected.
 */
import type { Page } from 'playwright-core';
import { useHarness, type Harness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const HISTORY = '/srv/api/workshops/me/receptions/invoices/history';

const historyCards = (page: Page) => page.getByRole('list', { name: 'تاریخچه فاکتورها' }).getByRole('article');
const pagerText = (page: Page) => page.getByRole('navigation').getByText(/^صفحه /);
const itemRows = (page: Page) => page.getByRole('table', { name: 'ردیف‌های فاکتور' }).getByRole('row');

async function openFinance(h: Harness): Promise<Page> {
  const page = await h.signInAsOwner();
  await page.getByRole('button', { name: 'مالی', exact: true }).click();
  // The badges belong to the report, so their appearance tells that the first segment has loaded
  // before a test moves on.
  await page.getByTestId('change-badge').first().waitFor();
  return page;
}

async function openHistory(page: Page) {
  await page.getByRole('tab', { name: 'تاریخچه فاکتورها' }).click();
  await historyCards(page).first().waitFor();
}

describe('the invoice history and a staff member’s invoices', () => {
  const h = useHarness();

  it('pages 1 → 2 → 1 following the reply; a reply without a page count disables next; a card opens its details with nothing highlighted', async () => {
    const page = await openFinance(h);
    await openHistory(page);
    await expect(historyCards(page).count()).resolves.toBe(10);
    // "صفحه ۱ از ۵" splits into the part before the separator and "۵". The total stays a Persian
    // digit because the pager texts below are built from it.
    const total = ((await pagerText(page).textContent()) ?? '').split(' از ')[1];
    expect(total).toMatch(/^[۴-۹]$/);
    await expect(page.getByRole('button', { name: 'بازگشت' }).isDisabled()).resolves.toBe(true);
    const firstOfPageOne = await historyCards(page).first().getAttribute('aria-label');
    await shootPhoneSizes(page, 'finance-history');

    await page.getByRole('button', { name: 'بعدی' }).click();
    // The pager text is the signal that page two has arrived; the first card is compared only
    // after it.
    await pagerText(page).filter({ hasText: `صفحه ۲ از ${total}` }).waitFor();
    expect(await historyCards(page).first().getAttribute('aria-label')).not.toBe(firstOfPageOne);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await pagerText(page).filter({ hasText: `صفحه ۱ از ${total}` }).waitFor();
    const asked = (await h.requests(HISTORY)).map((r) => r.query.pageNumber);
    // Going back asks the service for page one again, and the exact list also rules out pages
    // fetched ahead.
    expect(asked).toEqual(['1', '2', '1']);

    await historyCards(page).first().getByRole('button').first().click();
    await page.getByRole('heading', { name: 'جزئیات فاکتور' }).waitFor();
    await itemRows(page).first().waitFor();
    // Opened from the history there is no employee to mark, unlike the details reached from a
    // staff row in the next test.
    await expect(page.getByRole('table', { name: 'ردیف‌های فاکتور' }).getByRole('row', { selected: true }).count()).resolves.toBe(0);
    await shootPhoneSizes(page, 'finance-invoice-details');
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.getByRole('heading', { name: 'جزئیات فاکتور' }).waitFor({ state: 'detached' });

    // A full page whose reply leaves out the page count.
    const items = Array.from({ length: 10 }, (_, i) => ({ id: `x-${i}`, invoiceNumber: `1405-0900${i}`, status: 'Paid', payableAmount: 1_000_000, paidAmount: 1_000_000 }));
    // Ten items fill the page, so a next page might be guessed at. With no count in the reply the
    // pager must show zero pages and keep next disabled. Switching segments away and back is what
    // makes the history load this reply.
    await h.fault({ path: HISTORY, status: 200, body: { items, pageNumber: 1 } });
    await page.getByRole('tab', { name: 'بدهکاران' }).click();
    await openHistory(page);
    await pagerText(page).filter({ hasText: 'صفحه ۱ از ۰' }).waitFor();
    await expect(page.getByRole('button', { name: 'بعدی' }).isDisabled()).resolves.toBe(true);
  });

  it('a staff row of the report opens that employee’s invoices and advances, and the details mark the employee’s lines', async () => {
    const page = await openFinance(h);
    // The second month: closed months aside, a month of work with advances.
    const month = page.getByRole('tabpanel').getByRole('region').nth(1);
    await month.getByText('رضا کریمی').click();
    await page.getByRole('heading', { name: 'فاکتورهای رضا کریمی' }).waitFor();
    const timeline = page.getByRole('list', { name: 'فاکتورها و مساعده‌ها' });
    await timeline.getByRole('article').first().waitFor();
    // Only the last path segment is kept, so the ids in between do not matter, while the order
    // still does: invoices, then advances.
    const paths = (await h.requests('/srv/api/workshops/me/receptions/finance/employee')).map((r) => r.path.split('/').slice(-1)[0]);
    expect(paths).toEqual(['invoices', 'employee-advances']);
    await expect(timeline.getByRole('article', { name: 'مساعده پرداخت‌شده' }).count()).resolves.toBeGreaterThan(0);
    await shootPhoneSizes(page, 'finance-employee-invoices');

    // Advances sit in the same list as invoices, so they are filtered out before the first card is
    // opened.
    await timeline.getByRole('article').filter({ hasNot: page.getByText('مساعده پرداخت‌شده') }).first().getByRole('button').first().click();
    await page.getByRole('heading', { name: 'جزئیات فاکتور' }).waitFor();
    const rows = page.getByRole('table', { name: 'ردیف‌های فاکتور' }).getByRole('row');
    await rows.first().waitFor();
    const marked = rows.and(page.locator('[aria-selected="true"]'));
    // Has to come before the loop: with no marked row the loop would run zero times and pass.
    expect(await marked.count()).toBeGreaterThan(0);
    for (const row of await marked.all()) expect(await row.textContent()).toContain('رضا کریمی');
  });
});
