/*
 * Audits the pages and sheets that reception work opens from the board: a vehicle's details,
 * services and invoice, the timeline, reservations with their date and time pickers, small income
 * and vehicle admission. Visits reach their screen by the same presses a user would make, and wait
 * for a dialog, heading or control that belongs to it. The pickers share one helper, which takes
 * the button to press and a function that knows when that picker is ready.
 */
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { auditAll, button, card, heading } from './support/accessibility';

const FIRST = 'پژو ۲۰۶ تیپ ۲';

/** The reservation requests sheet, then the picker its `control` opens. */
async function reservationPicker(page: Page, control: RegExp, shown: (dialog: Locator) => Promise<void>) {
  // The patterns passed as `control` are tied to the start of the button's name, so text after the
  // label does not matter. The picker is taken as the last dialog because the requests sheet was
  // opened before it.
  await button(page, 'درخواست‌های رزرو').click();
  await heading(page, 'درخواست‌های رزرو').waitFor();
  await page.getByRole('button', { name: control }).first().click();
  await shown(page.getByRole('dialog').last());
}

describe('the reception pages and sheets at 360 px, light and dark', () => {
  const h = useHarness();

  it('have no checker violation and no target under 48 px', async () => {
    const findings = await auditAll(h, 'reception', [
      ['reception details', async (page) => {
        await button(card(page, FIRST), 'اطلاعات پذیرش').click();
        await page.getByRole('dialog').waitFor();
      }],
      ['reception services', async (page) => {
        await button(card(page, FIRST), 'خدمات').click();
        await page.getByRole('dialog').waitFor();
      }],
      ['reception invoice', async (page) => {
        await button(card(page, FIRST), 'ثبت پرداخت').click();
        await page.getByRole('dialog').waitFor();
      }],
      ['edit reception', async (page) => {
        await button(card(page, FIRST), 'اطلاعات پذیرش').click();
        await button(page.getByRole('dialog'), 'ویرایش پذیرش').click();
        await heading(page, 'ویرایش پذیرش').waitFor();
      }],
      ['timeline', async (page) => {
        await button(page, 'نمای زمانی').click();
        await heading(page, 'نمای زمانی').waitFor();
      }],
      ['timeline quick menu', async (page) => {
        await button(page, 'نمای زمانی').click();
        const first = page.getByRole('dialog').getByRole('listitem', { name: FIRST }).first().getByRole('button').first();
        // A long press made by hand: hover puts the pointer over the item, since mouse.down acts
        // wherever the pointer is, and the 650 ms between down and up is what sets it apart from a
        // click. The menu is then recognised as a dialog named after the vehicle.
        await first.hover();
        await page.mouse.down();
        await page.waitForTimeout(650);
        await page.mouse.up();
        await page.getByRole('dialog', { name: FIRST }).waitFor();
      }],
      ['date picker', (page) => reservationPicker(page, /^تاریخ رزرو/, (dialog) => dialog.getByRole('grid').waitFor())],
      ['date picker years', (page) => reservationPicker(page, /^تاریخ رزرو/, async (dialog) => {
        // The switch from days to years is found by the date picker library's own class name, so
        // an upgrade that renames it breaks this visit. The years then appear as a radio group.
        await dialog.locator('.MuiPickersCalendarHeader-switchViewButton').click();
        await dialog.getByRole('radiogroup').waitFor();
      })],
      ['time picker', (page) => reservationPicker(page, /^ساعت رزرو/, (dialog) => dialog.getByRole('listbox').first().waitFor({ state: 'attached' }))],
      ['reservation requests', async (page) => {
        await button(page, 'درخواست‌های رزرو').click();
        await heading(page, 'درخواست‌های رزرو').waitFor();
      }],
      ['small income', async (page) => {
        await button(page, 'درآمد خرد').click();
        await heading(page, 'افزودن درآمد خرد').waitFor();
      }],
      ['vehicle admission', async (page) => {
        await button(page, 'پذیرش خودرو').click();
        await heading(page, 'پذیرش خودرو').waitFor();
      }],
      ['new vehicle', async (page) => {
        await button(page, 'پذیرش خودرو').click();
        // The number must match no vehicle in the test data, because the button to register a new
        // one is pressed after the search.
        await page.getByRole('textbox', { name: 'پلاک، موبایل، نام مالک یا مدل' }).fill('۰۹۱۲ ۵۵۵ ۰۰۰۰');
        await page.getByRole('search').getByRole('button', { name: 'جستجوی خودرو' }).click();
        await button(page, 'ثبت خودروی جدید').click();
        // The button just pressed carries the same words as the form's title. Asking for a heading
        // inside the last form screen keeps the button from being taken for the opened form.
        await page.getByTestId('tavin-form-screen-content').last().getByRole('heading', { name: 'ثبت خودروی جدید' }).first().waitFor();
      }],
    ]);
    expect(findings).toEqual([]);
  });
});
