import { useHarness } from './support/harness';
import { auditAll, button, card, heading } from './support/accessibility';

const FIRST = 'پژو ۲۰۶ تیپ ۲';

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
      ['timeline', async (page) => {
        await button(page, 'نمای زمانی').click();
        await heading(page, 'نمای زمانی').waitFor();
      }],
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
        await page.getByRole('textbox', { name: 'پلاک، موبایل، نام مالک یا مدل' }).fill('۰۹۱۲ ۵۵۵ ۰۰۰۰');
        await page.getByRole('search').getByRole('button', { name: 'جستجوی خودرو' }).click();
        await button(page, 'ثبت خودروی جدید').click();
        await page.getByTestId('tavin-form-screen-content').last().getByRole('heading', { name: 'ثبت خودروی جدید' }).first().waitFor();
      }],
    ]);
    expect(findings).toEqual([]);
  });
});
