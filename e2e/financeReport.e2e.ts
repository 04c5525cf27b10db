/*
 * Exercises the monthly finance report as the owner: its cards, badges and day-by-day events,
 * moving between segments, reloading by pull, recording an advance, and the layout on a narrow
 * screen. openFinance leaves a test on a loaded report. centre finds where a gesture starts, and
 * touchDrag or mouseDrag carries it out, so the same movement can be tried with either input.
 * Reloads are proved by counting report requests through reportRequests, mostly against a count
 * taken beforehand.
 */
import type { Locator, Page } from 'playwright-core';
import { useHarness, type Harness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const REPORT = '/srv/api/workshops/me/receptions/finance/monthly-report';
const ADVANCES = '/srv/api/workshops/me/receptions/finance/employee-advances';
/**
 * Anchored at both ends, so a label has to be exactly a month name, one space and a four-digit
 * year in Persian digits.
 */
const PERSIAN_MONTH = /^(فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند) [۰-۹]{4}$/;

const monthCards = (page: Page) => page.getByRole('tabpanel').getByRole('region');
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

async function openFinance(h: Harness): Promise<Page> {
  const page = await h.signInAsOwner();
  await page.getByRole('button', { name: 'مالی', exact: true }).click();
  await monthCards(page).first().waitFor();
  return page;
}

/**
 * The exact path is compared again, so that longer paths starting the same way cannot add to the
 * count.
 */
async function reportRequests(h: Harness): Promise<number> {
  return (await h.requests(REPORT)).filter((r) => r.path === REPORT).length;
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  // The height is capped at 200 px below the top edge, because the middle of a tall element can
  // lie off the screen. A box at y 100 and 3000 high gives 300; one 120 high gives 160.
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 200) };
}

