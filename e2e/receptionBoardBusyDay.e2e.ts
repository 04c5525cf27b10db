/*
 * Checks how the board draws a long day and how its tiles are laid out on a narrow phone. The
 * first test adds many receptions before signing in, scrolls to the end, and uses the last card
 * and then the tour to show that undrawn cards can still be reached. The second measures the
 * rendered gap between icon and label.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';

const LIST = 'ul[aria-label="پذیرش‌های روز"]';
/**
 * Added to the SEEDED cards of the day, so the last position is 200 + 6 = 206.
 */
const BUSY = 200;
const SEEDED = 6;

const cards = (page: Page) => page.locator(`${LIST} article`);

/** Scrolls the box that holds the board by `by` px (to its end when omitted) and waits a frame. */
async function scrollBoard(page: Page, by?: number): Promise<void> {
  // Climbs from the list to the nearest ancestor that can scroll. Without `by` it sets scrollTop
  // to the full height, which the browser limits to the end. The second animation frame begins
  // after the first has been handled, giving the board time to draw.
  await page.evaluate(`(async () => {
    let box = document.querySelector('${LIST}').parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    box.scrollTop = ${by === undefined ? 'box.scrollHeight' : `box.scrollTop + ${by}`};
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  })()`);
}

describe('reception board on a busy day', () => {
  const h = useHarness();

  it('draws the cards near the screen only; scrolling brings the rest, and the tour still finds the first card', async () => {
    await h.control('busyDay', { count: BUSY });
    const page = await h.signInAsOwner();
    await cards(page).first().waitFor();
    const drawn = await cards(page).count();
    expect(drawn).toBeGreaterThanOrEqual(4);
    // Far below the 206 cards of the day, so drawing the whole list would fail here.
    expect(drawn).toBeLessThan(30);

    await scrollBoard(page);
    const last = page.locator(`${LIST} li[aria-posinset="${BUSY + SEEDED}"] article`);
    await last.waitFor();
    // Still bounded at the far end: cards scrolled past do not pile up in the page.
    expect(await cards(page).count()).toBeLessThan(30);
    await last.getByRole('button', { name: 'اطلاعات پذیرش' }).click();
    await page.getByTestId('tavin-form-screen-content').getByText('سرویس دوره‌ای').waitFor();
    await page.getByTestId('tavin-form-screen-content').getByRole('button', { name: 'بستن' }).click();
    await page.getByTestId('tavin-form-screen-content').waitFor({ state: 'detached' });

    // Far down the day, the tour's steps on the first card are still there to be shown.
    await page.getByRole('button', { name: 'راهنمای این صفحه' }).click();
    await page.getByRole('heading', { name: 'نوار ابزار پذیرش' }).waitFor();
    const invoiceStep = page.getByRole('heading', { name: 'فاکتور و پرداخت' });
    // Moves on at most three times and stops once the invoice step shows. The pause is needed
    // because isVisible answers at once.
    for (let step = 0; step < 3 && !(await invoiceStep.isVisible()); step++) {
      await page.getByRole('button', { name: 'بعدی' }).click();
      await page.waitForTimeout(300);
    }
    await invoiceStep.waitFor();
    // The first item stays in the list although the board is scrolled to its end.
    expect(await page.locator(`${LIST} li`).first().getAttribute('aria-posinset')).toBe('1');
  });

  it('every tile keeps a gap between its icon and its label', async () => {
    const page = await h.signInAsOwner();
    await page.setViewportSize({ width: 360, height: 800 });
    await cards(page).first().waitFor();
    // In a right-to-left row the icon is at the label's right: the gap is the icon's left less the text's right.
    const gaps = (await page.evaluate(`[...document.querySelectorAll('${LIST} article button .MuiButton-startIcon')].map((icon) => {
      const text = document.createRange();
      text.selectNodeContents(icon.parentElement.lastChild);
      return Math.round(icon.getBoundingClientRect().left - text.getBoundingClientRect().right);
    })`)) as number[];
    // Guards the next check: the minimum of an empty list is Infinity, which would pass.
    expect(gaps.length).toBeGreaterThan(10);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(4);
  });
});
