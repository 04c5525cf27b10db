/*
 * Checks in a real browser how the back key, Escape and the keyboard focus behave on the board and
 * the pages it opens. The tests sign in through the harness, open something from the board and
 * then read either the focused element or what is still on screen. Locators are looked up afresh
 * on every use, so a dialog held in a variable means whichever modal is last at that moment. Focus
 * is polled, because it can move a little after the dialog or field appears.
 */
import type { Locator, Page } from 'playwright-core';
import { signInFields, useHarness } from './support/harness';
import { BOARD, button, card, heading, home, named, tab } from './support/accessibility';

const FIRST = 'پژو ۲۰۶ تیپ ۲';
/**
 * The tour's "next" button stands for the tour itself: while it is attached the tour is running,
 * and once it is detached the tour has ended.
 */
const tourStep = (page: Page) => page.getByRole('button', { name: 'بعدی' });
const openDialog = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]:visible').last();

/** Whether the focus is on `element`, or inside it. */
const holdsFocus = (element: Locator) => element.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

describe('the back key, Escape and the focus', () => {
  const h = useHarness();

  it('the code field has the focus (and the number keyboard) once the code is sent', async () => {
    const page = await h.openSignIn();
    await signInFields.phone(page).fill('09121234567');
    await signInFields.send(page).click();
    await expect.poll(() => holdsFocus(signInFields.code(page))).toBe(true);
    expect(await signInFields.code(page).getAttribute('inputmode')).toBe('numeric');
  });

  it('back ends a tour before it leaves the screen, on the board and on a pushed page', async () => {
    const page = await h.signInAsOwner();
    await home(h, page);
    await button(page, 'راهنمای این صفحه').click();
    await tourStep(page).waitFor();
    // The first step offers no way back.
    expect(await page.getByRole('button', { name: 'قبلی' }).count()).toBe(0);
    // The tour has to use up this back step. If it did not, the path checked below would no longer
    // be the board's.
    await page.goBack();
    await tourStep(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    await heading(page, BOARD).waitFor();

    await button(card(page, FIRST), 'ثبت پرداخت').click();
    const invoice = openDialog(page);
    await invoice.waitFor();
    await button(invoice, 'راهنمای این فرم').click();
    await tourStep(page).waitFor();
    await page.goBack();
    await tourStep(page).waitFor({ state: 'detached' });
    // isVisible answers at once without waiting, so it is asked after the tour is gone. The first
    // back may end only the tour; the second one closes the invoice.
    expect(await invoice.isVisible()).toBe(true);
    await page.goBack();
    await invoice.waitFor({ state: 'detached' });
    await heading(page, BOARD).waitFor();
  });

  // A row holds a title, the control that opens the page and the dialog's expected name. With null
  // the name is not fixed, and the test asks only that aria-labelledby leads to an element with
  // some text.
  it.each([
    ['reception services', (page: Page) => button(card(page, FIRST), 'خدمات'), null],
    ['reception invoice', (page: Page) => button(card(page, FIRST), 'ثبت پرداخت'), null],
    ['reception details', (page: Page) => button(card(page, FIRST), 'اطلاعات پذیرش'), null],
    ['timeline', (page: Page) => button(page, 'نمای زمانی'), 'نمای زمانی'],
    ['small income', (page: Page) => button(page, 'درآمد خرد'), 'افزودن درآمد خرد'],
    ['vehicle admission', (page: Page) => button(page, 'پذیرش خودرو'), 'پذیرش خودرو'],
  ])('the %s page takes the focus, is a named dialog, closes on Escape and gives the focus back', async (_page, opener, name) => {
    const page = await h.signInAsOwner();
    await home(h, page);
    const control = opener(page);
    await control.click();
    const shown = openDialog(page);
    await shown.waitFor();
    if (name) await page.getByRole('dialog', { name: named(name) }).waitFor();
    else expect(await shown.evaluate((el) => document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent?.trim())).toBeTruthy();
    await expect.poll(() => holdsFocus(shown)).toBe(true);
    await page.keyboard.press('Escape');
    await shown.waitFor({ state: 'detached' });
    await expect.poll(() => holdsFocus(control)).toBe(true);
  });

  it('the required review ignores Escape as it ignores back', async () => {
    const page = await h.signInAsOwner();
    await tab(page, 'پشتیبانی');
    const review = openDialog(page);
    await review.waitFor();
    await expect.poll(() => holdsFocus(review)).toBe(true);
    await page.keyboard.press('Escape');
    // Nothing happens when Escape is ignored, so there is no event to wait for. The pause gives a
    // dialog that does close time to go before the check.
    await page.waitForTimeout(300);
    expect(await review.isVisible()).toBe(true);
  });
});