/** A finger drag on the screen, in small steps, through the browser's touch input. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Counting from 1 to 12 leaves out the starting point, already sent with touchStart, and ends
  // exactly on the target. A 240 px drag moves 20 px a step.
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants an empty list of points here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // The pointer has to be in place before the button goes down, or the drag would start wherever
  // the mouse was last.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
}

describe('the finance report', () => {
  const h = useHarness();

  it('opens on twelve month cards in Persian, with change badges and staff rows; a month opens its events by day', async () => {
    const page = await openFinance(h);
    await expect(selectedTab(page).textContent()).resolves.toBe('گزارش مالی');
    const cards = monthCards(page);
    await expect(cards.count()).resolves.toBe(12);
    const titles = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label') ?? ''));
    expect(titles.every((t) => PERSIAN_MONTH.test(t))).toBe(true);
    const badges = await page.getByTestId('change-badge').allTextContents();
    // Two badges on each of the twelve cards. The last two belong to the last card, which has no
    // earlier month on show to compare with, hence the plain dashes.
    expect(badges).toHaveLength(24);
    expect(badges.slice(-2)).toEqual(['-', '-']);
    // The closed months have no income to compare with; the month after one is measured from nothing.
    expect(badges.some((b) => /^-[۰-۹]+\.[۰-۹]%$/.test(b))).toBe(true);
    expect(badges.some((b) => /^\+[۰-۹]+\.[۰-۹]%$/.test(b))).toBe(true);
    // Joined into one text, so a single Latin digit in any badge fails it.
    expect(badges.join('')).not.toMatch(/[0-9]/);
    const first = cards.first();
    // Advances can be recorded from the newest month only: the first card has the button and the
    // second does not.
    await expect(first.getByRole('button', { name: 'ثبت مساعده' }).count()).resolves.toBe(1);
    await expect(cards.nth(1).getByRole('button', { name: 'ثبت مساعده' }).count()).resolves.toBe(0);
    const staff = await first.getByRole('listitem').allTextContents();
    expect(staff.map((s) => s.split('مکانیک')[0])).toEqual(expect.arrayContaining([expect.stringContaining('رضا کریمی')]));
    expect(staff.join('')).toContain('مانده ماه');
    await shootPhoneSizes(page, 'finance-report');

    // The second month: its events, latest first, under Iran days.
    await cards.nth(1).getByRole('button', { name: 'جزئیات ماه' }).click();
    const list = page.getByRole('list', { name: 'رویدادهای مالی ماه' });
    await list.waitFor();
    await expect(page.getByRole('heading', { name: `جزئیات ${titles[1]}` }).count()).resolves.toBe(1);
    const days = await list.getByRole('heading').allTextContents();
    expect(days.length).toBeGreaterThan(2);
    expect(days.every((d) => /^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/.test(d))).toBe(true);
    // Sorting as text is enough: the parts run year, month, day at fixed widths, and the Persian
    // digits follow each other in character order. The copy matters because sort changes the array
    // in place, and the comparison would then be with itself.
    expect([...days].sort().reverse()).toEqual(days);
    const amounts = await list.getByRole('listitem').evaluateAll((rows) => rows.map((r) => r.lastElementChild?.textContent ?? ''));
    expect(amounts.some((a) => a.startsWith('+ '))).toBe(true);
    // The outgoing sign is the true minus character U+2212, not the hyphen used in the badges.
    expect(amounts.some((a) => a.startsWith('\u2212 '))).toBe(true);
    await shootPhoneSizes(page, 'finance-month-events');
    await page.getByRole('button', { name: 'بستن' }).click();
    await list.waitFor({ state: 'detached' });
  });

  it('swipes and strip buttons move along the strip, and the help button tours the segment on show', async () => {
    const page = await openFinance(h);
    const panel = page.getByRole('tabpanel');
    // Measured once and reused for the three drags below, which all cross the middle of the panel.
    const at = await centre(panel);
    // The layout runs right to left, so a drag to the right brings in the next segment and one to
    // the left goes back. The 6 px of downward drift must not stop it from counting as a sideways
    // swipe.
    await touchDrag(page, { x: at.x - 120, y: at.y }, { x: at.x + 120, y: at.y + 6 });
    await page.getByRole('tab', { name: 'تاریخچه فاکتورها', selected: true }).waitFor();
    await mouseDrag(page, { x: at.x - 120, y: at.y }, { x: at.x + 120, y: at.y });
    await page.getByRole('tab', { name: 'بدهکاران', selected: true }).waitFor();
    await mouseDrag(page, { x: at.x + 120, y: at.y }, { x: at.x - 120, y: at.y });
    await page.getByRole('tab', { name: 'تاریخچه فاکتورها', selected: true }).waitFor();

    await page.getByRole('button', { name: 'راهنمای مالی' }).click();
    await page.getByRole('heading', { name: 'بخش‌های مالی' }).waitFor();
    await page.getByLabel('بخش‌های مالی').getByRole('button', { name: 'بعدی' }).click();
    await page.getByRole('heading', { name: 'تاریخچه فاکتورها' }).waitFor();
    await page.getByRole('button', { name: 'بستن' }).click();
    await page.getByRole('heading', { name: 'بخش‌های مالی' }).waitFor({ state: 'detached' });

    // Taken while another segment is on show; returning to the report must add exactly one
    // request.
    const before = await reportRequests(h);
    await page.getByRole('tab', { name: 'گزارش مالی' }).click();
    await monthCards(page).first().waitFor();
    await expect(reportRequests(h)).resolves.toBe(before + 1);
  });

  it('a pull reloads the report; a failed load shows the error view and a pull from it recovers', async () => {
    const page = await openFinance(h);
    const top = await centre(monthCards(page).first());
    await touchDrag(page, top, { x: top.x, y: top.y + 300 });
    // One request from opening the report and one from the pull.
    await expect.poll(() => reportRequests(h)).toBe(2);
    await monthCards(page).first().waitFor();

    // Set after a good load, so the failing reload has cards to replace: they must be gone once
    // the error shows.
    await h.fault({ path: REPORT, status: 500, body: { message: 'خطای داخلی سرور' }, times: 3 });
    await mouseDrag(page, top, { x: top.x, y: top.y + 300 });
    const error = page.getByText(/دریافت گزارش مالی انجام نشد/);
    await error.waitFor();
    await expect(error.textContent()).resolves.toContain('خطای داخلی سرور');
    await expect(monthCards(page).count()).resolves.toBe(0);

    // With no cards left to hold on to, the recovering pull starts from the error text itself.
    const from = await centre(error);
    await mouseDrag(page, from, { x: from.x, y: from.y + 300 });
    await monthCards(page).first().waitFor();
    await expect(monthCards(page).count()).resolves.toBe(12);
  });

  it('the owner records an advance from the newest month; the exact body is sent and the report reloads', async () => {
    const page = await openFinance(h);
    const before = await reportRequests(h);
    await monthCards(page).first().getByRole('button', { name: 'ثبت مساعده' }).click();
    await page.getByRole('heading', { name: 'ثبت مساعده پرسنل' }).waitFor();
    await page.getByRole('combobox', { name: 'کارمند *' }).click();
    await page.getByRole('option', { name: 'مهدی احمدی - برق خودرو' }).click();
    await page.getByRole('textbox', { name: 'مبلغ مساعده *' }).pressSequentially('۱۲۰۰۰۰۰');
    await page.getByRole('textbox', { name: 'توضیحات' }).fill('  پیش از عید ');
    await shootPhoneSizes(page, 'finance-advance');
    await page.getByRole('button', { name: 'ثبت مساعده' }).click();
    await page.getByRole('heading', { name: 'ثبت مساعده پرسنل' }).waitFor({ state: 'detached' });
    const [sent] = (await h.requests(ADVANCES)).filter((r) => r.method === 'POST');
    // Checks the whole body. The typed Persian digits become a number and the notes lose their
    // outer spaces. The method is Cash although the test never picks one, and the reference number
    // left alone is sent as an empty string.
    expect(sent.body).toEqual({ employeeId: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c12', amount: 1_200_000, method: 'Cash', referenceNumber: '', notes: 'پیش از عید' });
    await expect.poll(() => reportRequests(h)).toBe(before + 1);
    await monthCards(page).first().getByText(/مساعده: /).first().waitFor();
  });

  it('large figures and the segment labels fit whole at 360 px; a fall that rounds to nothing reads as no change', async () => {
    // Both months share the same start time and counts; the month number and the two amounts are
    // all that differ.
    const month = (monthNumber: number, incomeAmount: number, serviceTotalAmount: number) => ({
      year: 1405,
      month: monthNumber,
      monthStartUtc: '2026-11-21T20:30:00Z',
      incomeAmount,
      paymentCount: 3,
      miscIncomeAmount: 0,
      miscIncomeCount: 0,
      serviceCount: 4,
      serviceTotalAmount,
      employees: [],
    });
    // Income falls by 10,000 out of 15,063,510,000, about 0.00007 percent, which is 0.0 at one
    // decimal. The badge must then read +۰.۰% and not keep the minus. The reply is set before
    // signing in, so the first report request already gets it.
    await h.fault({ path: REPORT, method: 'GET', status: 200, body: [month(9, 15_063_500_000, 1_506_350_000), month(8, 15_063_510_000, 1_000_000)] });
    const page = await h.signInAsOwner();
    // Narrowed before the finance page opens, so the report is laid out at this width from the
    // start.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.getByRole('button', { name: 'مالی', exact: true }).click();
    const newest = monthCards(page).first();
    await newest.getByText('۱۵,۰۶۳,۵۰۰,۰۰۰').waitFor();
    // Each figure's edges are compared with those of the metric box around it, so an overflow on
    // either side fails.
    for (const figure of await newest.getByTestId('report-figure').all()) {
      const shown = await figure.boundingBox();
      const frame = await figure.evaluate((node) => {
        const box = node.closest('[data-testid="report-metric"]')!.getBoundingClientRect();
        return { left: box.left, right: box.right };
      });
      expect(shown!.x).toBeGreaterThanOrEqual(frame.left);
      expect(shown!.x + shown!.width).toBeLessThanOrEqual(frame.right);
    }
    await expect(newest.getByTestId('change-badge').first().textContent()).resolves.toBe('+۰.۰%');
    // The three segment labels are shown whole.
    for (const tab of await page.getByRole('tab').all()) {
      const label = tab.locator('span.MuiTypography-root');
      // Content wider than its element means the label is cut off. The comparison below catches
      // the other case, a label that is whole but sticks out of its tab.
      expect(await label.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
      const [outer, inner] = [await tab.boundingBox(), await label.boundingBox()];
      expect(inner!.x).toBeGreaterThanOrEqual(outer!.x);
      expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width);
    }
  });
});
