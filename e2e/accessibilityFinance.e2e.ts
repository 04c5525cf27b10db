/*
 * Audits the finance tab, the sheets opened from it and an employee's own performance pages. For
 * the owner, small helpers bring the page to a segment with its cards loaded, and the visits given
 * to auditAll go on from there. The employee test signs in as another person and audits two
 * screens in a row on one page, gathering both results before it asserts.
 */
import type { Page } from 'playwright-core';
import { PEOPLE, useHarness } from './support/harness';
import { auditAll, auditScreen, button, heading, named, tab } from './support/accessibility';

/** The month cards of the report, or the invoice cards of the other segments. */
const cards = (page: Page, segment?: string) =>
  segment ? page.getByRole('list', { name: named(segment) }).getByRole('article') : page.getByRole('tabpanel').getByRole('region');

/**
 * Without a segment this relies on the tab opening on the report. The wait for the first card
 * matters to the callers, which go on to press buttons inside the cards.
 */
async function finance(page: Page, segment?: string) {
  await tab(page, 'مالی');
  if (segment) await page.getByRole('tab', { name: named(segment) }).click();
  await cards(page, segment).first().waitFor();
}

/** The first staff member's invoices of the newest month with any, from the report. */
async function staffInvoices(page: Page) {
  await finance(page);
  // A month without staff rows has no such list, so the first list found belongs to the newest
  // month that has one.
  await page.getByRole('list', { name: 'عملکرد پرسنل' }).first().getByRole('button').first().click();
  await page.getByRole('list', { name: 'فاکتورها و مساعده‌ها' }).getByRole('listitem').first().waitFor();
}

describe('the finance tab and its pages at 360 px, light and dark', () => {
  const h = useHarness();

  it('have no checker violation and no target under 48 px', async () => {
    const findings = await auditAll(h, 'finance', [
      ['finance report', (page) => finance(page)],
      ['month events', async (page) => {
        await finance(page);
        // nth counts from zero, so this is the second month card, and the report must hold at
        // least two.
        await button(cards(page).nth(1), 'جزئیات ماه').click();
        await page.getByRole('dialog').waitFor();
      }],
      ['advance', async (page) => {
        await finance(page);
        await button(cards(page).first(), 'ثبت مساعده').click();
        await page.getByRole('dialog').waitFor();
      }],
      ['staff invoices', (page) => staffInvoices(page)],
      ['staff invoice details', async (page) => {
        await staffInvoices(page);
        await page.getByRole('list', { name: 'فاکتورها و مساعده‌ها' }).getByRole('listitem').first().getByRole('button').first().click();
        // The wait is for a heading inside the last dialog, not just for the dialog, so that its
        // content has begun to show before the audit.
        await page.getByRole('dialog').last().getByRole('heading').first().waitFor();
      }],
      ['invoice history', (page) => finance(page, 'تاریخچه فاکتورها')],
      ['invoice details', async (page) => {
        await finance(page, 'تاریخچه فاکتورها');
        await cards(page, 'تاریخچه فاکتورها').first().getByRole('button').first().click();
        await page.getByRole('dialog').waitFor();
      }],
      ['debtors', (page) => finance(page, 'بدهکاران')],
      ['customer account', async (page) => {
        await finance(page, 'بدهکاران');
        await button(page, 'حساب مشتری').click();
        await page.getByRole('dialog').waitFor();
      }],
      ['debtor payment', async (page) => {
        await finance(page, 'بدهکاران');
        // Several debtors can offer the same payment button; starting from the first card settles
        // which one is pressed.
        await button(cards(page, 'بدهکاران').first(), 'ثبت پرداخت').click();
        await page.getByRole('dialog').waitFor();
      }],
    ]);
    expect(findings).toEqual([]);
  });

  it('an employee\'s own months and rows have no checker violation and no target under 48 px', async () => {
    const page = await h.signIn(PEOPLE.employeeWithoutRight);
    await heading(page, 'کارکرد من').waitFor();
    const months = page.getByRole('list', { name: 'ماه‌های کارکرد' }).getByRole('article');
    await months.first().waitFor();
    // The list of months is audited before the click below, which replaces it with the rows of one
    // month. The second audit's findings are added to the same array, so a fault on the first
    // screen does not hide those on the second.
    const findings = await auditScreen(page, 'my performance');
    await months.nth(1).getByRole('button').click();
    await page.getByRole('list', { name: 'ردیف‌ها و مساعده‌ها' }).getByRole('article').first().waitFor();
    findings.push(...(await auditScreen(page, 'my rows')));
    expect(findings).toEqual([]);
  });
});
