/*
 * Runs the accessibility audit over the account pages: profile and its steps, staff, usage, plans,
 * referrals, discount settings and admin messages. The test hands auditAll a list of named visits,
 * functions that take a page to the state to be audited. A visit ends by waiting for something
 * that shows its screen is there, so the audit does not start on the previous one. Three visits
 * also save a screenshot on the way.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { auditAll, button, fromDrawer, heading, type Visit } from './support/accessibility';
import { ARTIFACTS } from './support/screenshots';

/**
 * The path depends on the name alone, so a second shot under the same name replaces the first.
 */
const shoot = (page: Page, name: string) => page.screenshot({ path: `${ARTIFACTS}/accessibility-${name}-360.png`, fullPage: true });

describe('the account pages at 360 px, light and dark', () => {
  const h = useHarness();

  it('have no checker violation and no target under 48 px', async () => {
    const findings = await auditAll(h, 'account', [
      ['profile', async (page) => {
        await fromDrawer(page, 'ویرایش پروفایل تعمیرگاه');
        await page.getByRole('heading', { name: 'اطلاعات تعمیرگاه', level: 1 }).waitFor();
      }],
      ...['services', 'hours', 'address'].map((step, index): Visit => [`profile ${step}`, async (page) => {
        await fromDrawer(page, 'ویرایش پروفایل تعمیرگاه');
        await page.getByRole('heading', { name: 'اطلاعات تعمیرگاه', level: 1 }).waitFor();
        // The form opens on its first step, and the steps are reached by pressing "next" index + 1
        // times: "services" has index 0 and takes one press, "address" has index 2 and takes
        // three.
        for (let i = 0; i <= index; i++) await button(page, 'بعدی').click();
        await page.waitForTimeout(300);
      }]),
      ['employees', async (page) => {
        await fromDrawer(page, 'پرسنل تعمیرگاه');
        await button(page, 'افزودن پرسنل').waitFor();
      }],
      ['new employee', async (page) => {
        await fromDrawer(page, 'پرسنل تعمیرگاه');
        await button(page, 'افزودن پرسنل').click();
        await button(page, 'ثبت پرسنل').waitFor();
      }],
      ['usage', async (page) => {
        await fromDrawer(page, 'اشتراک و محدودیت‌ها');
        await heading(page, 'اشتراک و محدودیت‌ها').waitFor();
        await shoot(page, 'usage');
      }],
      ['plans', async (page) => {
        await fromDrawer(page, 'پلن‌ها و ارتقا');
        await heading(page, 'پلن‌ها و ارتقا').waitFor();
        await shoot(page, 'plans');
      }],
      ['referrals', async (page) => {
        await fromDrawer(page, 'معرفی همکار');
        await page.getByRole('region', { name: 'کد معرف شما' }).waitFor();
        await shoot(page, 'referrals');
      }],
      ['settings', async (page) => {
        await fromDrawer(page, 'تنظیمات تخفیف مشتریان');
        await heading(page, 'تنظیمات تخفیف مشتریان').waitFor();
      }],
      ['admin messages', async (page) => {
        await button(page, 'پیام‌های مدیریت').click();
        await page.getByRole('dialog').waitFor();
      }],
    ]);
    // Comparing with an empty list, rather than a count, makes a failure print the findings
    // themselves.
    expect(findings).toEqual([]);
  });
});
