import type { Page, Response } from 'playwright-core';
import { useHarness } from './support/harness';

const SIGN_IN = 'ورود به تاوین تعمیرگاه';

describe('start and outside links', () => {
  const h = useHarness();
  let page: Page;
  beforeEach(async () => {
    page = await h.newPage();
  });

  it('loads the first screen with nothing missing, its icon included', async () => {
    const failed: string[] = [];
    const record = (response: Response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    };
    page.on('response', record);
    await page.goto(h.baseUrl + '/');
    await page.getByText(SIGN_IN).first().waitFor();
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toMatch(/\.svg$/);
    const reply = await page.request.get(new URL(icon!, h.baseUrl).href);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('image/svg+xml');
    page.off('response', record);
    expect(failed).toEqual([]);
  });

  it('shows a Persian message when the start fails, and starts again from its button', async () => {
    // The first start cannot read the text asset; the next one can.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('started-once')) return;
      sessionStorage.setItem('started-once', '1');
      const fetchOriginal = window.fetch.bind(window);
      window.fetch = (input, init) =>
        /fa[^/]*\.json|^data:application\/json/.test(String(input)) ? Promise.reject(new TypeError('Failed to fetch')) : fetchOriginal(input, init);
    });
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(h.baseUrl + '/');
    await page.getByRole('heading', { name: 'برنامه باز نشد' }).waitFor();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.getByText(SIGN_IN).first().waitFor();
    expect(errors).toEqual([]);
  });

  it.each([
    ['an http link', 'http://tavin.ir/download/tavin-shop.apk'],
    ['a link with a user name and password', 'https://user:secret@tavin.ir/download/tavin-shop.apk'],
    ['a script', 'javascript:alert(document.cookie)'],
  ])('keeps the update button disabled for %s', async (_name, downloadUrl) => {
    await h.control('shop-update', { available: true, required: true, downloadUrl });
    await page.goto(h.baseUrl + '/');
    const dialog = page.getByRole('dialog');
    const button = dialog.getByRole('button', { name: 'دانلود نسخه جدید' });
    await button.waitFor();
    expect(await button.isDisabled()).toBe(true);
  });

  it('opens a download link on the stand-in itself, which the test build allows', async () => {
    const downloadUrl = `${h.baseUrl}/__standin/requests`;
    await h.control('shop-update', { available: true, downloadUrl });
    await page.goto(h.baseUrl + '/');
    const button = page.getByRole('dialog').getByRole('button', { name: 'دریافت آپدیت' });
    await button.waitFor();
    // The dialog opened by itself, so its focused box draws no focus ring.
    expect(await page.evaluate(() => [document.activeElement?.getAttribute('role'), getComputedStyle(document.activeElement!).outlineStyle])).toEqual([
      'dialog',
      'none',
    ]);
    const opened = page.context().waitForEvent('page');
    await button.click();
    const tab = await opened;
    await tab.waitForLoadState('domcontentloaded');
    expect(tab.url()).toBe(downloadUrl);
  });
});
