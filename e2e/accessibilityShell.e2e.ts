/*
 * Audits the parts of the app around the daily work: the two sign-in steps, the board with its
 * tour and drawer, the markets and the support tab. Sign-in is audited step by step on one page,
 * the rest through visits handed to auditAll. The support tab takes two tests, since it opens with
 * a review dialog until certain tickets have been changed on the service.
 */
import { useHarness } from './support/harness';
import { auditAll, auditScreen, button, tab } from './support/accessibility';

const UNRATED = ['b2c8d1e4-5555-4f6a-9b0c-000000000004', 'b2c8d1e4-5555-4f6a-9b0c-000000000005'];

describe('sign-in, the board, the drawer and the tabs at 360 px, light and dark', () => {
  const h = useHarness();

  it('the sign-in steps have no checker violation and no target under 48 px', async () => {
    const page = await h.openSignIn();
    const findings = await auditScreen(page, 'sign-in');
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09121234567');
    await button(page, 'ارسال کد تایید').click();
    // The code field appears after the number has been sent; without this wait the second audit
    // could still see the first step.
    await page.getByRole('textbox', { name: 'کد تایید' }).waitFor();
    findings.push(...(await auditScreen(page, 'sign-in code')));
    expect(findings).toEqual([]);
  });

  it('the board, its tour, the drawer and the tabs have no checker violation and no target under 48 px', async () => {
    // The board's own visit is empty because it is the screen from which the other visits set out.
    const findings = await auditAll(h, 'shell', [
      ['board', async () => {}],
      ['drawer', (page) => button(page, 'باز کردن منوی پیمایش').click()],
      ['board tour', async (page) => {
        await button(page, 'راهنمای این صفحه').click();
        await page.getByRole('button', { name: 'بعدی' }).waitFor();
      }],
      ['parts market', async (page) => {
        await tab(page, 'بازار قطعات');
        await page.getByRole('article').first().waitFor();
      }],
      ['part order', async (page) => {
        await tab(page, 'بازار قطعات');
        // The order button is looked up inside one named part, since other articles in the market
        // can have a button with the same words.
        await button(page.getByRole('article', { name: 'فیلتر روغن' }), 'سفارش قطعه').click();
        await page.getByRole('dialog').waitFor();
      }],
      ['part orders', async (page) => {
        await tab(page, 'بازار قطعات');
        await button(page, 'سفارش‌ها').click();
        await page.getByRole('dialog').waitFor();
      }],
      ['vehicle market', async (page) => {
        await tab(page, 'بازار خودرو');
        await page.getByRole('article').first().waitFor();
      }],
      ['support review', async (page) => {
        await tab(page, 'پشتیبانی');
        await page.getByRole('dialog').waitFor();
      }],
    ]);
    expect(findings).toEqual([]);
  });

  it('the support tab and its sheets have no checker violation and no target under 48 px', async () => {
    const page = await h.signInAsOwner();
    // Both tickets are set to Resolved before the tab is first opened. The visits below press the
    // tab's own buttons, which the review dialog seen in the previous test would cover.
    for (const id of UNRATED) await h.control('support-ticket', { id, status: 'Resolved' });
    const findings = await auditAll(
      h,
      'support',
      [
        ['support', async (shown) => {
          await tab(shown, 'پشتیبانی');
          await button(shown, 'درخواست جدید').waitFor();
        }],
        ['new ticket', async (shown) => {
          await tab(shown, 'پشتیبانی');
          await button(shown, 'درخواست جدید').click();
          await shown.getByRole('dialog').waitFor();
        }],
        ['ticket chat', async (shown) => {
          await tab(shown, 'پشتیبانی');
          // The pattern matches anywhere in the button's name, so the ticket is found whatever
          // else its row says.
          await shown.getByRole('button', { name: /مشکل فنی/ }).first().click();
          await shown.getByRole('dialog').waitFor();
        }],
      ],
      page,
    );
    expect(findings).toEqual([]);
  });
});
